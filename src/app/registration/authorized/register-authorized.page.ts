import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BannerHelpCenterComponent } from '../../information/banners/banner-help-center.component';

/** The authorised person's registration. */
@Component({
  selector: 'app-register-authorized',
  imports: [IonContent, TranslatePipe, BannerHelpCenterComponent],
  template: `<ion-content class="ion-padding"
    ><h1>{{ 'tavu.register.authorized.title' | translate }}</h1>
    <lib-banner-help-center
  /></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterAuthorizedPage {}
