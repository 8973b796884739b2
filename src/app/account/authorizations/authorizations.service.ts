/*
 * Builds the two forms for authorised persons, turns their values into request bodies and makes
 * the HTTP calls. The body builders are plain functions, so components call them first and pass
 * the result to the service. Every call runs through one private wrapper that logs a failure and
 * throws it again, leaving the caller to decide what the user sees. Answers are turned into model
 * objects before they are returned. The service keeps no data between calls, and each form it
 * hands out is a new one.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { Constants } from '../../core/constants';
import { FormService } from '../../core/forms/form.service';
import type { PermissionAction, PermissionModule } from '../../session/user/permissions.service';
import {
  AuthorizedAccount,
  AuthorizedAccountPermissions,
  DeletionBody,
  InvitationBody,
  PERMISSION_MODULES,
  PermissionsUpdateBody,
  ResendCodeBody,
} from './authorized-account';
import { formatCalendarDay } from './calendar-day';
import { failureSummary } from '../../core/rest/failure-summary';
import { requestUrl } from '../../core/rest/request-url';

/**
 * Both controls start as null, which the update body treats like false.
 */
export type ModulePermissionGroup = FormGroup<{
  view: FormControl<boolean | null>;
  update: FormControl<boolean | null>;
}>;

/** A calendar day while one is chosen, else "". */
export type ExpirationDateControl = FormControl<Date | '' | null>;

/**
 * One group per module name plus the end date. Adding a module to the type makes the compiler ask
 * for its group in `authorizedPermissionsForm`.
 */
export type AuthorizedPermissionsForm = FormGroup<
  Record<PermissionModule, ModulePermissionGroup> & { expirationDate: ExpirationDateControl }
>;

export type AddAuthorizedAccountForm = FormGroup<{
  dni: FormControl<string | null>;
  name: FormControl<string | null>;
  surname1: FormControl<string | null>;
  surname2: FormControl<string | null>;
  phone: FormControl<string | null>;
  phonerepeat: FormControl<string | null>;
  expirationDate: ExpirationDateControl;
}>;

/** The permissions update body: always the four modules, in the form's order. */
export function permissionsUpdateBody(
  form: AuthorizedPermissionsForm,
  expirationEnabled: boolean,
  dni: string,
): PermissionsUpdateBody {
  // Goes over the module list and not over the form's keys, so a module with nothing switched on
  // is still sent, with an empty `actions` array.
  const permissions = PERMISSION_MODULES.map((module) => {
    const { view, update } = form.controls[module].getRawValue();
    // The two rights are independent. With `view` null and `update` true the entry is
    // `['UPDATE']`, and nothing adds VIEW.
    const actions: PermissionAction[] = [];
    if (view) actions.push('VIEW');
    if (update) actions.push('UPDATE');
    return { module, actions };
  });
  // The flag wins over the control: a day left in the form is not sent while the end date is off.
  const expirationDate = expirationEnabled ? formatCalendarDay(form.controls.expirationDate.value) : '';
  return { permissions, expirationDate, dni };
}

/** The invitation body: the form's values, with the chosen day as "YYYY-MM-DD" or "". */
export function invitationBody(form: AddAuthorizedAccountForm): InvitationBody {
  // Takes the date out so that it can be sent as text, and passes the rest on as typed. A second
  // surname that was never filled in stays null. There is no flag here, so the caller has to clear
  // the date when it is switched off.
  const { expirationDate, ...values } = form.getRawValue();
  return { ...values, expirationDate: formatCalendarDay(expirationDate) };
}

/** The authorised persons of the selected account: the two forms and the seven calls. */
@Injectable({ providedIn: 'root' })
export class AuthorizationsService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly fb = inject(FormBuilder);
  private readonly forms = inject(FormService);

  authorizedPermissionsForm(): AuthorizedPermissionsForm {
    // A function, because a control belongs to one parent. Sharing a single group would make the
    // four modules switch together.
    const group = (): ModulePermissionGroup =>
      new FormGroup({ view: new FormControl<boolean | null>(null), update: new FormControl<boolean | null>(null) });
    return new FormGroup({
      Calendario: group(),
      Documentos: group(),
      Programas: group(),
      Neonatos: group(),
      expirationDate: new FormControl<Date | '' | null>(''),
    });
  }

  addAuthorizedAccountForm(): AddAuthorizedAccountForm {
    // `Validators.pattern` accepts an empty value, which is why the second surname can carry this
    // rule and remain optional. The required fields need `Validators.required` beside it.
    const noNumbers = Validators.pattern(Constants.PATTERN_NO_NUMBERS);
    const form = this.fb.group({
      dni: new FormControl<string | null>(null, [Validators.required, this.forms.dniNieValidator()]),
      name: new FormControl<string | null>(null, [Validators.required, noNumbers]),
      surname1: new FormControl<string | null>(null, [Validators.required, noNumbers]),
      surname2: new FormControl<string | null>(null, [noNumbers]),
      phone: new FormControl<string | null>(null, [Validators.required, Validators.pattern(Constants.PATTERN_PHONE)]),
      phonerepeat: new FormControl<string | null>(null, [
        Validators.required,
        this.forms.repeatControlValidator('phone', 'phonerepeat'),
      ]),
      expirationDate: new FormControl<Date | '' | null>(''),
    });
    // The repeat check is placed on the repeated field: a later change of the phone re-runs it.
    form.controls.phone.valueChanges.subscribe(() => form.controls.phonerepeat.updateValueAndValidity());
    // The subscription above listens to a control of this same form, so it holds on to nothing
    // that outlives the form.
    return form;
  }

  async getAuthorizedAccounts(): Promise<AuthorizedAccount[]> {
    return this.call('getAuthorizedAccounts', async () => {
      const answer = await firstValueFrom(
        this.http.get<{ accounts?: unknown }>(this.env.api.endpoints.user.getAuthorizedAccounts),
      );
      // A missing list is raised as an error inside the wrapper, so it is logged and reaches the
      // caller like a failed request. An empty array passes and gives an empty result.
      if (!Array.isArray(answer?.accounts)) {
        throw new Error('The authorisations answer has no accounts');
      }
      return (answer.accounts as object[]).map((account) => new AuthorizedAccount().deserialize(account));
    });
  }

  async getAuthorizedAccount(dni: string): Promise<AuthorizedAccount> {
    return this.call('getAuthorizedAccount', async () => {
      const answer = await firstValueFrom(
        this.http.get<{ accounts?: unknown }>(this.withDni(this.env.api.endpoints.user.getAuthorizedAccount, dni)),
      );
      // The endpoint answers with a list, of which the first entry is used. With no entry the
      // caller gets a blank `AuthorizedAccount`, so a result does not prove that the person was
      // found.
      const first: unknown = Array.isArray(answer?.accounts) ? answer.accounts[0] : undefined;
      return new AuthorizedAccount().deserialize(typeof first === 'object' ? first : undefined);
    });
  }

  async getAuthorizedAccountPermissions(dni: string): Promise<AuthorizedAccountPermissions> {
    return this.call('getAuthorizedAccountPermissions', async () => {
      const answer = await firstValueFrom(
        this.http.get<object>(this.withDni(this.env.api.endpoints.user.getAuthorizedAccountPermissions, dni)),
      );
      return new AuthorizedAccountPermissions().deserialize(answer);
    });
  }

  /** The body carries the person's `dni`; the argument is not sent apart. */
  async updateAuthorizedAccountPermissions(_dni: string, body: PermissionsUpdateBody): Promise<void> {
    // The answer's content is dropped. Awaiting it still matters, since a rejection is how the
    // caller learns that nothing was saved.
    await this.call('updateAuthorizedAccountPermissions', () =>
      firstValueFrom(this.http.put(this.env.api.endpoints.user.updateAuthorizedAccountPermissions, body)),
    );
  }

  async deleteAuthorization(dni: string): Promise<void> {
    // The identity number travels in a POST body here, so it needs none of the URL encoding used
    // by the queries.
    const body: DeletionBody = { dni };
    await this.call('deleteAuthorization', () =>
      firstValueFrom(this.http.post(this.env.api.endpoints.user.deleteAuthorization, body)),
    );
  }

  async createAuthorization(body: InvitationBody): Promise<void> {
    await this.call('createAuthorization', () =>
      firstValueFrom(this.http.post(this.env.api.endpoints.user.createAuthorization, body)),
    );
  }

  async sendAuthorizationOtp(body: ResendCodeBody): Promise<void> {
    await this.call('sendAuthorizationOtp', () =>
      firstValueFrom(this.http.post(this.env.api.endpoints.user.sendAuthorizationOtp, body)),
    );
  }

  /** The identity number is encoded, so that no "&" or "#" in it can change the request. */
  private withDni(url: string, dni: string): string {
    return requestUrl(url, {}, [['dni', dni]]);
  }

  /**
   * Takes a function and not a promise, so that an error thrown while the request is being built
   * is logged as well. `operation` is used for the log text.
   */
  private async call<T>(operation: string, request: () => Promise<T>): Promise<T> {
    try {
      // The `await` is needed: returning the bare promise would leave the `try` before it rejects,
      // and the `catch` would never run.
      return await request();
    } catch (error) {
      console.error(`Error in ${operation} API call`, failureSummary(error));
      // The same error object goes on, so callers can still read the status of an
      // `HttpErrorResponse`.
      throw error;
    }
  }
}
