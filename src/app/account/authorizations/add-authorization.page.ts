import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AddAuthorizationComponent } from './add-authorization.component';

/** The invitation of an authorised person. */
@Component({
  selector: 'app-add-authorization',
  imports: [IonContent, AddAuthorizationComponent],
  template: `<ion-content class="rix-authorizations-page">
    <div class="rix-authorizations-page__body"><lib-add-authorization /></div>
  </ion-content>`,
  styleUrl: './authorizations-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddAuthorizationPage {}
