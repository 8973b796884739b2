/*
 * Loads one program's pathway and draws its stages as an ordered list of cards, telling each card
 * its one-based position and the total so that it can work out whether it closes the chain. The
 * load runs in rixOnInit and ends in a single signal, which the template reads. An undefined
 * pathway and one with an empty stage list both render nothing, heading included.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { failureSummary } from '../../core/rest/failure-summary';
import { UtilService } from '../../core/rest/util.service';
import { PathwaysService } from '../data/pathways.service';
import { Pathway } from '../data/program.models';
import { StageCardComponent } from './stage-card.component';

/** The program's pathway as a chain of stage cards; absent while it has no stage. */
@Component({
  selector: 'lib-program-pathway',
  imports: [TranslatePipe, StageCardComponent],
  template: `
    @if (pathway()?.stages?.length) {
      <section class="rix-pathway">
        <h2 class="rix-pathway__title">{{ 'tavu.program.pathway.title' | translate }}</h2>
        <ol class="rix-pathway__stages">
          @for (stage of pathway()!.stages; track $index) {
            <li>
              <lib-stage-card
                [stage]="stage"
                [index]="$index + 1"
                [total]="pathway()!.stages.length"
                [programPatientId]="programPatientId()"
              />
            </li>
          }
        </ol>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .rix-pathway__title {
      margin: 0 0 12px;
      font-size: 1.125rem;
      font-weight: 700;
      color: var(--rix-color-ink);
    }
    .rix-pathway__stages {
      margin: 0;
      padding: 0 0 0 4px;
      list-style: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramPathwayComponent extends RefreshComponent {
  protected override readonly recordOfPerson = true;
  private readonly pathways = inject(PathwaysService);
  private readonly util = inject(UtilService);

  readonly programPatientId = input.required<number | string>();
  /** The earlier pathway stays on screen until an answer replaces it. */
  readonly pathway = signal<Pathway | undefined>(undefined);

  override async rixOnInit(run: RefreshRun): Promise<void> {
    try {
      const pathway = await this.pathways.getPathwayByProgram(this.programPatientId());
      // The run may have been replaced during the await; without this check a slow older answer
      // could overwrite the pathway of a newer run.
      if (run.isCurrent()) {
        this.pathway.set(pathway);
      }
    } catch (error) {
      console.error('Could not load the pathway', failureSummary(error));
      // A failure is logged whichever run it belongs to, but only the current run reports it. The
      // callback is rerun, not a repeat of this request, because a repeat would still be tied to
      // the old run.
      if (run.isCurrent()) {
        this.util.handleRESTError(error, () => this.rerun());
      }
    }
  }
}
