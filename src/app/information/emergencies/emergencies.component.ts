/*
 * Loads the figures and draws a card for each list that has rows. Each run enters through
 * rixOnInit, which empties the tables, then waits for getEmergenciesTimes to fetch through the
 * service and fill the urgencyTimes signal the template reads. The run is passed along so that an
 * outdated one can neither overwrite the figures nor report its failure.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { failureSummary } from '../../core/rest/failure-summary';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { PageTitleComponent } from '../../core/widgets/page-title/page-title.component';
import { EmergenciesCardComponent } from './emergencies-card.component';
import { EmergenciesInfoComponent } from './emergencies-info.component';
import { EmergenciesService } from './emergencies.service';
import { EmergenciesEnum, EmergencyTimes } from './emergency-times';

/** The emergency waiting times: the triage legend, then one table per kind of centre, in a fixed order. */
@Component({
  selector: 'lib-emergencies',
  imports: [PageTitleComponent, EmergenciesInfoComponent, EmergenciesCardComponent],
  template: `
    <lib-page-title icon="assets/icons/emergencies/emergencies-icon.svg" title="tavu.emergencies.header.title" />
    <lib-emergencies-info />
    @let times = urgencyTimes();
    @if (times.cuaps.length > 0) {
      <lib-emergencies-card [urgencyTimesItems]="times.cuaps" [type]="EmergenciesEnum.CUAPS" />
    }
    @if (times.hospital.length > 0) {
      <lib-emergencies-card [urgencyTimesItems]="times.hospital" [type]="EmergenciesEnum.HOSPITAL" />
    }
    @if (times.hospitalglobal.length > 0) {
      <lib-emergencies-card
        [urgencyTimesItems]="times.hospitalglobal"
        [type]="EmergenciesEnum.HOSPITALGLOBAL"
        [showsFooter]="false"
      />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmergenciesComponent extends RefreshComponent {
  private readonly emergencies = inject(EmergenciesService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);

  /**
   * A template sees only members of its class, so the enum is exposed here for the type bindings.
   */
  protected readonly EmergenciesEnum = EmergenciesEnum;
  /**
   * Starts with three empty lists, so the template can read their lengths before the first answer
   * and draws no card.
   */
  readonly urgencyTimes = signal(new EmergencyTimes());

  override async rixOnInit(run: RefreshRun): Promise<void> {
    this.spinner.show();
    // The tables go while the figures load.
    this.urgencyTimes.set(new EmergencyTimes());
    // The load handles its own failures, but the finally still pairs show with hide if that
    // handling throws.
    try {
      await this.getEmergenciesTimes(run);
    } finally {
      this.spinner.hide();
    }
  }

  async getEmergenciesTimes(run?: RefreshRun): Promise<void> {
    try {
      const times = await this.emergencies.getEmergenciesTimes();
      // Without a run, as on a retry, the answer is applied unconditionally.
      if (!run || run.isCurrent()) {
        this.urgencyTimes.set(times);
      }
    } catch (error) {
      console.error('The emergency waiting times could not be loaded', failureSummary(error));
      if (!run || run.isCurrent()) {
        // The retry skips rixOnInit, so it shows no spinner; if it fails too, it ends here again
        // and hands over a new retry.
        this.util.handleRESTError(error, () => this.getEmergenciesTimes());
      }
    }
  }
}
