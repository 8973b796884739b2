/*
 * Loads the tasks in progress of one program and lists them as cards, with nothing rendered while
 * the list is empty. A call of `rixOnInit` clears the list, asks `TasksService` for the tasks of
 * the bound program and puts the answer in the signal the template reads. The `run` it receives
 * decides whether a late answer or failure may still reach the screen.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { failureSummary } from '../../core/rest/failure-summary';
import { UtilService } from '../../core/rest/util.service';
import { Task } from '../data/program.models';
import { TasksService } from '../data/tasks.service';
import { TaskCardComponent } from '../tasks/task-card.component';

/** The program's tasks in progress; absent while there is none. */
@Component({
  selector: 'lib-program-in-progress-tasks',
  imports: [TranslatePipe, TaskCardComponent],
  template: `
    @if (inProgressTasks().length) {
      <section class="rix-program-card">
        <h2 class="rix-program-card__title">{{ 'tavu.program.in.progress.tasks.title' | translate }}</h2>
        <ul class="rix-program-card__items">
          @for (task of inProgressTasks(); track $index) {
            <li><lib-task-card [task]="task" /></li>
          }
        </ul>
      </section>
    }
  `,
  styleUrl: './program-detail-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramInProgressTasksComponent extends RefreshComponent {
  protected override readonly recordOfPerson = true;
  private readonly tasks = inject(TasksService);
  private readonly util = inject(UtilService);

  readonly programPatientId = input.required<number | string>();
  readonly inProgressTasks = signal<Task[]>([]);

  override async rixOnInit(run: RefreshRun): Promise<void> {
    // Emptied before the request, so a failed reload leaves no earlier tasks on show.
    this.inProgressTasks.set([]);
    try {
      const tasks = await this.tasks.getInProgressTasksByProgram(this.programPatientId());
      // The request can settle after this run was replaced; an outdated answer would then
      // overwrite the list.
      if (run.isCurrent()) {
        this.inProgressTasks.set(tasks);
      }
    } catch (error) {
      console.error('Could not load the tasks in progress of the program', failureSummary(error));
      if (run.isCurrent()) {
        // The retry goes through `rerun` rather than a direct call, because `rixOnInit` needs a
        // run to check against.
        this.util.handleRESTError(error, () => this.rerun());
      }
    }
  }
}
