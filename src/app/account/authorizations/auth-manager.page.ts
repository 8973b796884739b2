import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ManageAuthorizationsComponent } from './manage-authorizations.component';

/** The user's authorised persons. */
@Component({
  selector: 'app-auth-manager',
  imports: [IonContent, ManageAuthorizationsComponent],
  template: `<ion-content class="rix-authorizations-page">
    <div class="rix-authorizations-page__body"><lib-manage-authorizations /></div>
  </ion-content>`,
  styleUrl: './authorizations-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthManagerPage {}
