/*
 * Loads a user's account, profile and further phones into one form, saves the editable part, and
 * changes the avatar through camera, cropper and upload. Each refresh builds a new form and loads
 * the three parts in sequence; a part that fails can be retried alone while the others stay. An
 * answer is used only while its run is still the current one, since a later refresh has replaced
 * the form. The further phones live in two places that must change together: the controls in the
 * form, and the list of indexes that gives their order. Saving waits for both the profile and the
 * phones, because the request carries the complete set.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom, merge } from 'rxjs';
import { Constants } from '../../core/constants';
import { CameraService } from '../../core/device/camera.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { Account } from '../../core/models/account';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { failureSummary } from '../../core/rest/failure-summary';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { AuthService } from '../../session/auth.service';
import { UserAvatarComponent } from '../../session/user/user-avatar/user-avatar.component';
import { UserFormsService } from '../../session/user/user-forms.service';
import { UserService } from '../../session/user/user.service';
import { uniqueId } from '../../core/unique-id';

/** More further phones can be added while fewer than this many are shown. */
export const MAX_FURTHER_PHONES = 5;

/** What the camera reports when the user has refused it the photo library. */
const PHOTOS_DENIED = 'User denied access to photos';

type PersonalInformationForm = ReturnType<UserFormsService['personalInformationForm']>;

/** The parts of the form that load apart: the profile's fields and the further phones. */
export type LoadedPart = 'profile' | 'phones';

/** The message under the e-mail or the main phone, first failure first. */
export function fieldMessage(control: AbstractControl): string | undefined {
  if (control.hasError('required')) return 'tavu.form.error.required';
  // A malformed e-mail and a malformed phone share one message, so both error keys lead to it.
  if (control.hasError('email') || control.hasError('pattern')) return 'tavu.form.error.pattern';
  return undefined;
}

/**
 * The body of a profile save: the e-mail, the main phone, then the further phones' numbers and
 * their names, numbered from 2 in the order their pairs were added.
 */
export function updateUserBody(form: PersonalInformationForm, pairs: readonly number[]): Record<string, string> {
  const value = form.getRawValue();
  const body: Record<string, string> = { email: value.email ?? '', phone1: value.phone ?? '' };
  // The position decides the number sent and the index only finds the control. With pairs [1, 4],
  // control `phone1` is sent as `phone2` and control `phone4` as `phone3`, so deletions leave no
  // gaps.
  pairs.forEach((index, n) => (body[`phone${n + 2}`] = value.phones[phoneName(index)] ?? ''));
  // A second pass, so that all the numbers come before all the names in the body.
  pairs.forEach((index, n) => (body[`phoneText${n + 2}`] = value.contacts[contactName(index)] ?? ''));
  return body;
}

const phoneName = (index: number) => `phone${index}`;
const contactName = (index: number) => `phone${index}_text`;

/** The user's identity data, e-mail, phones and avatar. */
@Component({
  selector: 'lib-personal-information',
  imports: [NgTemplateOutlet, ReactiveFormsModule, TranslatePipe, UserAvatarComponent],
  templateUrl: './personal-information.component.html',
  styleUrls: ['../account.scss', './personal-information.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalInformationComponent extends RefreshComponent {
  protected readonly ids = {
    personal: uniqueId('rix-personal'),
  };

  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly userForms = inject(UserFormsService);
  private readonly camera = inject(CameraService);
  private readonly dialogs = inject(DialogService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);
  private readonly translate = inject(TranslateService);

  /**
   * Undefined until loaded, and also when there is no principal account, in which case the page
   * shows no form.
   */
  readonly principalAccount = signal<Account | undefined>(undefined);
  readonly form = signal<PersonalInformationForm>(this.userForms.personalInformationForm());
  /** Running indexes of the further phones now in the form, in the order they were added. */
  readonly pairs = signal<number[]>([]);
  /**
   * Kept apart from `pairs`, because an empty list may mean either no further phones or phones not
   * loaded yet.
   */
  readonly phonesLoaded = signal(false);
  readonly profileLoaded = signal(false);
  /** The parts whose load failed, each offering its retry in place. */
  readonly failedParts = signal<readonly LoadedPart[]>([]);
  readonly valid = signal(false);
  /** A save replaces every phone, so it waits until every part of the form is there. */
  readonly canSave = computed(() => this.valid() && this.profileLoaded() && this.phonesLoaded());
  readonly messages = signal<{ email?: string; phone?: string }>({});
  protected readonly maxPhones = MAX_FURTHER_PHONES;
  protected readonly readOnlyFields = [
    { name: 'cip', label: 'tavu.register.form.label.cip' },
    { name: 'dni', label: 'tavu.register.form.label.dni' },
    { name: 'birthDate', label: 'tavu.register.form.label.birth.date' },
  ] as const;
  protected readonly editableFields = [
    { name: 'email', label: 'tavu.register.form.label.email', type: 'email', autocomplete: 'email' },
    { name: 'phone', label: 'tavu.register.form.label.cell.phone', type: 'tel', autocomplete: 'tel' },
  ] as const;
  protected readonly phoneName = phoneName;
  protected readonly contactName = contactName;

  /** Grows with each pair added and is never reused; it only names the controls. */
  private nextIndex = 0;
  /**
   * Subscription to the current form only; it is replaced together with the form.
   */
  private following?: Subscription;
  /**
   * The latest run, kept so that a retry pressed on the page can join it.
   */
  private currentRun?: RefreshRun;

  constructor() {
    super();
    // Reads the field at the time of destruction, so it ends the subscription of the newest form.
    inject(DestroyRef).onDestroy(() => this.following?.unsubscribe());
  }

  get phoneCount(): number {
    return this.pairs().length;
  }

  /**
   * Everything up to the first `await` runs in one go, so the page never renders a new form with
   * the indexes of the old one. The load steps catch their own failures, so one failing does not
   * keep the next from running.
   */
  override async rixOnInit(run: RefreshRun): Promise<void> {
    this.currentRun = run;
    this.spinner.show();
    try {
      this.newForm();
      this.principalAccount.set(undefined);
      this.pairs.set([]);
      this.phonesLoaded.set(false);
      this.profileLoaded.set(false);
      this.failedParts.set([]);
      // Each step waits for the one before; a failed one offers its own retry and the next still runs.
      await this.loadPrincipalAccount(run);
      await this.loadProfile(run);
      await this.loadPhones(run);
    } finally {
      this.spinner.hide();
    }
  }

  private newForm(): void {
    const form = this.userForms.personalInformationForm();
    this.form.set(form);
    // Without this, a late event from the replaced form would overwrite the validity and messages
    // of the new one.
    this.following?.unsubscribe();
    this.following = merge(form.statusChanges, form.events).subscribe(() => this.follow(form));
    // A new form has not emitted anything to this subscription yet, so its first state is copied
    // directly.
    this.follow(form);
  }

  private follow(form: PersonalInformationForm): void {
    this.valid.set(form.valid);
    // An untouched, unedited field shows no message even when it is invalid, so a blank form does
    // not open full of errors.
    const shown = (control: AbstractControl) => (control.touched || control.dirty ? fieldMessage(control) : undefined);
    this.messages.set({ email: shown(form.controls.email), phone: shown(form.controls.phone) });
  }

  private async loadPrincipalAccount(run: RefreshRun): Promise<void> {
    try {
      const account = await this.auth.getPrincipalAccount();
      // A refresh may have started during the request; its own load sets the account then.
      if (run.isCurrent()) {
        this.principalAccount.set(account);
      }
    } catch (error) {
      console.error('Could not find the principal account', failureSummary(error));
      this.retryOnFailure(error, run, () => this.loadPrincipalAccount(run));
    }
  }

  private async loadProfile(run: RefreshRun): Promise<void> {
    try {
      const profile = await this.users.getUserProfile();
      if (run.isCurrent()) {
        const { cip, dni, birthDate, address, email, phone } = profile;
        // Patches only these controls, leaving the further phones alone, so the profile can be
        // retried after the phones have loaded.
        this.form().patchValue({ cip, dni, birthDate, address, email, phone });
        this.profileLoaded.set(true);
        this.partLoaded('profile');
      }
    } catch (error) {
      // Marks the part first, so the retry on the page is there whatever the user does with the
      // error handling.
      this.partFailed('profile', run);
      this.retryOnFailure(error, run, () => this.loadProfile(run));
    }
  }

  private async loadPhones(run: RefreshRun): Promise<void> {
    try {
      const answer = await this.users.getUserPhones();
      // The answer of an outdated run must not add its phones to the form of a newer one.
      if (!run.isCurrent()) {
        return;
      }
      // Pairs are added only once the answer is here, so a failed request leaves none behind for
      // its retry to double.
      for (const entry of answer.phones) {
        this.addPhone(entry.name, entry.phone);
      }
      this.phonesLoaded.set(true);
      this.partLoaded('phones');
      if (answer.arePhonesUpdated) {
        this.dialogs.alert(
          'tavu.personal.information.page.dialog.phone.title',
          'tavu.personal.information.page.dialog.phone.message',
        );
      }
    } catch (error) {
      this.partFailed('phones', run);
      this.retryOnFailure(error, run, () => this.loadPhones(run));
    }
  }

  /** The retry shown in place of a part that could not be loaded. */
  async retryPart(part: LoadedPart): Promise<void> {
    // No run is recorded before the first load, and then there is nothing to retry.
    const run = this.currentRun;
    if (!run) {
      return;
    }
    this.spinner.show();
    try {
      await (part === 'profile' ? this.loadProfile(run) : this.loadPhones(run));
    } finally {
      this.spinner.hide();
    }
  }

  private partFailed(part: LoadedPart, run: RefreshRun): void {
    // A part whose retry fails again stays listed once, and a failure from an outdated run is not
    // listed at all.
    if (run.isCurrent() && !this.failedParts().includes(part)) {
      this.failedParts.update((parts) => [...parts, part]);
    }
  }

  private partLoaded(part: LoadedPart): void {
    this.failedParts.update((parts) => parts.filter((candidate) => candidate !== part));
  }

  /**
   * Checks the run twice: when the step fails, and again when the user accepts the retry, because
   * a refresh may happen in between. The step handles its own failure, so a retry that fails
   * offers another one.
   */
  private retryOnFailure(error: unknown, run: RefreshRun, step: () => Promise<void>): void {
    if (!run.isCurrent()) {
      return;
    }
    this.util.handleRESTError(error, async () => {
      if (!run.isCurrent()) {
        return;
      }
      // The retry may start after the load has hidden its spinner, so it shows and hides its own.
      this.spinner.show();
      try {
        await step();
      } finally {
        this.spinner.hide();
      }
    });
  }

  /**
   * Called with nothing, it adds an empty pair; both fields are required, so the form stays
   * invalid until they are filled or the pair is deleted.
   */
  addPhone(name = '', phone = ''): void {
    // Taken from a counter and not from the list's length: after deleting the first of two pairs,
    // the length would give index 1, which the remaining pair still uses.
    const index = this.nextIndex++;
    const form = this.form();
    form.controls.contacts.addControl(contactName(index), new FormControl<string | null>(name, Validators.required));
    form.controls.phones.addControl(
      phoneName(index),
      new FormControl<string | null>(phone, [Validators.required, Validators.pattern(Constants.PATTERN_ALL_PHONES)]),
    );
    // Comes after the controls exist, so an index in the list can always be resolved to its two
    // controls.
    this.pairs.update((pairs) => [...pairs, index]);
  }

  /**
   * Controls and index go together. A control left behind could keep the form invalid with no
   * field to correct, and an index left behind would be sent as an empty phone.
   */
  deletePhone(index: number): void {
    const form = this.form();
    // Typed with an index signature, the groups take a removal only as plain groups.
    (form.controls.contacts as FormGroup).removeControl(contactName(index));
    (form.controls.phones as FormGroup).removeControl(phoneName(index));
    this.pairs.update((pairs) => pairs.filter((candidate) => candidate !== index));
  }

  async save(): Promise<void> {
    const form = this.form();
    // A form submit can arrive without the button, so this keeps a partly loaded form from
    // replacing the stored phones.
    if (!this.canSave()) {
      return;
    }
    this.spinner.show();
    try {
      await this.users.updateUser(updateUserBody(form, this.pairs()));
      this.dialogs.success(
        'tavu.personal.information.page.success.dialog.title',
        'tavu.personal.information.page.success.dialog.text',
      );
    } catch (error) {
      console.error('Could not save the personal information', failureSummary(error));
      // The retry collects the form's values again, so changes made since the failure are
      // included.
      this.util.handleRESTError(error, () => this.save());
    } finally {
      this.spinner.hide();
    }
  }

  /**
   * Runs in three stages, camera, cropper and upload, and the user can end it without an upload at
   * either of the first two. The spinner covers the first and the last, and is hidden while the
   * cropper is open.
   */
  async changeAvatar(): Promise<void> {
    this.spinner.show();
    let photo: Awaited<ReturnType<CameraService['getPhoto']>>;
    try {
      photo = await this.camera.getPhoto({
        quality: 60,
        width: 600,
        promptLabelPicture: this.translate.instant('camera.take.picture'),
        promptLabelPhoto: this.translate.instant('camera.from.photos'),
      });
    } catch (error) {
      // Every failure here is the camera's: a refused photo library is explained, the rest
      // (the user cancelling included) ends quietly.
      if (error instanceof Error && error.message === PHOTOS_DENIED) {
        this.dialogs.alertError(
          'tavu.operations.denied.access.photos.title',
          'tavu.operations.denied.access.photos.body',
        );
      }
      // The `finally` block still runs on this return, so the spinner is hidden here too.
      return;
    } finally {
      this.spinner.hide();
    }
    // The default makes a dialog that completes without a value count as closed without a picture;
    // otherwise `firstValueFrom` would reject.
    const cropped = await firstValueFrom(
      this.dialogs.imageCropper(`data:image/${photo.format};base64,${photo.base64String}`).afterClosed(),
      { defaultValue: undefined },
    );
    if (!cropped) {
      return;
    }
    this.spinner.show();
    try {
      // Drops the data-URL prefix. In `data:image/png;base64,iVBORw0KGgo=` the comma is at
      // position 21, so the text from position 22 on is sent. Without a comma, -1 + 1 = 0 keeps
      // the whole string.
      await this.users.updateUserAvatar({ avatar: cropped.slice(cropped.indexOf(',') + 1) });
    } catch (error) {
      // Retrying starts over at the camera, since the cropped picture is not kept.
      this.util.handleRESTError(error, () => this.changeAvatar());
    } finally {
      this.spinner.hide();
    }
  }
}
