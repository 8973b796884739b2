import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ClinicalConstantDetailComponent } from './clinical-constant-detail.component';

/** The records of one clinical constant. */
@Component({
  selector: 'app-clinical-constant-detail-page',
  imports: [IonContent, ClinicalConstantDetailComponent],
  template: `
    <ion-content>
      <lib-clinical-constant-detail />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClinicalConstantDetailPage {}
