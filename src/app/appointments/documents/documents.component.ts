import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { hospitalYear } from '../dates/appointment-dates';
import { DocumentDownload } from '../models/appointment';
import { CalendarAppointmentService } from '../services/calendar-appointment.service';
import { DocumentCardComponent } from './document-card.component';
import { yearView, yearsNewestFirst } from './document-filters';
import { DocumentTitleComponent } from './document-title.component';
import { uniqueId } from '../../core/unique-id';
import { failureSummary } from '../../core/rest/failure-summary';

/** The account's documents by calendar year, newest first, one more year per press of the button. */
@Component({
  selector: 'lib-documents',
  imports: [TranslatePipe, DocumentCardComponent, DocumentTitleComponent],
  templateUrl: './documents.component.html',
  styleUrl: './documents.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentsComponent extends RefreshComponent {
  protected readonly ids = {
    documentsYear: uniqueId('rix-documents-year'),
  };

  private readonly calendarAppointment = inject(CalendarAppointmentService);
  private readonly util = inject(UtilService);
  private readonly spinner = inject(SpinnerService);
  private generation = 0;

  /** The year the dates point at: the one last requested (1 January to 31 December, in Madrid). */
  year?: number;
  readonly appointmentDocuments = signal(new Map<number, DocumentDownload[]>());
  readonly loadingDocuments = signal(false);
  readonly filterCategories = signal<number[]>([]);

  protected readonly years = computed(() =>
    yearsNewestFirst(this.appointmentDocuments()).map(([year, list]) => ({
      year,
      view: yearView(list, this.filterCategories()),
    })),
  );

  /** Starts again from the current year; the chosen chips stay. */
  override async rixOnInit(_run: RefreshRun): Promise<void> {
    this.generation++;
    this.spinner.show();
    this.appointmentDocuments.set(new Map());
    this.year = hospitalYear();
    await this.getAppointmentDocumentsByDates();
    this.spinner.hide();
  }

  /**
   * One year's documents, stored under that year. The previous-year flag moves the dates back
   * first, so a failed year is the one the retry asks for again.
   */
  async getAppointmentDocumentsByDates(previousYear = false): Promise<void> {
    if (this.year === undefined) {
      return;
    }
    if (previousYear) {
      this.year--;
    }
    const year = this.year;
    const generation = this.generation;
    this.spinner.show();
    this.loadingDocuments.set(true);
    try {
      const documents = await this.calendarAppointment.getAppointmentDocumentsByDates(`${year}-01-01`, `${year}-12-31`);
      // A load that a refresh has superseded may be another account's: it is dropped.
      if (generation === this.generation) {
        this.appointmentDocuments.update((map) => new Map(map).set(year, documents));
        this.loadingDocuments.set(false);
      }
    } catch (error) {
      console.error('The documents could not be loaded', failureSummary(error));
      if (generation === this.generation) {
        this.util.handleRESTError(error, () => this.getAppointmentDocumentsByDates());
      }
    } finally {
      this.spinner.hide();
    }
  }

  checkYearHasFilteredDocuments(list: DocumentDownload[]): boolean {
    return yearView(list, this.filterCategories()).kind === 'documents';
  }

  updateFilterCategories(list: number[]): void {
    this.filterCategories.set([...list]);
  }
}
