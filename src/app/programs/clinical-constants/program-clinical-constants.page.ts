import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { RixRefresherComponent } from '../../core/refresh/rix-refresher.component';
import { ClinicalConstantsComponent } from './clinical-constants.component';

/** The clinical constants of the patient, reached from a program. */
@Component({
  selector: 'app-program-clinical-constants',
  imports: [IonContent, RixRefresherComponent, ClinicalConstantsComponent],
  template: `
    <ion-content>
      <app-rix-refresher />
      <lib-clinical-constants />
    </ion-content>
  `,
  host: { class: 'page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramClinicalConstantsPage {}
