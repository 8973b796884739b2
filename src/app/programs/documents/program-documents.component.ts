/*
 * Loads the documents of one program and lays them out as cards, with nothing rendered while there
 * are none. A call of `rixOnInit` empties the list, requests the documents and fills the signal
 * behind the template, provided its run is still current. The cards do the opening; this component
 * passes them the document and the program id.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { failureSummary } from '../../core/rest/failure-summary';
import { UtilService } from '../../core/rest/util.service';
import { ProgramDocumentsService } from '../data/program-documents.service';
import { ProgramDocument } from '../data/program.models';
import { ProgramDocumentCardComponent } from './program-document-card.component';

/** The documents and videos of a program, two per row on wide screens; absent while there is none. */
@Component({
  selector: 'lib-program-documents',
  imports: [TranslatePipe, ProgramDocumentCardComponent],
  template: `
    @if (documents().length) {
      <section class="rix-documents">
        <h2 class="rix-documents__title">{{ 'tavu.program.documents.title' | translate }}</h2>
        <ul class="rix-documents__grid">
          @for (document of documents(); track $index) {
            <li><lib-program-document-card [programDocument]="document" [programPatientId]="programPatientId()" /></li>
          }
          @if (documents().length % 2 === 1) {
            <li class="rix-documents__filler" aria-hidden="true"></li>
          }
        </ul>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .rix-documents {
      margin: 16px;
      padding: 16px;
      border-radius: 12px;
      background: var(--rix-color-surface);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.08);
    }
    .rix-documents__title {
      margin: 0 0 12px;
      font-size: 1.125rem;
      font-weight: 700;
      color: var(--rix-color-ink);
    }
    .rix-documents__grid {
      display: grid;
      grid-template-columns: 1fr;
      gap: 10px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .rix-documents__filler {
      display: none;
    }
    @media (min-width: 769px) {
      .rix-documents__grid {
        grid-template-columns: 1fr 1fr;
      }
      .rix-documents__filler {
        display: block;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramDocumentsComponent extends RefreshComponent {
  protected override readonly recordOfPerson = true;
  private readonly documentsService = inject(ProgramDocumentsService);
  private readonly util = inject(UtilService);

  /**
   * Used for the request and also handed to the cards, which need it to open a video. Nothing in
   * this class watches it for changes: the value is read when `rixOnInit` runs.
   */
  readonly programPatientId = input.required<number | string>();
  /**
   * Its length also decides the filler cell: 3 documents give 3 % 2 = 1, so an empty item takes
   * the fourth cell of the two-column grid, while 4 give 0 and need none. Below 769px the filler
   * is not displayed.
   */
  readonly documents = signal<ProgramDocument[]>([]);

  override async rixOnInit(run: RefreshRun): Promise<void> {
    // Cleared first, so the cards of an earlier load are gone while the new request is pending and
    // stay gone if it fails.
    this.documents.set([]);
    try {
      const documents = await this.documentsService.getDocumentsByProgram(this.programPatientId());
      // Guards against an answer that arrives after a newer run has taken over the list.
      if (run.isCurrent()) {
        this.documents.set(documents);
      }
    } catch (error) {
      console.error('Could not load the program documents', failureSummary(error));
      // An outdated failure is still logged, but it must not raise a message or offer a retry for
      // a screen that has moved on.
      if (run.isCurrent()) {
        this.util.handleRESTError(error, () => this.rerun());
      }
    }
  }
}
