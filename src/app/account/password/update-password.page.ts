import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { UpdatePasswordComponent } from './update-password.component';

/** The password change. */
@Component({
  selector: 'app-update-password',
  imports: [IonContent, UpdatePasswordComponent],
  template: `<ion-content class="rix-account-page">
    <div class="rix-account-page__body"><lib-update-password /></div>
  </ion-content>`,
  styleUrl: '../account-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdatePasswordPage {}
