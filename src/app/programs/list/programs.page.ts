import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { RixRefresherComponent } from '../../core/refresh/rix-refresher.component';
import { PageTitleComponent } from '../../core/widgets/page-title/page-title.component';
import { ProgramsWithInProgressTasksComponent } from './programs-with-in-progress-tasks.component';
import { ProgramsWithoutInProgressTasksComponent } from './programs-without-in-progress-tasks.component';

/** The care programs of the selected account, with and without tasks in progress. */
@Component({
  selector: 'app-programs',
  imports: [
    IonContent,
    RixRefresherComponent,
    PageTitleComponent,
    ProgramsWithInProgressTasksComponent,
    ProgramsWithoutInProgressTasksComponent,
  ],
  template: `
    <ion-content>
      <app-rix-refresher />
      <lib-page-title icon="assets/icons/programs/header.svg" title="tavu.programs.page.title" />
      <lib-programs-with-in-progress-tasks />
      <lib-programs-without-in-progress-tasks />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramsPage {}
