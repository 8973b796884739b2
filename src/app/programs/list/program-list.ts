import { Component, inject, signal } from '@angular/core';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { failureSummary } from '../../core/rest/failure-summary';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { Program } from '../data/program.models';

/**
 * One list of the programs page. It empties, then asks again on every run; a failure leaves it
 * empty and goes to the error convention, whose retry reloads this list alone.
 */
@Component({ selector: 'lib-program-list', template: '' })
export abstract class ProgramList extends RefreshComponent {
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);

  readonly programs = signal<Program[]>([]);

  protected abstract readonly what: string;
  protected abstract load(): Promise<Program[]>;

  override async rixOnInit(run: RefreshRun): Promise<void> {
    this.spinner.show();
    this.programs.set([]);
    try {
      const programs = await this.load();
      if (run.isCurrent()) {
        this.programs.set(programs);
      }
    } catch (error) {
      console.error(`Could not load ${this.what}`, failureSummary(error));
      this.util.handleRESTError(error, () => this.rerun());
    } finally {
      this.spinner.hide();
    }
  }
}
