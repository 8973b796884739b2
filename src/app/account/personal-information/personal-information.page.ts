import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PersonalInformationComponent } from './personal-information.component';

/** The personal information and avatar. */
@Component({
  selector: 'app-personal-information',
  imports: [IonContent, PersonalInformationComponent],
  template: `<ion-content class="rix-account-page">
    <div class="rix-account-page__body"><lib-personal-information /></div>
  </ion-content>`,
  styleUrl: '../account-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalInformationPage {}
