/*
 * Lists the documents of the appointment that the current route names. A refresh run subscribes
 * afresh to the path and query parameters, and each emission turns them into `ids` and starts a
 * load that fills `appointmentDocuments`. The run travels with the load, so that an answer or
 * failure that comes back when the run is no longer current leaves the list alone and opens no
 * error handling.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, combineLatest } from 'rxjs';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { AppointmentRouteIds, identifiesAppointment, readAppointmentRoute } from '../detail/appointment-route';
import { AppointmentDocument } from '../models/appointment';
import { CalendarAppointmentService } from '../services/calendar-appointment.service';
import { AppointmentDocumentCardComponent } from './appointment-document-card.component';
import { uniqueId } from '../../core/unique-id';
import { failureSummary } from '../../core/rest/failure-summary';

/** The documents of the appointment the route names. */
@Component({
  selector: 'lib-appointment-documents',
  imports: [TranslatePipe, AppointmentDocumentCardComponent],
  template: `
    <section class="rix-appointment-documents" [attr.aria-labelledby]="titleId">
      <h1 [id]="titleId" class="rix-appointment-documents__title">
        {{ 'tavu.appointment.documents.header.title' | translate }}
      </h1>
      @if (appointmentDocuments().length) {
        <ul class="rix-appointment-documents__grid">
          @for (document of appointmentDocuments(); track $index) {
            <!-- An odd last card spans its row: no empty cell beside it on this screen. -->
            <li [class.rix-appointment-documents__item--wide]="$last && $count % 2 === 1">
              <lib-appointment-document-card [appointmentDocument]="document" />
            </li>
          }
        </ul>
      }
    </section>
  `,
  styles: `
    @use '../../core/styles/card';
    @use '../../core/styles/layout';
    .rix-appointment-documents {
      @include card.shaded;
    }
    .rix-appointment-documents__title {
      margin: 0 0 12px;
      font-size: 1.25rem;
      color: var(--rix-color-ink);
    }
    .rix-appointment-documents__grid {
      @include layout.two-column-list;
    }
    .rix-appointment-documents__item--wide {
      grid-column: 1 / -1;
    }
    @media (max-width: 768px) {
      .rix-appointment-documents__grid {
        grid-template-columns: minmax(0, 1fr);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppointmentDocumentsComponent extends RefreshComponent {
  protected override readonly recordOfPerson = true;
  protected readonly titleId = uniqueId('rix-appointment-documents-title');

  private readonly route = inject(ActivatedRoute);
  private readonly calendarAppointment = inject(CalendarAppointmentService);
  private readonly util = inject(UtilService);
  private readonly spinner = inject(SpinnerService);
  private routeSubscription?: Subscription;
  /**
   * The result of the last read, passed back into `readAppointmentRoute` when the parameters
   * change.
   */
  private ids: AppointmentRouteIds = {};

  readonly appointmentDocuments = signal<AppointmentDocument[]>([]);

  constructor() {
    super();
    // The field is read at destroy time, because each run puts a new subscription in it.
    inject(DestroyRef).onDestroy(() => this.routeSubscription?.unsubscribe());
  }

  override rixOnInit(run: RefreshRun): void {
    this.pathParamsSubscription(run);
  }

  pathParamsSubscription(run: RefreshRun): void {
    // Without this, a second run would leave the earlier subscription alive, and one route change
    // would start a load for each run so far.
    this.routeSubscription?.unsubscribe();
    // Emits only once both maps have a value, so the path and query parts are read together.
    this.routeSubscription = combineLatest([this.route.paramMap, this.route.queryParamMap]).subscribe(
      ([params, query]) => {
        this.ids = readAppointmentRoute(params, query, this.ids);
        void this.getAppontmentDocuments(run);
      },
    );
  }

  async getAppontmentDocuments(run: RefreshRun): Promise<void> {
    const ids = this.ids;
    // A route that lacks a part ends here, before the spinner is shown: no request, no dialog, and
    // the list keeps what it had.
    if (!identifiesAppointment(ids)) {
      return;
    }
    this.spinner.show();
    try {
      const documents = await this.calendarAppointment.getAppointmentDocuments(
        ids.appointmentId,
        ids.numPrest,
        ids.status,
      );
      if (run.isCurrent()) {
        this.appointmentDocuments.set(documents);
      }
    } catch (error) {
      console.error('The appointment documents could not be loaded', failureSummary(error));
      if (run.isCurrent()) {
        // The retry reads `this.ids` again, so it asks for the appointment the route names by
        // then. It keeps the same run, so its answer is dropped if a newer run has started.
        this.util.handleRESTError(error, () => this.getAppontmentDocuments(run));
      }
    } finally {
      // Also runs for an outdated run, because the `show()` above needs its matching `hide()`
      // whatever happens.
      this.spinner.hide();
    }
  }
}
