/*
 * Shows the account settings menu: a translated heading and one link per row. The template walks a
 * fixed array, hands each row's text key and link to the link widget, and drops the top border on
 * the first row. Three targets come from the environment's user routes and the fourth is a
 * literal. No state changes after construction, which suits the OnPush strategy.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LinkActionComponent } from '../../core/widgets/link-action/link-action.component';

/** The entry to the user's own account settings. */
@Component({
  selector: 'app-account-manager',
  imports: [IonContent, TranslatePipe, LinkActionComponent],
  template: `<ion-content class="rix-account-page">
    <div class="rix-account-page__body">
      <h1 class="rix-account-manager__title">{{ 'tavu.menu.submenu.account.manager.title' | translate }}</h1>
      <section [attr.aria-label]="'tavu.menu.submenu.account.manager.title' | translate">
        @for (row of rows; track row.link; let first = $first) {
          <lib-link-action
            [text]="row.text"
            [routerLink]="row.link"
            [activatedRoute]="route"
            [showsBorderTop]="!first"
          />
        }
      </section>
    </div>
  </ion-content>`,
  styleUrl: '../account-page.scss',
  styles: `
    .rix-account-manager__title {
      margin: 0 0 16px;
      font-size: 1.375rem;
      font-weight: 700;
      color: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountManagerPage {
  /**
   * Passed to every link together with its target, since the targets are relative and need a route
   * to start from.
   */
  protected readonly route = inject(ActivatedRoute);
  /**
   * Must stay above `rows`: field initialisers run in order, and `rows` reads this value.
   */
  private readonly user = inject(APP_ENVIRONMENT).routes.user;

  /** Links relative to this page, shown in both variants and for every account type. */
  protected readonly rows = [
    { text: 'tavu.menu.submenu.account.manager.personal.info', link: this.user.personalInformation },
    { text: 'tavu.menu.submenu.account.manager.change.password', link: this.user.updatePassword },
    { text: 'tavu.menu.submenu.account.manager.notification.manager', link: this.user.notificationPreferences },
    { text: 'tavu.menu.submenu.account.manager.authentication.biometry', link: 'biometry' },
  ];
}
