/*
 * Takes the enrolment id from the route's path and hands it to the cameras widget, the sole
 * content of the page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { NeonatesCamerasComponent } from '../cameras/neonates-cameras.component';

/** Hosts the cameras section of one enrolment alone, for the end-to-end tests. */
@Component({
  selector: 'app-neonates-cameras-host',
  imports: [IonContent, NeonatesCamerasComponent],
  template: `<ion-content><lib-neonates-cameras [programPatientId]="programPatientId" /></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NeonatesCamerasHostPage {
  /**
   * Read once, at construction: a later change of the parameter does not reach the widget. A
   * missing parameter becomes ''.
   */
  protected readonly programPatientId = inject(ActivatedRoute).snapshot.paramMap.get('programPatientId') ?? '';
}
