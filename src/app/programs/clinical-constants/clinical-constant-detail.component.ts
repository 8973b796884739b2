/*
 * Loads the records of the constant named in the route and shows them with their period, as cards
 * or as a chart. Each refresh run subscribes to the route parameters anew, and each emission loads
 * the record first and then the period phrase derived from it. The two loading steps share their
 * state through signals, which the template reads. Since answers may arrive after a newer run or
 * another id has taken over, results are checked before they are stored.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { failureSummary } from '../../core/rest/failure-summary';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { NoResultsComponent } from '../../core/widgets/no-results/no-results.component';
import { ClinicalConstantRecordCardComponent } from './clinical-constant-record-card.component';
import { ClinicalConstantRecordChartComponent } from './clinical-constant-record-chart.component';
import { ClinicalConstantRecord } from './clinical-constant.models';
import { ClinicalConstantsService } from './clinical-constants.service';

/** The recorded values of one clinical constant, as cards or as a chart. */
@Component({
  selector: 'lib-clinical-constant-detail',
  imports: [
    TranslatePipe,
    NoResultsComponent,
    ClinicalConstantRecordCardComponent,
    ClinicalConstantRecordChartComponent,
  ],
  template: `
    <section class="rix-clinical-constants">
      @if (clinicalConstantRecord(); as record) {
        <header class="rix-clinical-constant-detail__header">
          <div>
            <h1 class="rix-clinical-constants__title">{{ record.name }}</h1>
            @if (clinicalConstantDateFormatted()) {
              <p class="rix-clinical-constants__subtitle">{{ clinicalConstantDateFormatted() }}</p>
            }
          </div>
          <label class="rix-clinical-constant-detail__switch">
            <img src="assets/icons/programs/clinical-constants/graph.svg" alt="" />
            <span>{{ 'tavu.clinical.constants.detail.graph' | translate }}</span>
            <input
              type="checkbox"
              role="switch"
              class="rix-toggle rix-toggle--small"
              [checked]="toggleView()"
              (change)="toggleView.set($any($event.target).checked)"
            />
          </label>
        </header>
        @if (toggleView()) {
          <lib-clinical-constant-record-chart [clinicalConstantRecord]="record" />
        } @else {
          <ul class="rix-clinical-constants__items">
            @for (row of record.rows; track $index) {
              <li><lib-clinical-constant-record-card [rows]="row" [headers]="record.headers" /></li>
            }
          </ul>
        }
      } @else {
        <lib-no-results icon="assets/icons/programs/header.svg" title="tavu.clinical.constants.detail.no.result" />
      }
    </section>
  `,
  styleUrls: ['./clinical-constants.scss', './clinical-constant-detail.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClinicalConstantDetailComponent extends RefreshComponent {
  protected override readonly recordOfPerson = true;
  private readonly service = inject(ClinicalConstantsService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);
  private readonly route = inject(ActivatedRoute);
  /**
   * Kept so that the next run can end it; at most one subscription is held at a time.
   */
  private routeSubscription?: Subscription;

  /**
   * The id most recently taken from the route. Loads compare against it after waiting, to tell
   * whether their answer is still wanted.
   */
  clinicalConstantRequestId = 0;
  /**
   * Undefined until a first record arrives; the template shows the no-results card in the
   * meantime.
   */
  readonly clinicalConstantRecord = signal<ClinicalConstantRecord | undefined>(undefined);
  readonly clinicalConstantDateFormatted = signal('');
  /** False shows the cards, true the chart; kept across reloads. */
  readonly toggleView = signal(false);

  constructor() {
    super();
    // The callback reads the field at destruction, so it ends the latest subscription and not just
    // the first.
    inject(DestroyRef).onDestroy(() => this.routeSubscription?.unsubscribe());
  }

  override rixOnInit(run: RefreshRun): void {
    // Without this, the subscription of an earlier run would live on, and each parameter change
    // would start one load per past run.
    this.routeSubscription?.unsubscribe();
    // paramMap emits its current value on subscribing, so this also starts the first load; later
    // emissions cover a change of id while the component stays in place.
    this.routeSubscription = this.route.paramMap.subscribe(
      (params) => void this.load(run, params.get('clinicalConstantRequestId')),
    );
  }

  private async load(run: RefreshRun, id: string | null): Promise<void> {
    this.spinner.show();
    try {
      // A missing parameter gives Number(null), which is 0, and text such as "abc" gives NaN; the
      // next step turns both away.
      this.clinicalConstantRequestId = Number(id);
      // The order matters: the phrase is built from the record signal that this call fills. The
      // call handles its own failures, so the phrase step runs even after a failed load, with
      // whatever record is held.
      await this.getClinicalConstantRecords(run);
      await this.getClinicalConstantDateFormatted(run);
    } finally {
      // In finally, so every show is paired with a hide however the load ends.
      this.spinner.hide();
    }
  }

  async getClinicalConstantRecords(run: RefreshRun): Promise<void> {
    // A copy for this call, because the field may change while the answer is on its way.
    const id = this.clinicalConstantRequestId;
    if (!Number.isFinite(id) || id === 0) {
      return;
    }
    try {
      const record = await this.service.getClinicalConstantRecords(id);
      // Two ways to be out of date: a newer refresh has replaced the run, or the route has moved
      // on within the same run. If 501 is asked for and the route changes to 502, the answer for
      // 501 is dropped.
      if (run.isCurrent() && id === this.clinicalConstantRequestId) {
        this.clinicalConstantRecord.set(record);
      }
    } catch (error) {
      console.error('Could not load the clinical constant records', failureSummary(error));
      // The failure is logged in any case, but a run that has been replaced no longer hands it to
      // the error handling. The callback passed along repeats this step under the same run.
      if (run.isCurrent()) {
        this.util.handleRESTError(error, () => this.getClinicalConstantRecords(run));
      }
    }
  }

  async getClinicalConstantDateFormatted(run: RefreshRun): Promise<void> {
    const record = this.clinicalConstantRecord();
    // Nothing to format when no record has been loaded yet, as after an invalid id.
    if (!record) {
      return;
    }
    try {
      const phrase = await this.util.formatDateFromTo(record.startDate ?? '', record.endDate ?? '');
      // Formatting is asynchronous too, so a phrase that belongs to a replaced run is not stored.
      if (run.isCurrent()) {
        this.clinicalConstantDateFormatted.set(phrase);
      }
    } catch (error) {
      console.error('Could not write the period of the clinical constant', failureSummary(error));
      if (run.isCurrent()) {
        this.util.handleRESTError(error, () => this.getClinicalConstantDateFormatted(run));
      }
    }
  }
}
