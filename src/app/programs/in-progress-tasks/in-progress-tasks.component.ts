/*
 * Loads the tasks in progress and shows them as grey cards under a link to the programs page. The
 * work is in rixOnInit, which gets a run object on each load and writes to two signals, the list
 * and the loading flag. The template reads the list first and the flag second: cards if there are
 * tasks, a placeholder if there are none yet, otherwise nothing. Runs can overlap, so a run checks
 * that it is still the current one before it writes its result.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LocalizePipe } from '../../core/i18n/localize.pipe';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { failureSummary } from '../../core/rest/failure-summary';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { Task } from '../data/program.models';
import { TasksService } from '../data/tasks.service';
import { TaskCardComponent } from '../tasks/task-card.component';

/** Every task in progress across the programs of the selected account; absent while there is none. */
@Component({
  selector: 'lib-in-progress-tasks',
  imports: [RouterLink, TranslatePipe, LocalizePipe, TaskCardComponent],
  template: `
    @if (inProgressTasks().length) {
      <section class="rix-in-progress-tasks">
        <header class="rix-in-progress-tasks__header">
          <h2 class="rix-in-progress-tasks__title">{{ 'tavu.in.progress.tasks.title' | translate }}</h2>
          <a class="rix-in-progress-tasks__link" [routerLink]="programsRoute | localize">{{
            'tavu.in.progress.tasks.subtitle' | translate
          }}</a>
        </header>
        <ul class="rix-in-progress-tasks__items">
          @for (task of inProgressTasks(); track $index) {
            <li><lib-task-card [task]="task" [isGreyColor]="true" /></li>
          }
        </ul>
      </section>
    } @else if (loading()) {
      <!-- Holds the place of one task until they load; none gives the place up. -->
      <div class="rix-in-progress-tasks rix-in-progress-tasks--placeholder" aria-hidden="true"></div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .rix-in-progress-tasks {
      margin: 16px;
      padding: 16px;
      border-radius: 12px;
      background: var(--rix-color-surface);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.08);
    }
    .rix-in-progress-tasks--placeholder {
      height: 154px;
      background: var(--rix-color-line-soft);
      box-shadow: none;
    }
    .rix-in-progress-tasks__header {
      display: flex;
      align-items: baseline;
      justify-content: space-between;
      gap: 12px;
      margin-bottom: 12px;
    }
    .rix-in-progress-tasks__title {
      margin: 0;
      font-size: 1.125rem;
      font-weight: 700;
      color: var(--rix-color-ink);
    }
    .rix-in-progress-tasks__link {
      font-size: 0.875rem;
      font-weight: 700;
      color: var(--ion-color-primary);
    }
    .rix-in-progress-tasks__items {
      display: flex;
      flex-direction: column;
      gap: 10px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InProgressTasksComponent extends RefreshComponent {
  private readonly tasks = inject(TasksService);
  private readonly spinner = inject(SpinnerService);

  protected readonly programsRoute = inject(APP_ENVIRONMENT).routes.programs.programs;
  /**
   * Empty has two meanings, not loaded yet and nothing in progress; the loading flag tells them
   * apart.
   */
  readonly inProgressTasks = signal<Task[]>([]);
  readonly loading = signal(false);

  /**
   * A failure is caught here and not passed on: the list stays empty and the flag falls, so the
   * widget disappears.
   */
  override async rixOnInit(run: RefreshRun): Promise<void> {
    this.spinner.show();
    // Must be emptied before the request. The template tests the list before the flag, so old
    // tasks would hide the placeholder, and would stay on screen if the reload failed.
    this.inProgressTasks.set([]);
    this.loading.set(true);
    try {
      const tasks = await this.tasks.getInProgressTasks();
      // A slower, replaced run can answer after a newer one; without this check its old tasks
      // would overwrite the newer list.
      if (run.isCurrent()) {
        this.inProgressTasks.set(tasks);
      }
    } catch (error) {
      // The home page reads on without the widget: no dialog.
      console.error('Could not load the tasks in progress', failureSummary(error));
    } finally {
      // A replaced run leaves the flag alone, since the newer run may still be waiting and needs
      // its placeholder.
      if (run.isCurrent()) this.loading.set(false);
      // Not tied to the current run: each run called show once and owes one hide. Two overlapping
      // runs show twice, so both must hide.
      this.spinner.hide();
    }
  }
}
