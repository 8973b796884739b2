import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { RixRefresherComponent } from '../../core/refresh/rix-refresher.component';
import { ProgramQuestsComponent } from './program-quests.component';

/** The questionnaires of a program. */
@Component({
  selector: 'app-program-quests',
  imports: [IonContent, RixRefresherComponent, ProgramQuestsComponent],
  template: `
    <ion-content>
      <app-rix-refresher />
      <lib-program-quests />
    </ion-content>
  `,
  host: { class: 'page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramQuestsPage {}
