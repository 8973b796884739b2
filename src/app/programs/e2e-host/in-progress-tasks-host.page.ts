import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { InProgressTasksComponent } from '../in-progress-tasks/in-progress-tasks.component';

/** Hosts the widget alone, for the end-to-end tests. */
@Component({
  selector: 'app-in-progress-tasks-host',
  imports: [IonContent, InProgressTasksComponent],
  template: `<ion-content><lib-in-progress-tasks /></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InProgressTasksHostPage {}
