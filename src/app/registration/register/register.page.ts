import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BannerHelpCenterComponent } from '../../information/banners/banner-help-center.component';

/** The choice of the kind of registration. */
@Component({
  selector: 'app-register',
  imports: [IonContent, TranslatePipe, BannerHelpCenterComponent],
  template: `<ion-content class="ion-padding"
    ><h1>{{ 'tavu.register.title' | translate }}</h1>
    <lib-banner-help-center
  /></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage {}
