/*
 * Supplies the ProgramList base with a request and a name for its log, and draws the result as
 * grey cards. The base runs load, fills the programs signal and deals with failures and
 * overlapping runs. The template reads that signal, so the section goes away whenever a run
 * empties it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ProgramsService } from '../data/programs.service';
import { ProgramCardComponent } from './program-card.component';
import { ProgramList } from './program-list';

/** The programs without tasks in progress, on grey cards; absent while there are none. */
@Component({
  selector: 'lib-programs-without-in-progress-tasks',
  imports: [TranslatePipe, ProgramCardComponent],
  template: `
    @if (programs().length) {
      <section class="rix-program-list">
        <h2 class="rix-program-list__title">{{ 'tavu.programs.without.in.progress.tasks.title' | translate }}</h2>
        <ul class="rix-program-list__items">
          @for (program of programs(); track $index) {
            <li><lib-program-card [program]="program" [isWithoutInProgressTasks]="true" /></li>
          }
        </ul>
      </section>
    }
  `,
  styleUrl: './program-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramsWithoutInProgressTasksComponent extends ProgramList {
  private readonly programsService = inject(ProgramsService);
  /**
   * Completes the base's log message: 'Could not load the programs without tasks in progress'.
   */
  protected readonly what = 'the programs without tasks in progress';

  /** The list as the page shows it. */
  get programsWithoutInProgressTasks() {
    return this.programs();
  }

  /**
   * Must not catch errors here: a rejected promise is what makes the base report the failure and
   * offer the retry.
   */
  protected load() {
    return this.programsService.getProgramsWithoutInProgressTasks();
  }
}
