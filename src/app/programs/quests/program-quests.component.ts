import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { failureSummary } from '../../core/rest/failure-summary';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { NoResultsComponent } from '../../core/widgets/no-results/no-results.component';
import { Task } from '../data/program.models';
import { TaskCardComponent } from '../tasks/task-card.component';
import { QuestsService } from './quests.service';
import { ProgramIdSource } from '../program-id-source';

/** The questionnaires of a program, five at a time, with a button for the next five. */
@Component({
  selector: 'lib-program-quests',
  imports: [TranslatePipe, NoResultsComponent, TaskCardComponent],
  templateUrl: './program-quests.component.html',
  styleUrl: './program-quests.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramQuestsComponent extends RefreshComponent {
  protected override readonly recordOfPerson = true;
  private readonly route = inject(ActivatedRoute);
  private readonly questsService = inject(QuestsService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);
  private readonly programIds = inject(ProgramIdSource);

  programPatientId = 0;
  /** Offset of the last page answered. */
  start = 0;
  readonly increment = 5;
  readonly quests = signal<Task[]>([]);
  readonly fullQuestsLoaded = signal(false);
  private readonly lastStart = signal(0);
  /** Shown while the last page answered was full. */
  readonly showsLoadMore = computed(
    () => !this.fullQuestsLoaded() && this.quests().length === this.lastStart() + this.increment,
  );
  private subscription?: Subscription;
  /** Counts the starts from the first page: an answer of an earlier one is dropped, never appended. */
  private generation = 0;
  /** A second tap while the next page is on its way would ask for the same page twice. */
  private loadingMore = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.subscription?.unsubscribe());
  }

  override rixOnInit(run: RefreshRun): void {
    this.spinner.show();
    const generation = ++this.generation;
    this.quests.set([]);
    this.setStart(0);
    this.fullQuestsLoaded.set(false);
    this.subscription?.unsubscribe();
    let first = true;
    this.subscription = this.programIds.paramsOf(this.route).subscribe((params) => {
      const id = Number(params.get('programPatientId') ?? 0);
      this.programPatientId = Number.isFinite(id) ? id : 0;
      const page = this.getProgramQuests(false, run, generation);
      if (first) {
        first = false;
        void page.finally(() => this.spinner.hide());
      }
    });
  }

  /** Loads one page: the first again, or with the flag the next one. */
  async getProgramQuests(nextPage = false, run?: RefreshRun, generation = this.generation): Promise<void> {
    if (nextPage && this.loadingMore) {
      return;
    }
    this.loadingMore = nextPage;
    const offset = this.start + (nextPage ? this.increment : 0);
    const programPatientId = this.programPatientId;
    try {
      const quests = await this.questsService.getProgramQuests(programPatientId, offset, offset + this.increment);
      if (generation !== this.generation || (run && !run.isCurrent())) {
        return;
      }
      this.setStart(offset);
      if (quests.length === 0) {
        this.fullQuestsLoaded.set(true);
      } else {
        this.quests.update((shown) => [...shown, ...quests]);
      }
    } catch (error) {
      console.error('Could not load the questionnaire history', failureSummary(error));
      if (generation === this.generation) {
        this.util.handleRESTError(error, () => this.getProgramQuests(nextPage, run, generation));
      }
    } finally {
      if (nextPage) {
        this.loadingMore = false;
      }
    }
  }

  private setStart(start: number): void {
    this.start = start;
    this.lastStart.set(start);
  }
}
