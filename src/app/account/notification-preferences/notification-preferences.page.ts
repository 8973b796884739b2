import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NotificationPreferencesComponent } from './notification-preferences.component';

/** The notification preferences. */
@Component({
  selector: 'app-notification-preferences',
  imports: [IonContent, NotificationPreferencesComponent],
  template: `<ion-content class="rix-account-page">
    <div class="rix-account-page__body"><lib-notification-preferences /></div>
  </ion-content>`,
  styleUrl: '../account-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationPreferencesPage {}
