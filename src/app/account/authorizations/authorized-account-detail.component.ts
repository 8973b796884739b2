/*
 * Loads one person's data and permissions, lets the user edit them and saves, deletes or sends a
 * new code. The identity number comes from the route; a change of it starts a new run, and answers
 * of a run that is no longer current are discarded. The loaded permissions fill a reactive form,
 * while signals carry what the template shows. Saving reads the form back into a request body.
 * Saving and deleting mark the list for refresh, and failed calls go to the shared REST error
 * handling with a callback that tries again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { distinctUntilChanged, firstValueFrom, map, skip } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { Constants } from '../../core/constants';
import { DialogService } from '../../core/dialogs/dialog.service';
import { FormService } from '../../core/forms/form.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { refreshOnLeave } from '../../core/refresh/refresh-on-leave';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import type { PermissionModule } from '../../session/user/permissions.service';
import {
  AUTHORIZATION_STATUS_PENDING,
  AuthorizedAccount,
  AuthorizedAccountPermissions,
  PERMISSION_MODULES,
  authorizationStatusLine,
} from './authorized-account';
import { AuthorizationsService, permissionsUpdateBody } from './authorizations.service';
import { parseCalendarDay } from './calendar-day';
import { provideSlashDates } from './date-adapters';
import { ExpiryDateFieldComponent } from './expiry-date-field.component';
import { failureSummary } from '../../core/rest/failure-summary';

/**
 * Narrows a module name from the server to one the form has a group for. Without this check an
 * unknown name would index a control that does not exist.
 */
const isFormModule = (module: string): module is PermissionModule =>
  (PERMISSION_MODULES as readonly string[]).includes(module);

/** One authorised or invited person: their rights per module, the end date, deletion and a new code. */
@Component({
  selector: 'lib-authorized-account-detail',
  imports: [ReactiveFormsModule, TranslatePipe, ExpiryDateFieldComponent],
  providers: [provideSlashDates()],
  templateUrl: './authorized-account-detail.component.html',
  styleUrl: './authorizations.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthorizedAccountDetailComponent extends RefreshComponent {
  protected override readonly recordOfPerson = true;
  private readonly authorizations = inject(AuthorizationsService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);
  private readonly dialogs = inject(DialogService);
  private readonly forms = inject(FormService);
  private readonly router = inject(LocalizedRouterService);
  private readonly env = inject(APP_ENVIRONMENT);
  // The list below shows saved rights, a new end date or the deletion on return.
  private readonly leave = refreshOnLeave();
  /**
   * Set once the route subscription exists, so a repeated start does not add another.
   */
  private followingRoute = false;

  /**
   * The person now on screen. It is set at the start of a run and read by loading, saving and
   * deleting.
   */
  dni = '';
  readonly authorizedAccount = signal<AuthorizedAccount | undefined>(undefined);
  readonly authorizedAccountPermissionsObject = signal<AuthorizedAccountPermissions | undefined>(undefined);
  readonly form = this.authorizations.authorizedPermissionsForm();
  readonly expirationDateEnable = signal(false);
  /** Whether the form may be saved; the form's status is not a signal. */
  readonly valid = signal(true);

  readonly status = computed(() => {
    const account = this.authorizedAccount();
    return account ? authorizationStatusLine(account) : undefined;
  });
  /**
   * False while no account is loaded, since `undefined` does not equal the pending status.
   */
  readonly pending = computed(() => this.authorizedAccount()?.status === AUTHORIZATION_STATUS_PENDING);
  /** The blocks shown: the answer's modules that the form has switches for, in the answer's order. */
  readonly blocks = computed(() =>
    (this.authorizedAccountPermissionsObject()?.permissions ?? []).filter((entry) => isFormModule(entry.module)),
  );

  constructor() {
    super();
    // Copies the validity into a signal, because an OnPush template does not notice a status
    // change on the form.
    this.form.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.valid.set(this.form.valid));
  }

  override async rixOnInit(run: RefreshRun): Promise<void> {
    // Empties `blocks` first, so the switches of the previous person are not shown while the next
    // one loads.
    this.authorizedAccountPermissionsObject.set(undefined);
    this.followRoute();
    // Read from the snapshot at each run, so a run caused by a route change picks up the new
    // number.
    await this.start(this.route.snapshot.paramMap.get('dni') ?? '', run);
  }

  private followRoute(): void {
    if (this.followingRoute) {
      return;
    }
    this.followingRoute = true;
    // The current value is the one the start has just taken.
    this.route.paramMap
      .pipe(
        map((params) => params.get('dni') ?? ''),
        distinctUntilChanged(),
        skip(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.rerun());
  }

  private async start(dni: string, run: RefreshRun): Promise<void> {
    this.dni = dni;
    this.spinner.show();
    try {
      // Awaited so that the `finally` hides the spinner after the answers have come, not right
      // after the requests start.
      await this.load(run);
    } finally {
      this.spinner.hide();
    }
  }

  private async load(run: RefreshRun): Promise<void> {
    const dni = this.dni;
    // Without a number there is nobody to ask for, so no request goes out and the signals stay as
    // they are.
    if (!dni) {
      return;
    }
    try {
      const account = await this.authorizations.getAuthorizedAccount(dni);
      const permissions = await this.authorizations.getAuthorizedAccountPermissions(dni);
      // Checked after both answers and before anything is written. If the route moves from person
      // A to B while A's permissions are on the way, A's answer must not fill B's form. Account
      // and permissions are also set together, never one without the other.
      if (!run.isCurrent()) {
        return;
      }
      this.authorizedAccount.set(account);
      // The form is filled before the permissions signal is set, because that signal brings up the
      // switches and they should find their values in place.
      this.fillForm(permissions);
      this.authorizedAccountPermissionsObject.set(permissions);
    } catch (error) {
      console.error('Could not load the authorised person', failureSummary(error));
      if (run.isCurrent()) {
        // The callback checks the run again when it is called, as the route may have moved on
        // since the failure. It restarts with the number this run began with.
        this.util.handleRESTError(error, () => run.isCurrent() && this.start(dni, run));
      }
    }
  }

  /** The form afresh from the answer: unlisted modules off, the end day as a local calendar day. */
  private fillForm(answer: AuthorizedAccountPermissions): void {
    // Every module is reset first, since the answer may leave some out. Otherwise a right held by
    // the person shown before would remain on and be saved for this one.
    for (const module of PERMISSION_MODULES) {
      this.form.controls[module].setValue({ view: false, update: false });
    }
    for (const entry of answer.permissions ?? []) {
      if (isFormModule(entry.module)) {
        const actions = entry.actions ?? [];
        // `setValue` needs both keys of the group. An entry with actions `['VIEW']` gives view
        // true and update false, and one without actions turns both off.
        this.form.controls[entry.module].setValue({
          view: actions.includes('VIEW'),
          update: actions.includes('UPDATE'),
        });
      }
    }
    // "2026-03-15" becomes 15 March in local time and turns the switch on. A missing day or one
    // that cannot be parsed gives `undefined`, which turns it off.
    const day = answer.expirationDate ? parseCalendarDay(answer.expirationDate) : undefined;
    this.setExpiry(day !== undefined, day);
  }

  toggleExpiry(): void {
    this.setExpiry(!this.expirationDateEnable());
  }

  /**
   * Keeps the switch, the control's value and its required rule in step, for both the loaded
   * answer and the user's toggle. Change the three together, or the form can end up blocked by a
   * hidden empty date.
   */
  private setExpiry(enabled: boolean, day?: Date): void {
    this.expirationDateEnable.set(enabled);
    const control = this.form.controls.expirationDate;
    if (enabled) {
      // The toggle passes no day. The field is then "" from having been off, so the form stays
      // invalid until the user picks one.
      if (day) {
        control.setValue(day);
      }
      this.forms.updateValidators(this.form, 'expirationDate', [Validators.required]);
    } else {
      control.setValue('');
      this.forms.updateValidators(this.form, 'expirationDate', []);
    }
    // Set directly as well, so the signal is right at once and does not depend on a status event
    // having been emitted.
    this.valid.set(this.form.valid);
  }

  async save(): Promise<void> {
    if (!this.form.valid) {
      return;
    }
    // Built before the request, from the form and the switch as they stand. Modules of the answer
    // that have no group in the form are not part of it.
    const body = permissionsUpdateBody(this.form, this.expirationDateEnable(), this.dni);
    try {
      await this.authorizations.updateAuthorizedAccountPermissions(this.dni, body);
      this.leave.changed();
      this.dialogs.success(
        'tavu.authorized.account.detail.page.dialog.success.updated.title',
        'tavu.authorized.account.detail.page.dialog.success.updated.text',
      );
    } catch (error) {
      // The retry enters `save` from the top, so it checks the form and builds the body again from
      // the values held by then.
      this.util.handleRESTError(error, () => this.save());
    }
  }

  async deleteAuthorization(): Promise<void> {
    const answer = await firstValueFrom(
      this.dialogs
        .confirm(
          'tavu.authorized.account.detail.dialog.confirm.delete.auth.title',
          'tavu.authorized.account.detail.dialog.confirm.delete.auth.question',
        )
        .afterClosed(),
      { defaultValue: undefined },
    );
    if (answer === Constants.REJECT) {
      return;
    }
    try {
      await this.authorizations.deleteAuthorization(this.dni);
      this.leave.changed();
    } catch (error) {
      // The retry runs the whole method, so the user is asked to confirm again.
      this.util.handleRESTError(error, () => this.deleteAuthorization());
      // Leaves before the success message and the navigation, so a failed deletion keeps the
      // person on screen.
      return;
    }
    this.dialogs.success(
      'tavu.authorized.account.detail.dialog.success.delete.auth.title',
      'tavu.authorized.account.detail.dialog.success.delete.auth.text',
    );
    // Comes last, after the list was marked as changed: the person no longer exists, so there is
    // nothing left to show here.
    await this.router.navigate([this.env.routes.user.manageAuthorizations]);
  }

  async resendCode(): Promise<void> {
    const account = this.authorizedAccount();
    this.spinner.show();
    try {
      await this.authorizations.sendAuthorizationOtp({
        phone: account?.phone ?? '',
        fullName: account?.fullName ?? '',
      });
      this.dialogs.success('', '');
    } catch (error) {
      this.util.handleRESTError(error, () => this.resendCode());
    } finally {
      // Runs on success and on failure, so an error does not leave the spinner over the page.
      this.spinner.hide();
    }
  }
}
