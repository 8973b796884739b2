import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AuthBiometrySuggestionComponent } from './auth-biometry-suggestion.component';

/** The offer to turn on the biometric sign-in. */
@Component({
  selector: 'app-auth-biometry-suggestion-page',
  imports: [IonContent, AuthBiometrySuggestionComponent],
  template: `<ion-content class="rix-biometry-suggestion-page">
    <div class="rix-biometry-suggestion-page__body"><app-auth-biometry-suggestion /></div>
  </ion-content>`,
  styles: `
    .rix-biometry-suggestion-page {
      --background: var(--rix-color-surface);
    }
    .rix-biometry-suggestion-page__body {
      max-width: 560px;
      margin: 0 auto;
      padding: 16px 16px calc(32px + var(--safe-area-inset-bottom, 0px));
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthBiometrySuggestionPage {}
