/*
 * Shows two rows: one leads to the language page by its route, the other opens the privacy policy
 * in a web view. The address of the policy is a translated text that has to pass httpsAddress
 * first. Both kinds of failure are logged here and not thrown on.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { failureSummary } from '../../core/rest/failure-summary';
import { WebViewService } from '../../core/web-view/web-view.service';
import { LinkActionComponent } from '../../core/widgets/link-action/link-action.component';
import { injectHttpsAddress } from '../../core/web-view/server-link';

/** The app settings: the language and the privacy policy. */
@Component({
  selector: 'app-config',
  imports: [IonContent, TranslatePipe, LinkActionComponent],
  template: `<ion-content class="ion-padding">
    <h1 class="rix-config__title">{{ 'tavu.menu.submenu.config.title' | translate }}</h1>
    <lib-link-action text="tavu.menu.submenu.config.languages" routerLink="language" [showsBorderTop]="false" />
    <lib-link-action text="tavu.menu.submenu.config.privacy.policy" (click)="menuPrivacyPolicyClick()" />
  </ion-content>`,
  styleUrl: './config.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfigPage {
  private readonly translate = inject(TranslateService);
  private readonly webView = inject(WebViewService);
  private readonly httpsAddress = injectHttpsAddress();

  async menuPrivacyPolicyClick(): Promise<void> {
    // Read at the click and not when the page is created, so it is the address for the language in
    // use at that moment.
    const address = this.httpsAddress(this.translate.instant('tavu.webview.url.privacy'));
    if (!address) {
      console.error('The privacy policy has no web address');
      return;
    }
    // The template does not wait for the returned promise, so a rejection that left this method
    // would go unhandled.
    try {
      await this.webView.displayWebView(address);
    } catch (error) {
      console.error('Could not open the privacy policy', failureSummary(error));
    }
  }
}
