/*
 * Builds the step forms of the patient, tutor and authorised-person registrations and posts
 * finished bodies to the backend. The functions of `register-bodies` turn form values into those
 * bodies, so many control names chosen here are also the keys that go out. For patients and tutors
 * a code request comes first, because the registration carries the code. The patient's
 * registration has an extra path: a check for existing data, a dialog when needed, then the post
 * with the outcome as `override`.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Location } from '@angular/common';
import { AbstractControl, FormArray, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import type { CdkStepper } from '@angular/cdk/stepper';
import { firstValueFrom } from 'rxjs';
import { APP_ENVIRONMENT } from '../core/config/app-environment';
import { Constants } from '../core/constants';
import { DialogService } from '../core/dialogs/dialog.service';
import { FormService } from '../core/forms/form.service';
import { LocalizedRouterService } from '../core/i18n/localized-router.service';
import { SpinnerService } from '../core/spinner/spinner.service';
import { UserService } from '../session/user/user.service';
import { RegistrationAnswer, RegistrationBody } from './register-bodies';

/** Message of the failure of a patient registration whose edit-data confirmation was declined. */
export const OVERRIDE_REJECT = 'OVERRIDE_REJECT';

/**
 * Longest accepted text in characters: 75 pass, 76 fail.
 */
const MAX_LENGTH = 75;
/**
 * One instance can be shared by all calls because `HttpHeaders` is immutable.
 */
const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

type Photo = FormControl<string | null>;
type Answer = FormControl<boolean | null>;
type Otp = FormArray<FormControl<string | null>>;

/**
 * Controls made here are nullable, so `reset()` without a value puts them at null and readers must
 * cope with that as well as with text.
 */
const text = (validators: ValidatorFn[] = [], initial: string | null = '') => new FormControl(initial, validators);

/**
 * The forms, code requests and registrations of the three registrations. It keeps nothing
 * between calls: every form builder gives a new, independent form.
 */
@Injectable({ providedIn: 'root' })
export class RegisterService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly forms = inject(FormService);
  private readonly users = inject(UserService);
  private readonly dialogs = inject(DialogService);
  private readonly spinner = inject(SpinnerService);
  private readonly location = inject(Location);
  private readonly localizedRouter = inject(LocalizedRouterService);

  // The checks of the common fields, also used to put them back after they were taken away.
  nameValidators(): ValidatorFn[] {
    // `pattern` and `maxLength` accept an empty value, so `required` is what refuses a blank name.
    return [Validators.required, Validators.pattern(Constants.PATTERN_NO_NUMBERS), Validators.maxLength(MAX_LENGTH)];
  }

  optionalNameValidators(): ValidatorFn[] {
    // Without `required` a blank second surname passes, while anything typed must still meet the
    // pattern and the length.
    return [Validators.pattern(Constants.PATTERN_NO_NUMBERS), Validators.maxLength(MAX_LENGTH)];
  }

  dniValidators(): ValidatorFn[] {
    return [Validators.required, this.forms.dniNieValidator()];
  }

  cipValidators(): ValidatorFn[] {
    return [Validators.required, Validators.pattern(Constants.PATTERN_CIP)];
  }

  emailValidators(): ValidatorFn[] {
    return [Validators.required, Validators.email, Validators.maxLength(MAX_LENGTH)];
  }

  passwordValidators(): ValidatorFn[] {
    return [Validators.required, Validators.pattern(Constants.PATTERN_PASSWORD), Validators.maxLength(MAX_LENGTH)];
  }

  password2Validators(): ValidatorFn[] {
    // The repeat validator refers to its two controls by name, so a form using this list needs
    // both `password` and `password2`. It runs when `password2` changes; wrapping the form in
    // `repeatChecked` covers later changes of `password`.
    return [
      Validators.required,
      this.forms.repeatControlValidator('password', 'password2'),
      Validators.pattern(Constants.PATTERN_PASSWORD),
      Validators.maxLength(MAX_LENGTH),
    ];
  }

  registerPatientFormStep0() {
    // `cip` and `dni` start out required, while `nhc` and `passport` carry no checks. Someone
    // identified by one of the latter cannot complete the step until the validators of the unused
    // field are taken off; the validator methods above serve to restore them.
    return new FormGroup({
      cip: text(this.cipValidators()),
      nhc: text(),
      dni: text(this.dniValidators()),
      passport: text(),
      name: text(this.nameValidators()),
      surname1: text(this.nameValidators()),
      surname2: text(this.optionalNameValidators()),
      dniFrontPhoto: new FormControl<string | null>(null) as Photo,
      dniBackPhoto: new FormControl<string | null>(null) as Photo,
    });
  }

  registerPatientFormStep1() {
    return repeatChecked(
      new FormGroup({
        email: text(this.emailValidators()),
        phone: text([Validators.required, Validators.pattern(Constants.PATTERN_PHONE)]),
        phonerepeat: text([Validators.required, this.forms.repeatControlValidator('phone', 'phonerepeat')]),
        password: text(this.passwordValidators()),
        password2: text(this.password2Validators()),
      }),
    );
  }

  registerPatientFormStep2() {
    // Both answers start at null, which `required` refuses, so an untouched step is invalid. `otp`
    // holds one control per box, and `joinedOtp` joins them in array order.
    return new FormGroup({
      conditions: new FormControl<boolean | null>(null, [Validators.required, Validators.requiredTrue]) as Answer,
      privacitat: new FormControl<boolean | null>(null, Validators.required) as Answer,
      otp: this.forms.otpControls() as Otp,
    });
  }

  registerTutorFormStep0() {
    return repeatChecked(
      new FormGroup({
        dni: text(this.dniValidators()),
        passport: text(),
        name: text(this.nameValidators()),
        surname1: text(this.nameValidators()),
        surname2: text(this.optionalNameValidators()),
        phone: text([
          Validators.required,
          Validators.pattern(Constants.PATTERN_PHONE),
          Validators.maxLength(MAX_LENGTH),
        ]),
        phonerepeat: text([
          Validators.required,
          this.forms.repeatControlValidator('phone', 'phonerepeat'),
          Validators.maxLength(MAX_LENGTH),
        ]),
        email: text(this.emailValidators()),
        password: text(this.passwordValidators()),
        password2: text(this.password2Validators()),
      }),
    );
  }

  registerTutorFormStep2() {
    // The supervised person's fields have names of their own, such as `nameTut`, because
    // `mergedValues` lays all the tutor's forms into one object and later forms win: a plain
    // `name` here would overwrite the tutor's. `cip` and `nhc` need no suffix since the tutor's
    // form has neither.
    return new FormGroup({
      cip: text(this.cipValidators(), null),
      nhc: text(),
      dniTutelado: text(this.dniValidators()),
      nameTut: text(this.nameValidators()),
      surname1Tut: text(this.nameValidators()),
      surname2Tut: text(this.optionalNameValidators()),
      dniFrontPhotoTut: text([Validators.required]),
      dniBackPhotoTut: text([Validators.required]),
    });
  }

  registerTutorFormStep3() {
    return this.confirmationForm();
  }

  registerTutorFormStep00() {
    // The same photos as for `REGISTER_TUTOR_DOC_PROGENY` below; just the initial type differs.
    return this.tutelageForm(
      '',
      ['dniFrontPhoto', 'dniBackPhoto', 'familyBookPhoto', 'familyBookPhotoTut'],
      ['birthCertBookPhoto'],
    );
  }

  registerTutorFormStep10() {
    return this.tutelageForm(
      Constants.REGISTER_TUTOR_DOC_PROGENY,
      ['dniFrontPhoto', 'dniBackPhoto', 'familyBookPhoto', 'familyBookPhotoTut'],
      ['birthCertBookPhoto'],
    );
  }

  registerTutorFormStep11() {
    // No third argument here or in the next form, so every photo listed is required.
    return this.tutelageForm(Constants.REGISTER_TUTOR_DOC_YOUNGER, ['dniFrontPhoto', 'dniBackPhoto', 'custodyPhoto']);
  }

  registerTutorFormStep12() {
    return this.tutelageForm(Constants.REGISTER_TUTOR_DOC_LEGAL_INCAPACITY, [
      'dniFrontPhoto',
      'dniBackPhoto',
      'disabilityDocumentationPhoto',
      'incapacityDocumentationPhoto',
      'representantDocumentationPhoto',
    ]);
  }

  registerAuthorizedFormStep0() {
    return repeatChecked(
      new FormGroup({
        dni: text(this.dniValidators()),
        passport: text([], null),
        name: text(this.nameValidators()),
        surname1: text(this.nameValidators()),
        surname2: text(this.optionalNameValidators()),
        email: text(this.emailValidators()),
        password: text(this.passwordValidators()),
        password2: text(this.password2Validators()),
      }),
    );
  }

  registerAuthorizedFormStep1() {
    // The phone has a step of its own here, so `repeatChecked` finds the phone pair and skips the
    // password pair.
    return repeatChecked(
      new FormGroup({
        phone: text([Validators.required, Validators.pattern(Constants.PATTERN_PHONE)]),
        phonerepeat: text([Validators.required, this.forms.repeatControlValidator('phone', 'phonerepeat')]),
      }),
    );
  }

  registerAuthorizedFormStep2() {
    return this.confirmationForm();
  }

  /** The backend checks the data and sends the SMS code. */
  async validateAndGeneratePatientOtp(body: RegistrationBody): Promise<void> {
    // The answer's content is not used; resolving means the request succeeded, and an HTTP error
    // rejects to the caller.
    await firstValueFrom(
      this.http.post(this.env.api.endpoints.register.validateAndGeneratePatientOtp, body, { headers: JSON_HEADERS }),
    );
  }

  async validateAndGenerateTutorOtp(body: RegistrationBody): Promise<void> {
    await firstValueFrom(this.http.post(this.env.api.endpoints.register.validateAndGenerateTutorOtp, body));
  }

  /**
   * Asks first whether the registration would edit data the backend holds; when it would, the
   * user confirms. Fails with "OVERRIDE_REJECT" when the user declines, and with an empty
   * message when the check cannot be made.
   */
  async registerPatient(body: RegistrationBody): Promise<RegistrationAnswer> {
    let wouldEdit: boolean;
    // The `try` covers the check alone. A failure of the registration itself is not caught here
    // and reaches the caller with its HTTP error intact.
    try {
      wouldEdit = await this.users.checkOverrideUser(body);
    } catch {
      throw new Error('');
    }
    // Nothing held would change, so the user is not asked and the backend is told `override:
    // false`.
    if (!wouldEdit) {
      return this._registerPatient(body, false);
    }
    // Takes one request off the spinner's count before the dialog opens: with one outstanding the
    // spinner goes away, with two one remains.
    this.spinner.hide();
    // Should `afterClosed` complete without emitting, `firstValueFrom` would reject with an
    // `EmptyError`. The default turns that into undefined, which the test below treats as
    // declined.
    const result = await firstValueFrom(
      this.dialogs
        .confirm('tavu.register.dialog.edit.data.title', 'tavu.register.dialog.edit.data.message')
        .afterClosed(),
      { defaultValue: undefined },
    );
    // Everything except an explicit accept stops the registration, including a dialog dismissed
    // without a choice.
    if (result !== Constants.ACCEPT) {
      throw new Error(OVERRIDE_REJECT);
    }
    return this._registerPatient(body, true);
  }

  async _registerPatient(body: RegistrationBody, override: boolean): Promise<RegistrationAnswer> {
    // Shown again here because `registerPatient` may have hidden it for the dialog; each `show` is
    // paired with the `hide` in `finally`.
    this.spinner.show();
    try {
      // The `await` matters: returning the bare promise would run `finally` at once and hide the
      // spinner while the request is still open. `override` comes after the spread, so it wins
      // over a key of that name in the body.
      return await this.post(this.env.api.endpoints.register.patient, { ...body, override });
    } finally {
      this.spinner.hide();
    }
  }

  _registerTutor(body: RegistrationBody): Promise<RegistrationAnswer> {
    // Unlike the patient's registration, this one asks nothing about existing data and leaves the
    // spinner to the caller.
    return this.post(this.env.api.endpoints.register.tutor, body);
  }

  _registerAutorized(body: RegistrationBody): Promise<RegistrationAnswer> {
    return this.post(this.env.api.endpoints.register.autorized, body);
  }

  /**
   * At the first real step the flow is left through the history; a registration opened
   * directly has nothing behind it and goes to the choice of registration instead.
   */
  backButton(stepper: Pick<CdkStepper, 'selectedIndex' | 'previous'>): void {
    // Index 1 is the step where the flow is left; from any other index the stepper handles the
    // move itself.
    if (stepper.selectedIndex !== 1) {
      stepper.previous();
    } else if (hasHistory(this.location)) {
      this.location.back();
    } else {
      void this.localizedRouter.navigate(['/register']);
    }
  }

  private confirmationForm() {
    return new FormGroup({
      conditions: new FormControl<boolean | null>(null, Validators.required) as Answer,
      privacitat: new FormControl<boolean | null>(null, Validators.required) as Answer,
      otp: this.forms.otpControls() as Otp,
    });
  }

  private tutelageForm(type: string, required: string[], free: string[] = []) {
    // The names passed in become control names and later keys of the request body, so renaming one
    // changes what is sent. The record type lets the set vary with the kind of tutelage, at the
    // price of typed access to single controls.
    const controls: Record<string, FormControl<string | null>> = {
      tutelageType: new FormControl(type, Validators.required),
    };
    required.forEach((name) => (controls[name] = new FormControl('', Validators.required)));
    free.forEach((name) => (controls[name] = new FormControl('')));
    return new FormGroup(controls);
  }

  private async post(url: string, body: object): Promise<RegistrationAnswer> {
    const answer = await firstValueFrom(this.http.post<RegistrationAnswer | null>(url, body));
    // The plain JSON is read into the model, so callers get a real `RegistrationAnswer` instance.
    return new RegistrationAnswer().deserialize(answer);
  }
}

/**
 * A repeated field is checked when it changes and again whenever its source changes, so that
 * two different values can never pass.
 */
function repeatChecked<T extends FormGroup>(form: T): T {
  // The pairs are one-way, source to repeat. Rechecking a repeat therefore triggers no further
  // recheck, and no loop can arise.
  const pairs: [string, string][] = [
    ['phone', 'phonerepeat'],
    ['password', 'password2'],
  ];
  for (const [source, repeat] of pairs) {
    const repeated: AbstractControl | null = form.get(repeat);
    // A pair the form lacks is skipped through the optional calls. `updateValueAndValidity` runs
    // the repeat's validators again without altering its value, so an error appears or clears as
    // the source is typed.
    form.get(source)?.valueChanges.subscribe(() => repeated?.updateValueAndValidity());
  }
  return form;
}

function hasHistory(location: Location): boolean {
  // Angular's router stores `navigationId` in the history state and counts from 1 when the app
  // loads. A value of 3 means there were earlier navigations to return to; 1, or no state at all,
  // means there were none.
  const state = location.getState() as { navigationId?: number } | null;
  return typeof state?.navigationId === 'number' && state.navigationId > 1;
}
