/*
 * Loads the appointment named by the route and carries out the requests its status allows. A route
 * delivery clears the record and starts a load: first the appointment, then its date text,
 * documents, timeline and check-in window, each kept in a signal for the template. Answers for the
 * appointment, documents and timeline are dropped once their refresh run is no longer current.
 * Rescheduling and cancelling ask the user first, then call the service, and change the status on
 * the screen only after it succeeds; the status and the actions are computed from that record.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, combineLatest, firstValueFrom } from 'rxjs';
import { Constants } from '../../core/constants';
import { DialogService } from '../../core/dialogs/dialog.service';
import { MimeTypeEnum } from '../../core/models/shared.enums';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { refreshOnLeave } from '../../core/refresh/refresh-on-leave';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { ServerLinkService } from '../../core/web-view/server-link';
import { LinkActionComponent } from '../../core/widgets/link-action/link-action.component';
import { AppointmentDocumentCardComponent } from '../appointment-documents/appointment-document-card.component';
import { AppointmentAdmissionComponent } from '../admission/appointment-admission.component';
import { CalendarAppointmentAdmissionService } from '../admission/calendar-appointment-admission.service';
import { AppointmentDoctorNotesComponent, DoctorsNote } from '../doctors-note/appointment-doctor-notes.component';
import { DoctorsNoteFetchService } from '../doctors-note/doctors-note-fetch.service';
import {
  Appointment,
  AppointmentDocument,
  AppointmentOperationEnum,
  AppointmentTimeline,
  CalendarAppointmentStatusEnum as Status,
  sameAppointment,
} from '../models/appointment';
import { CalendarAppointmentService } from '../services/calendar-appointment.service';
import { AppointmentDetailHeaderComponent } from './appointment-detail-header.component';
import { AppointmentRouteIds, identifiesAppointment, readAppointmentRoute } from './appointment-route';
import { DetailAction, detailActions } from './detail-actions';
import { uniqueId } from '../../core/unique-id';
import { failureSummary } from '../../core/rest/failure-summary';
import { VariantService } from '../../core/config/variant.service';
import { DocumentHandOff } from '../../core/downloads/document-hand-off';

/** Coordinates count only when neither is empty nor zero. */
const hasCoordinate = (value: number | string | undefined) =>
  value !== undefined && value !== '' && Number(value) !== 0;

/** One appointment: its status, place, professional, documents, timeline and the requests its status allows. */
@Component({
  selector: 'lib-appointment-detail',
  imports: [
    TranslatePipe,
    AppointmentDetailHeaderComponent,
    AppointmentDocumentCardComponent,
    AppointmentAdmissionComponent,
    AppointmentDoctorNotesComponent,
    LinkActionComponent,
  ],
  templateUrl: './appointment-detail.component.html',
  styleUrl: './appointment-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppointmentDetailComponent extends RefreshComponent {
  protected override readonly recordOfPerson = true;
  protected readonly timelineTitleId = uniqueId('rix-appointment-timeline-title');

  private readonly route = inject(ActivatedRoute);
  private readonly calendarAppointment = inject(CalendarAppointmentService);
  private readonly admission = inject(CalendarAppointmentAdmissionService);
  private readonly dialogs = inject(DialogService);
  private readonly util = inject(UtilService);
  private readonly doctorsNoteFetch = inject(DoctorsNoteFetchService);
  // The lists below show the new status on return.
  private readonly leave = refreshOnLeave();
  private readonly spinner = inject(SpinnerService);
  private readonly links = inject(ServerLinkService);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Kept in a field because each refresh run replaces it.
   */
  private routeSubscription?: Subscription;
  private ids: AppointmentRouteIds = {};

  private readonly variant = inject(VariantService);
  private readonly handOff = inject(DocumentHandOff);
  /**
   * Changes put a new record here instead of altering the old one: a signal tells its readers only
   * when the reference differs.
   */
  readonly appointment = signal<Appointment | undefined>(undefined);
  /**
   * Also the date text the confirmation dialogs show.
   */
  readonly appointmentDateFormatted = signal('');
  readonly appointmentDocuments = signal<AppointmentDocument[]>([]);
  readonly appointmentTimelines = signal<AppointmentTimeline[]>([]);
  readonly isAdmissionEnabled = signal(false);
  readonly doctorsNoteHTML = signal<DoctorsNote | undefined>(undefined);
  /**
   * False is the collapsed text; it has an effect only in the app.
   */
  readonly toggleObservations = signal(false);

  protected readonly Status = Status;
  protected readonly isApp = this.variant.isApp;
  /**
   * Undefined until a record is in, and then there are no actions either.
   */
  protected readonly status = computed(() => this.appointment()?.status);
  protected readonly actions = computed<DetailAction[]>(() => detailActions(this.status()));
  /**
   * Documents stand in pairs: three leave a remainder of 1 and need a filler, while none or four
   * do not.
   */
  protected readonly hasFillerCell = computed(() => this.appointmentDocuments().length % 2 === 1);
  /** Follows a change of language while the screen stays open. */
  private readonly observationsText = toSignal(
    this.translate.stream('tavu.appointment.detail.observations') as Observable<string>,
    { initialValue: '' },
  );
  /**
   * Depends on the text and, in the app, on the toggle, so a new language or a tap brings it up to
   * date. The web gets the whole text.
   */
  protected readonly observations = computed(() => {
    const text = this.observationsText();
    return this.isApp && !this.toggleObservations()
      ? `${text.slice(0, Constants.APPT_OBSERVATION_MAX_LENGTH)}...`
      : text;
  });

  constructor() {
    super();
    // The field is read when the component is destroyed, not now, so the subscription of the
    // latest run is the one that ends.
    inject(DestroyRef).onDestroy(() => this.routeSubscription?.unsubscribe());
    // The admission changes the record it was given; a new record re-arranges the screen at once.
    this.admission.$admitted.pipe(takeUntilDestroyed()).subscribe((admitted) =>
      this.appointment.update((current) =>
        current && sameAppointment(current, admitted)
          ? Object.assign(new Appointment(), current, {
              status: admitted.status,
              codiTicket: admitted.codiTicket,
              codiBox: admitted.codiBox,
            })
          : current,
      ),
    );
  }

  override rixOnInit(run: RefreshRun): void {
    this.pathParamsSubscription(run);
  }

  /** Follows the route's path and query together; each delivery loads the appointment again. */
  pathParamsSubscription(run: RefreshRun): void {
    // Without this, a second run would leave the earlier subscription alive, and one route change
    // would load the appointment twice.
    this.routeSubscription?.unsubscribe();
    this.routeSubscription = combineLatest([this.route.paramMap, this.route.queryParamMap]).subscribe(
      ([params, query]) => {
        // Empties the screen first, so the previous appointment is not shown under the new ids,
        // nor left there when those ids turn out incomplete.
        this.appointment.set(undefined);
        this.ids = readAppointmentRoute(params, query, this.ids);
        void this.load(run);
      },
    );
  }

  /**
   * Also serves as the retry after a failure, so the spinner covers that attempt as well.
   */
  private async load(run: RefreshRun): Promise<void> {
    this.spinner.show();
    try {
      await this.getAppointment(run);
    } finally {
      // Hides the spinner on the early returns of the load too, such as a route without usable
      // ids.
      this.spinner.hide();
    }
  }

  /** Loads the appointment and, once it is in, its date, documents, timeline and admission window. */
  async getAppointment(run: RefreshRun): Promise<void> {
    // Held locally, because a later route delivery replaces the field while this load is waiting.
    const ids = this.ids;
    // An id of 0, an id that is not a number or a missing "np" or "s" ends here: no request, no
    // message, an empty screen.
    if (!identifiesAppointment(ids)) {
      return;
    }
    let appointment: Appointment;
    try {
      appointment = await this.calendarAppointment.getAppointment(ids.appointmentId, ids.numPrest, ids.status);
    } catch (error) {
      console.error('The appointment could not be loaded', failureSummary(error));
      // The failure is logged in any case, but a run that has been replaced must not open a dialog
      // over the newer one.
      if (run.isCurrent()) {
        // The retry runs the whole load, so the date, documents and timeline come with it.
        this.util.handleRESTError(error, () => this.load(run));
      }
      return;
    }
    // The run may have ended during the wait; its record must not overwrite what came later.
    if (!run.isCurrent()) {
      return;
    }
    // Set before the remaining requests, so the title, place and status show while those are still
    // under way.
    this.appointment.set(appointment);
    await this.getApointmentFormattedDate(appointment);
    // This step and the timeline handle their own failures, so a failed document list does not
    // keep the timeline or the check-in from being worked out.
    await this.getAppontmentDocuments(appointment, run);
    await this.getAppointmentTimeline(appointment, run);
    this.checkAdmission(appointment);
  }

  async getApointmentFormattedDate(appointment: Appointment): Promise<void> {
    this.appointmentDateFormatted.set((await this.calendarAppointment.formatAppointmentDate(appointment)) ?? '');
  }

  async getAppontmentDocuments(appointment: Appointment, run: RefreshRun): Promise<void> {
    try {
      // Asks with the values of the loaded record, not with those of the route.
      const documents = await this.calendarAppointment.getAppointmentDocuments(
        appointment.bd_id as number,
        appointment.numPrest ?? '',
        appointment.status as number,
      );
      if (run.isCurrent()) {
        this.appointmentDocuments.set(documents);
      }
    } catch (error) {
      if (run.isCurrent()) {
        // The retry repeats this list alone; the appointment is already on the screen.
        this.util.handleRESTError(error, () => this.getAppontmentDocuments(appointment, run));
      }
    }
  }

  async getAppointmentTimeline(appointment: Appointment, run: RefreshRun): Promise<void> {
    // Without an operating-room code there is no timeline to ask for.
    if (!appointment.oc) {
      // Clears entries a previous appointment may have left.
      this.appointmentTimelines.set([]);
      return;
    }
    try {
      const timeline = await this.calendarAppointment.getAppointmentTimeline(appointment.oc);
      if (run.isCurrent()) {
        this.appointmentTimelines.set(timeline);
      }
    } catch (error) {
      if (run.isCurrent()) {
        this.util.handleRESTError(error, () => this.getAppointmentTimeline(appointment, run));
      }
    }
  }

  checkAdmission(appointment: Appointment): void {
    // Worked out once at the end of each load; it does not follow the clock while the screen stays
    // open.
    this.isAdmissionEnabled.set(this.admission.checkAdmission(appointment));
  }

  runAction(action: DetailAction): void {
    // The entries are wrapped in functions, so building the table starts nothing; only the one
    // picked by the action's operation runs.
    const operations: Record<DetailAction['operation'], () => unknown> = {
      getICS: () => this.getICS(),
      requestReschedule: () => this.requestReschedule(),
      requestCancel: () => this.requestCancel(),
      generateAppointmentDoctorsNote: () => this.generateAppointmentDoctorsNote(),
    };
    void operations[action.operation]();
  }

  /** Fetches the doctor's note; its component turns it into the PDF the viewer shows. */
  async generateAppointmentDoctorsNote(): Promise<void> {
    const appointment = this.appointment();
    if (!appointment) {
      return;
    }
    // The retry calls this method again, and so takes the record on the screen at that moment.
    const note = await this.doctorsNoteFetch.fetch(appointment, () => this.generateAppointmentDoctorsNote());
    // No note leaves the signal as it was.
    if (note) {
      this.doctorsNoteHTML.set(note);
    }
  }

  /** Saves the calendar file; an answer without content is a failure where the hand-off refuses empty files. */
  async getICS(): Promise<void> {
    const appointment = this.appointment();
    if (!appointment) {
      return;
    }
    this.spinner.show();
    try {
      const content = await this.calendarAppointment.getICS(appointment);
      if (!content && !this.handOff.handsOverEmpty) {
        // An empty error response takes this case down the same path as a failed request, with the
        // same retry. The return still passes through the finally block, which hides the spinner.
        this.util.handleRESTError(new HttpErrorResponse({}), () => this.getICS());
        return;
      }
      // The hand-off decides the final name: the web keeps the ".ics", the phone gets the title
      // without it.
      const fileName = this.handOff.nameFor(`${appointment.title ?? ''}.ics`, 'ics');
      // Awaited, so the spinner stays until the file is saved and a failed save reaches the catch
      // below.
      await this.util.downloadFile(content, fileName, MimeTypeEnum.CALENDAR, 'ics');
    } catch (error) {
      this.util.handleRESTError(error, () => this.getICS());
    } finally {
      this.spinner.hide();
    }
  }

  async requestReschedule(): Promise<void> {
    // The record is taken once and used to the end, although the user may take a while to answer
    // the dialog.
    const appointment = this.appointment();
    if (!appointment) {
      return;
    }
    this.spinner.show();
    // An empty text means the change is allowed; any other text is the reason to show.
    let refusal: string;
    try {
      refusal = await this.calendarAppointment.checkReschedule(
        appointment.bd_id as number,
        appointment.status as number,
        appointment.numPrest ?? '',
      );
    } catch (error) {
      this.spinner.hide();
      this.util.handleRESTError(error, () => this.requestReschedule());
      return;
    }
    if (refusal) {
      this.dialogs.alertError('tavu.appointment.dialog.reschedule.title', refusal);
      this.spinner.hide();
      return;
    }
    // The spinner goes before the question, since the wait that follows is for the user and not
    // for the server.
    this.spinner.hide();
    const answer = await this.confirm(
      appointment.status as number,
      'tavu.appointment.dialog.reschedule.title',
      'tavu.appointment.dialog.reschedule.confirmation',
      'tavu.appointment.detail.header.reschedule.requested.subtitle.warning',
    );
    // A dialog closed without a choice gives undefined, which counts as a no.
    if (answer !== Constants.ACCEPT) {
      return;
    }
    this.spinner.show();
    try {
      // Goes out while the record still has its old status; the new one is set only after this
      // succeeds.
      await this.calendarAppointment.changeAppointmentStatus(appointment, AppointmentOperationEnum.RESCHEDULE);
    } catch (error) {
      // The status stays as it was. The retry starts from the beginning, with the check and the
      // question again.
      this.util.handleRESTError(error, () => this.requestReschedule());
      return;
    } finally {
      this.spinner.hide();
    }
    this.setStatus(Status.RESCHEDULED_REQUESTED);
    // Only tells the user that the request is on its way: the outcome is neither awaited nor read.
    this.dialogs.confirmAppointmentStatus(
      Status.RESCHEDULED_REQUESTED,
      'tavu.appointment.dialog.reschedule.progress.body.title',
      'tavu.appointment.dialog.reschedule.progress.body.confirmation',
      this.appointmentDateFormatted(),
      'tavu.appointment.detail.header.reschedule.requested.subtitle.warning',
    );
  }

  async requestCancel(): Promise<void> {
    const appointment = this.appointment();
    const answer = await this.confirm(
      appointment?.status ?? -1,
      'tavu.appointment.dialog.cancel.title',
      'tavu.appointment.dialog.cancel.confirmation',
      '',
    );
    if (answer !== Constants.ACCEPT || !appointment) {
      return;
    }
    this.spinner.show();
    try {
      await this.calendarAppointment.changeAppointmentStatus(appointment, AppointmentOperationEnum.CANCEL);
    } catch (error) {
      // As with a reschedule, the retry asks the user again before sending anything.
      this.util.handleRESTError(error, () => this.requestCancel());
      return;
    } finally {
      this.spinner.hide();
    }
    this.setStatus(Status.CANCELLED);
    // The band that now says "cancelled" is at the top while the button is in the footer. Outside
    // an ion-content, closest gives null and the optional calls do nothing.
    const content = this.host.nativeElement.closest('ion-content') as { scrollToTop?: (ms: number) => unknown } | null;
    void content?.scrollToTop?.(300);
  }

  /** Opens the place on the maps app by its coordinates, else the server's map link. */
  openMaps(
    link: string | undefined,
    latitude: number | string | undefined,
    longitude: number | string | undefined,
  ): void {
    // 41.38 and 2.16 open the map as "41.38, 2.16"; 0 or an empty text for either one opens the
    // link.
    if (hasCoordinate(latitude) && hasCoordinate(longitude)) {
      void this.util.openMap(`${latitude}, ${longitude}`);
    } else {
      this.links.open(link);
    }
  }

  private confirm(status: number, title: string, subtitle: string, observations: string): Promise<string | undefined> {
    // Without a default value, firstValueFrom would reject if the dialog closed without emitting;
    // this way it counts as no answer.
    return firstValueFrom(
      this.dialogs
        .confirmAppointmentStatus(status, title, subtitle, this.appointmentDateFormatted(), observations)
        .afterClosed(),
      { defaultValue: undefined },
    );
  }

  /** The screen follows the new status at once; the appointment is not asked for again. */
  private setStatus(status: Status): void {
    this.leave.changed();
    // Copying onto a new Appointment keeps the class and its methods, which a plain object would
    // lose. The status comes last so that it wins over the old one. If the record has been cleared
    // meanwhile, it stays undefined.
    this.appointment.update((current) => current && Object.assign(new Appointment(), current, { status }));
  }
}
