import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BannerHelpCenterComponent } from '../../information/banners/banner-help-center.component';

/** The tutor registration. */
@Component({
  selector: 'app-register-tutor',
  imports: [IonContent, TranslatePipe, BannerHelpCenterComponent],
  template: `<ion-content class="ion-padding"
    ><h1>{{ 'tavu.register.tutor.title' | translate }}</h1>
    <lib-banner-help-center
  /></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterTutorPage {}
