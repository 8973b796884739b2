import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** Acceptance of the legal conditions and the privacy policy. */
@Component({
  selector: 'app-legal-page',
  imports: [IonContent, TranslatePipe],
  template: `<ion-content class="ion-padding"
    ><h1>{{ 'tavu.menu.submenu.config.privacy.policy' | translate }}</h1></ion-content
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalPage {}
