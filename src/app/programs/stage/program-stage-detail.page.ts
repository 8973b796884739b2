import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { RixRefresherComponent } from '../../core/refresh/rix-refresher.component';
import { StageDetailComponent } from './stage-detail.component';

/** One stage of a program pathway. */
@Component({
  selector: 'app-program-stage-detail',
  imports: [IonContent, RixRefresherComponent, StageDetailComponent],
  template: `
    <ion-content>
      <app-rix-refresher />
      <lib-stage-detail />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramStageDetailPage {}
