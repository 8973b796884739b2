import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ProgramDetailComponent } from './program-detail.component';

/** One care program. */
@Component({
  selector: 'app-program-detail',
  imports: [IonContent, ProgramDetailComponent],
  template: `<ion-content><lib-program-detail /></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramDetailpage {}
