/*
 * Loads the patient's requests into one signal, which the template reads to choose between the
 * list of cards and the no-results card. A run empties the signal, asks the service and fills it
 * with the answer. The run object is handed down so that, once the request settles, an answer or
 * error of a run that is no longer current is left out of the list and the error handling.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { failureSummary } from '../../core/rest/failure-summary';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { NoResultsComponent } from '../../core/widgets/no-results/no-results.component';
import { ClinicalConstantCardComponent } from './clinical-constant-card.component';
import { ClinicalConstantRequest } from './clinical-constant.models';
import { ClinicalConstantsService } from './clinical-constants.service';

/** The patient's clinical-variable requests; the no-results card while there is none. */
@Component({
  selector: 'lib-clinical-constants',
  imports: [TranslatePipe, NoResultsComponent, ClinicalConstantCardComponent],
  template: `
    <section class="rix-clinical-constants">
      <h1 class="rix-clinical-constants__title">{{ 'tavu.clinical.constants.header.title' | translate }}</h1>
      @if (clinicalConstantRequests().length) {
        <ul class="rix-clinical-constants__items">
          @for (request of clinicalConstantRequests(); track $index) {
            <li><lib-clinical-constant-card [clinicalConstant]="request" /></li>
          }
        </ul>
      } @else {
        <lib-no-results icon="assets/icons/programs/header.svg" title="tavu.clinical.constants.no.result" />
      }
    </section>
  `,
  styleUrl: './clinical-constants.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClinicalConstantsComponent extends RefreshComponent {
  protected override readonly recordOfPerson = true;
  private readonly service = inject(ClinicalConstantsService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);

  readonly clinicalConstantRequests = signal<ClinicalConstantRequest[]>([]);

  override async rixOnInit(run: RefreshRun): Promise<void> {
    this.spinner.show();
    // Emptied before the request, so the cards of an earlier run don't stay while loading or after
    // a failure; until the answer comes, the no-results card shows.
    this.clinicalConstantRequests.set([]);
    try {
      await this.getClinicalConstantsRequests(run);
    } finally {
      // In a finally so that the spinner closes whichever way the load ends.
      this.spinner.hide();
    }
  }

  async getClinicalConstantsRequests(run: RefreshRun): Promise<void> {
    try {
      const requests = await this.service.getClinicalConstants();
      // A slow answer may arrive after a newer run has begun; without this check it would
      // overwrite the newer list.
      if (run.isCurrent()) {
        this.clinicalConstantRequests.set(requests);
      }
    } catch (error) {
      console.error('Could not load the clinical constants', failureSummary(error));
      if (run.isCurrent()) {
        // The retry repeats the request alone, with the same run: it neither empties the list nor
        // shows the spinner, and its answer counts only while that run is current.
        this.util.handleRESTError(error, () => this.getClinicalConstantsRequests(run));
      }
    }
  }
}
