/*
 * Follows the stage id in the route and the program id from ProgramIdSource, and loads the stage
 * and then its tasks when they arrive or change. rixOnInit empties the task lists and renews the
 * subscription, the subscription stores both ids and calls load, and load fills the signals. After
 * each await it checks that its refresh run is current and that no later load has begun, so
 * answers for different stages never mix.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { DestroyRef } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, combineLatest } from 'rxjs';
import { ProgramStateEnum } from '../../core/models/shared.enums';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { failureSummary } from '../../core/rest/failure-summary';
import { UtilService } from '../../core/rest/util.service';
import { Stage, Task } from '../data/program.models';
import { StagesService } from '../data/stages.service';
import { TasksService } from '../data/tasks.service';
import { StageTab, splitStageTasks } from '../pathway/stage-tasks';
import { TaskCardComponent } from '../tasks/task-card.component';
import { uniqueId } from '../../core/unique-id';
import { ProgramIdSource } from '../program-id-source';

/** The number in a route parameter; unset when it is absent, empty or not a number. */
export function routeNumber(params: ParamMap, name: string): number | undefined {
  const text = params.get(name);
  // Number('') is 0, so without this test an empty parameter would be taken for id 0.
  if (text === null || text.trim() === '') {
    return undefined;
  }
  const value = Number(text);
  // "12" gives 12, while "abc" and "Infinity" give undefined. "0" stays 0, so callers must compare
  // with undefined and not test for truth.
  return Number.isFinite(value) ? value : undefined;
}

/** One stage of the pathway: its name and its tasks in a pending and a finished tab. */
@Component({
  selector: 'lib-stage-detail',
  imports: [TranslatePipe, TaskCardComponent],
  templateUrl: './stage-detail.component.html',
  styleUrl: './stage-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StageDetailComponent extends RefreshComponent {
  protected override readonly recordOfPerson = true;
  protected readonly ids = {
    stageTabPending: uniqueId('rix-stage-tab-pending'),
    stageTasks: uniqueId('rix-stage-tasks'),
    stageTabFinished: uniqueId('rix-stage-tab-finished'),
  };

  private readonly route = inject(ActivatedRoute);
  private readonly stages = inject(StagesService);
  private readonly tasks = inject(TasksService);
  private readonly util = inject(UtilService);
  private readonly programIds = inject(ProgramIdSource);

  protected readonly PENDING = ProgramStateEnum.PENDING;
  protected readonly FINISHED = ProgramStateEnum.FINISHED;

  patientStageId?: number;
  programPatientId?: number;
  readonly stage = signal<Stage | undefined>(undefined);
  readonly stageTasks = signal<Task[]>([]);
  readonly stagePendingTasks = signal<Task[]>([]);
  readonly stageFinishedTasks = signal<Task[]>([]);
  readonly activeTab = signal<StageTab | undefined>(undefined);
  private subscription?: Subscription;
  /** Counts arrivals of the route, so that only the latest one's answers are kept. */
  private loads = 0;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.subscription?.unsubscribe());
  }

  override rixOnInit(run: RefreshRun): void {
    this.stageTasks.set([]);
    this.stagePendingTasks.set([]);
    this.stageFinishedTasks.set([]);
    // Left in place, the old subscription would also call load on a route change, with an outdated
    // run, and could raise the counter past the load that matters.
    this.subscription?.unsubscribe();
    // Emits once both sources have a value and then for a change in either, so a navigation that
    // changes both can start two loads; the counter lets only the later one write.
    this.subscription = combineLatest([this.route.paramMap, this.programIds.paramsOf(this.route)]).subscribe(
      ([params, programParams]) => {
        this.patientStageId = routeNumber(params, 'patientStageId');
        this.programPatientId = routeNumber(programParams, 'programPatientId');
        void this.load(run);
      },
    );
  }

  selectTab(tab: StageTab): void {
    this.activeTab.set(tab);
  }

  private async load(run: RefreshRun): Promise<void> {
    const { programPatientId, patientStageId } = this;
    if (programPatientId === undefined || patientStageId === undefined) {
      return;
    }
    const load = ++this.loads;
    const current = () => run.isCurrent() && load === this.loads;
    try {
      const stage = await this.stages.getStage(programPatientId, patientStageId);
      if (!current()) {
        return;
      }
      // Set before the tasks are requested, so the stage can be shown while they load and stays if
      // their request fails.
      this.stage.set(stage);
      const tasks = await this.tasks.getTasksByStage(programPatientId, patientStageId);
      if (!current()) {
        return;
      }
      this.stageTasks.set(tasks);
      const { pending, finished, activeTab } = splitStageTasks(tasks);
      this.stagePendingTasks.set(pending);
      this.stageFinishedTasks.set(finished);
      // Replaces a tab chosen through selectTab as well: tasks that end with a finished one open
      // the finished tab, and an empty list leaves no tab active.
      this.activeTab.set(activeTab);
    } catch (error) {
      console.error('Could not load the stage', failureSummary(error));
      if (current()) {
        this.util.handleRESTError(error, () => this.rerun());
      }
    }
  }
}
