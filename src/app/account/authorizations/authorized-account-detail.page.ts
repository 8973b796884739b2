import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AuthorizedAccountDetailComponent } from './authorized-account-detail.component';

/** One authorised person and their permissions. */
@Component({
  selector: 'app-authorized-account-detail',
  imports: [IonContent, AuthorizedAccountDetailComponent],
  template: `<ion-content class="rix-authorizations-page">
    <div class="rix-authorizations-page__body"><lib-authorized-account-detail /></div>
  </ion-content>`,
  styleUrl: './authorizations-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthorizedAccountDetailPage {}
