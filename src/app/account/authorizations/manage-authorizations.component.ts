/*
 * Loads the authorised persons and whether another may be added, and shows both through signals.
 * Each load first asks for the permission, then fetches the list, with the spinner up until both
 * have ended. Every result is checked against its refresh run before it reaches a signal, so a run
 * that is no longer current changes nothing on screen. A failed list goes to the shared REST error
 * handler together with a retry that belongs to the same run.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LocalizePipe } from '../../core/i18n/localize.pipe';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { AuthService } from '../../session/auth.service';
import { AuthorizedAccountCardComponent } from './authorized-account-card.component';
import { AuthorizedAccount } from './authorized-account';
import { AuthorizationsService } from './authorizations.service';
import { failureSummary } from '../../core/rest/failure-summary';

/** The persons the selected account has authorised or invited, and the way to invite one more. */
@Component({
  selector: 'lib-manage-authorizations',
  imports: [RouterLink, TranslatePipe, LocalizePipe, AuthorizedAccountCardComponent],
  template: `
    <h1 class="rix-authorizations__title">{{ 'tavu.manage.authorizations.page.title' | translate }}</h1>
    @if (authorizedAccounts().length > 0) {
      <ul class="rix-authorizations__list">
        @for (authorizedAccount of authorizedAccounts(); track $index) {
          <li><lib-authorized-account-card [authorizedAccount]="authorizedAccount" /></li>
        }
      </ul>
    } @else {
      <section class="rix-authorizations__empty">
        <h2 class="rix-authorizations__empty-title">
          {{ 'tavu.manage.authorizations.page.no.result.title' | translate }}
        </h2>
        <p class="rix-authorizations__empty-text">
          {{ 'tavu.manage.authorizations.page.no.result.message' | translate }}
        </p>
      </section>
    }
    @if (canCreateAuth()) {
      <a class="rix-button rix-button--primary rix-authorizations__add" [routerLink]="addSegment | localize">
        {{ 'tavu.manage.authorizations.page.button.add.authorized' | translate }}
      </a>
    }
  `,
  styleUrl: './authorizations.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManageAuthorizationsComponent extends RefreshComponent {
  private readonly authorizations = inject(AuthorizationsService);
  private readonly auth = inject(AuthService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);

  protected readonly addSegment = inject(APP_ENVIRONMENT).routes.user.addAuthorization;
  readonly authorizedAccounts = signal<AuthorizedAccount[]>([]);
  readonly canCreateAuth = signal(false);

  override async rixOnInit(run: RefreshRun): Promise<void> {
    this.spinner.show();
    // Entries of an earlier run go before the first await; if the fetch then fails, the list stays
    // empty.
    this.authorizedAccounts.set([]);
    try {
      // A failed check counts as a no: it is logged, the add button stays hidden and the list is
      // still fetched.
      const canCreate = await this.auth.checkCanCreateAuthorization().catch((error: unknown) => {
        console.error('Could not read whether authorisations may be created', failureSummary(error));
        return false;
      });
      if (run.isCurrent()) {
        this.canCreateAuth.set(canCreate);
      }
      // Awaited so that the finally block hides the spinner only after the list has settled.
      await this.getAuthorizedAccounts(run);
    } finally {
      this.spinner.hide();
    }
  }

  /**
   * Catches its own failures, so neither caller needs error handling for the list, only a finally
   * for the spinner.
   */
  private async getAuthorizedAccounts(run: RefreshRun): Promise<void> {
    try {
      const accounts = await this.authorizations.getAuthorizedAccounts();
      if (run.isCurrent()) {
        this.authorizedAccounts.set(accounts);
      }
    } catch (error) {
      console.error('Could not load the authorised persons', failureSummary(error));
      // A run that has been replaced still logs its failure but raises no error handling for a
      // screen that has moved on.
      if (run.isCurrent()) {
        this.util.handleRESTError(error, () => this.retry(run));
      }
    }
  }

  /** The retry fetches the list again, under the spinner, leaving the add button as it is. */
  private async retry(run: RefreshRun): Promise<void> {
    // The handler may call back long after the failure; by then a newer run may own the list.
    // Returning before show() keeps the spinner calls paired.
    if (!run.isCurrent()) {
      return;
    }
    this.spinner.show();
    try {
      await this.getAuthorizedAccounts(run);
    } finally {
      this.spinner.hide();
    }
  }
}
