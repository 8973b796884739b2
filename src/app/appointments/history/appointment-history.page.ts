import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** The appointment history, by year. */
@Component({
  selector: 'app-appointment-history',
  imports: [IonContent, TranslatePipe],
  template: `<ion-content class="ion-padding"
    ><h1>{{ 'tavu.calendar.page.title.history' | translate }}</h1></ion-content
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppointmentHistoryPage {}
