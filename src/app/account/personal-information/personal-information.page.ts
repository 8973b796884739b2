import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** The personal information. */
@Component({
  selector: 'app-personal-information',
  imports: [IonContent, TranslatePipe],
  template: `<ion-content class="ion-padding"
    ><h1>{{ 'tavu.personal.information.page.title' | translate }}</h1></ion-content
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalInformationPage {}
