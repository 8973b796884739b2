/*
 * Offers two actions, each started by a row of the page. The replay writes marks to storage for
 * the onboarding and then navigates to its first route, so the marks must be stored before the
 * navigation. The guide takes its address from the translations, passes it through the https check
 * and hands it to GUIDE_BROWSER. Both actions catch their own failures and log a summary, because
 * the template does not wait for their promises.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Constants } from '../../core/constants';
import { StorageService } from '../../core/device/storage.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { failureSummary } from '../../core/rest/failure-summary';
import { LinkActionComponent } from '../../core/widgets/link-action/link-action.component';
import { AuthService } from '../../session/auth.service';
import { GUIDE_BROWSER } from './guide-browser';
import { injectHttpsAddress } from '../../core/web-view/server-link';
import { uniqueId } from '../../core/unique-id';

/**
 * The address is stored as a translation, so each language can open its own guide.
 */
const GUIDE_URL_KEY = 'tavu.webview.url.guide';
const PERMISSIONS_ROUTE = '/onboard-permissions';

/** The help centre: replays the onboarding and opens the user guide. */
@Component({
  selector: 'app-help-center',
  imports: [IonContent, TranslatePipe, LinkActionComponent],
  template: `
    <ion-content class="ion-padding">
      <section class="rix-help-center" [attr.aria-labelledby]="ids.helpCenterTitle">
        <h1 [id]="ids.helpCenterTitle" class="rix-help-center__title">
          {{ 'tavu.menu.submenu.help.title' | translate }}
        </h1>
        <lib-link-action text="tavu.menu.submenu.help.onboarding" [showsBorderTop]="false" (click)="onboarding()" />
        <lib-link-action text="tavu.menu.submenu.help.guide" (click)="menuUserGuideClick()" />
      </section>
    </ion-content>
  `,
  styles: `
    .rix-help-center__title {
      margin: 8px 4px 16px;
      font-size: 1.375rem;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpCenterPage {
  protected readonly ids = {
    helpCenterTitle: uniqueId('rix-help-center-title'),
  };

  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(DialogService);
  private readonly localizedRouter = inject(LocalizedRouterService);
  private readonly browser = inject(GUIDE_BROWSER);
  /**
   * Called in a field initializer because inject works only while the instance is being created;
   * the function it returns can be used at any later time.
   */
  private readonly httpsAddress = injectHttpsAddress();

  /** Replays both runs: the permission run now, the features run after it when signed in. */
  async onboarding(): Promise<void> {
    try {
      // Asked before the first write, so a failing session check leaves the storage untouched.
      const signedIn = await this.auth.isAuthenticated();
      // The writes are awaited one by one: a failure skips the remaining marks and the navigation,
      // while the marks already written stay.
      await this.storage.set(Constants.ONBOARDING_STORAGE_SHOW_FEATURES, true);
      await this.storage.set(Constants.ONBOARDING_STORAGE_SHOW_WELCOME, true);
      await this.storage.set(Constants.ONBOARDING_PERMISSIONS_FROM_MENU, true);
      // Signed out, this mark is not written, but one left by an earlier replay is not cleared
      // either.
      if (signedIn) {
        await this.storage.set(Constants.ONBOARDING_FEATURES_FROM_MENU, true);
      }
      await this.localizedRouter.navigate([PERMISSIONS_ROUTE]);
    } catch (error) {
      console.error('Could not replay the onboarding', failureSummary(error));
    }
  }

  async menuUserGuideClick(): Promise<void> {
    // Translated at the moment of the click, so it follows a change of language made while the
    // page is open.
    const address = this.httpsAddress(this.translate.instant(GUIDE_URL_KEY));
    // Covers a missing translation too: instant then returns the key, which is no https address,
    // and the user gets a dialog instead of a dead window.
    if (!address) {
      console.error('The user guide has no web address');
      this.dialogs.alertError('', '');
      return;
    }
    try {
      await this.browser.displayWebView(address);
    } catch (error) {
      console.error('Could not open the user guide', failureSummary(error));
    }
  }
}
