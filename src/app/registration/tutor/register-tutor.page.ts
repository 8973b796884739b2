import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { RegisterTutorComponent } from './register-tutor.component';

/** The tutor registration. */
@Component({
  selector: 'app-register-tutor',
  imports: [IonContent, RegisterTutorComponent],
  template: `<ion-content class="ion-padding rix-register-page"><lib-register-tutor /></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterTutorPage {}
