import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { RegisterAuthorizedComponent } from './register-authorized.component';

/** The authorised person's registration. */
@Component({
  selector: 'app-register-authorized',
  imports: [IonContent, RegisterAuthorizedComponent],
  template: `<ion-content class="ion-padding rix-register-page"><lib-register-authorized /></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterAuthorizedPage {}
