import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NotificationsComponent } from './notifications-list/notifications.component';

/** The notification list, opened by the header's bell. */
@Component({
  selector: 'app-notifications',
  imports: [IonContent, NotificationsComponent],
  template: `
    <ion-content>
      <div class="rix-notifications-page">
        <lib-notifications />
      </div>
    </ion-content>
  `,
  styles: `
    .rix-notifications-page {
      max-width: 720px;
      margin: 0 auto;
      padding: 16px 16px calc(32px + var(--safe-area-inset-bottom, 0px));
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage {}
