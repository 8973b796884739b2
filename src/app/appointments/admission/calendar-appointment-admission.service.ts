import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Subject, firstValueFrom } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { Constants } from '../../core/constants';
import { LOCATION_DISABLED, LOCATION_PERMISSION_DENIED, LocationService } from '../../core/device/location.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { PropertyService } from '../../core/rest/property.service';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { AuthService } from '../../session/auth.service';
import { parseInstant } from '../dates/appointment-dates';
import { Appointment, CalendarAppointmentStatusEnum } from '../models/appointment';
import { failureSummary } from '../../core/rest/failure-summary';
import { VariantService } from '../../core/config/variant.service';

const EARTH_RADIUS_KM = 6372.8;
const MAX_DISTANCE_PROPERTY = 'admission-max-distance';
/** How the iOS location service words a refused permission (with a typographic apostrophe). */
const IOS_LOCATION_REFUSED = 'The operation couldn’t be completed. (kCLErrorDomain error 1.)';

interface AdmissionAnswer {
  codiTicket?: string;
  codiBox?: string;
}

/** The online admission of an appointment: when it is open, and the whole check-in with its dialogs. */
@Injectable({ providedIn: 'root' })
export class CalendarAppointmentAdmissionService {
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly variant = inject(VariantService);
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly location = inject(LocationService);
  private readonly properties = inject(PropertyService);
  private readonly dialogs = inject(DialogService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);

  /**
   * Each appointment just admitted (the record now carries the admitted status and both codes),
   * also when a retry admitted it: the screens showing it re-arrange at once.
   */
  readonly $admitted = new Subject<Appointment>();

  /** Open only on the phone, for a scheduled appointment, strictly inside its window. */
  checkAdmission(appointment: Appointment): boolean {
    if (this.variant.isWeb) {
      return false;
    }
    if (appointment.status !== CalendarAppointmentStatusEnum.SCHEDULED) {
      return false;
    }
    const now = Date.now();
    const opens = parseInstant(appointment.beforeTime).getTime();
    const closes = parseInstant(appointment.afterTime).getTime();
    // An unreadable bound is NaN, and every comparison with it is false: closed.
    return now > opens && now < closes;
  }

  /**
   * Checks the appointment in when it is open, the user has a health card and the phone is close
   * enough; the appointment record then carries the admitted status and the ticket's codes.
   */
  async processAdmission(appointment: Appointment): Promise<void> {
    let spinning = false;
    const stopSpinner = () => {
      if (spinning) {
        spinning = false;
        this.spinner.hide();
      }
    };
    let confirmed: string | undefined;
    try {
      if (!this.checkAdmission(appointment) || !(await this.auth.isAuthenticated())) {
        return;
      }
      if (this.auth.getAccountSelectedCipCode() === '') {
        return;
      }
      this.spinner.show();
      spinning = true;
      const position = await this.location.getCurrentPosition();
      const maxDistance = Number(await this.properties.getProperty(MAX_DISTANCE_PROPERTY));
      stopSpinner();
      const distance =
        1000 *
        this.haversine(
          position.latitude,
          position.longitude,
          coordinate(appointment.latitude),
          coordinate(appointment.longitude),
        );
      // Written so that a limit or a distance that is not a number counts as too far.
      if (!(distance <= maxDistance)) {
        this.dialogs.alert(
          'tavu.appointment.dialog.admission.not.close.enough.title',
          'tavu.appointment.dialog.admission.not.close.enough.message',
        );
        return;
      }
      confirmed = await firstValueFrom(
        this.dialogs
          .confirm(
            'tavu.calendar.appointment.card.admission.online',
            'tavu.appointment.detail.action.admission.question',
          )
          .afterClosed(),
        { defaultValue: undefined },
      );
    } catch (error) {
      stopSpinner();
      this.reportCheckFailure(error, appointment);
      return;
    }
    if (confirmed === Constants.REJECT) {
      return;
    }
    this.spinner.show();
    try {
      await this.restAdmission(appointment);
      this.spinner.hide();
      this.dialogs.admissionTicket(appointment.codiTicket, appointment.codiBox);
    } catch (error) {
      this.spinner.hide();
      this.util.handleRESTError(error, () => this.processAdmission(appointment));
    }
  }

  /** Great-circle distance in kilometres between two points given in degrees. */
  haversine(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const dLat = this.radians(lat2 - lat1);
    const dLon = this.radians(lon2 - lon1);
    const a =
      Math.sin(dLat / 2) ** 2 + Math.sin(dLon / 2) ** 2 * Math.cos(this.radians(lat1)) * Math.cos(this.radians(lat2));
    return EARTH_RADIUS_KM * 2 * Math.asin(Math.sqrt(a));
  }

  radians(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  /** Admits the appointment; on success the same record carries the admitted status and both codes. */
  async restAdmission(appointment: Appointment): Promise<Appointment> {
    try {
      const answer = await firstValueFrom(
        this.http.post<AdmissionAnswer | null>(this.env.api.endpoints.calendar.restAdmission, {
          idCita: appointment.numPrest,
        }),
      );
      appointment.status = CalendarAppointmentStatusEnum.ADMITTED;
      appointment.codiTicket = answer?.codiTicket ?? '';
      appointment.codiBox = answer?.codiBox ?? '';
      this.$admitted.next(appointment);
      return appointment;
    } catch (error) {
      console.error('The online admission failed', failureSummary(error));
      throw error;
    }
  }

  requestLocationPermissionEnabled(): void {
    this.dialogs.alert(
      'tavu.appointment.dialog.admission.geo.permission.denied.title',
      'tavu.appointment.dialog.admission.geo.permission.denied.message',
    );
  }

  async requestLocationEnabled(): Promise<void> {
    const result = await firstValueFrom(
      this.dialogs
        .confirm(
          'tavu.appointment.dialog.admission.geo.permission.request.title',
          'tavu.appointment.dialog.admission.geo.permission.request.message',
        )
        .afterClosed(),
      { defaultValue: undefined },
    );
    if (result !== Constants.REJECT) {
      await this.openGPS();
    }
  }

  async openGPS(): Promise<void> {
    try {
      await this.location.openLocationSettings();
    } catch (error) {
      console.error('Could not open the location settings', failureSummary(error));
    }
  }

  private reportCheckFailure(error: unknown, appointment: Appointment): void {
    const message = error instanceof Error ? error.message : '';
    if (message === LOCATION_PERMISSION_DENIED || message === IOS_LOCATION_REFUSED) {
      this.requestLocationPermissionEnabled();
    } else if (message === LOCATION_DISABLED) {
      void this.requestLocationEnabled();
    } else {
      console.error('The online admission could not start', failureSummary(error));
      this.util.handleRESTError(error, () => this.processAdmission(appointment));
    }
  }
}

/** A coordinate as the backend writes it (a number or a text); "" or nothing is no coordinate. */
function coordinate(value: number | string | undefined): number {
  if (typeof value === 'number') {
    return value;
  }
  return value === undefined || value.trim() === '' ? NaN : Number(value);
}
