import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** The agenda. */
@Component({
  selector: 'app-appointments',
  imports: [IonContent, TranslatePipe],
  template: `<ion-content class="ion-padding"
    ><h1>{{ 'tavu.calendar.page.title.agenda' | translate }}</h1></ion-content
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppointmentsPage {}
