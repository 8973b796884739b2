/*
 * Shows one coloured line whose text and background come from a single computed value. A status
 * found in the table supplies a translation key and a style modifier; without a match, the date
 * text handed in by the parent takes its place. The template sends both through the translate
 * pipe, where a date has no translation and shows as it is.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CalendarAppointmentStatusEnum as Status } from '../models/appointment';

/**
 * Partial makes a lookup possibly undefined, so the compiler accepts the fallback to the date.
 */
const BANDS: Partial<Record<number, { text: string; modifier: string }>> = {
  [Status.RESCHEDULED]: { text: 'tavu.appointment.detail.status.reschedule.accepted', modifier: 'rescheduled' },
  [Status.CANCELLED]: { text: 'tavu.appointment.detail.status.cancelled', modifier: 'cancelled' },
  [Status.RESCHEDULED_REQUESTED]: {
    text: 'tavu.appointment.detail.status.reschedule.requested',
    modifier: 'reschedule-requested',
  },
};

/** The coloured band at the top of the detail: the status where it matters, else the date. */
@Component({
  selector: 'lib-appointment-detail-header',
  imports: [TranslatePipe],
  template: `
    <p class="rix-appointment-detail-header rix-appointment-detail-header--{{ band().modifier }}">
      {{ band().text | translate }}
    </p>
  `,
  styles: `
    .rix-appointment-detail-header {
      margin: 0;
      padding: 16px;
      font-weight: 600;
      text-align: center;
      color: var(--rix-color-ink);
      background: var(--rix-color-appointment-scheduled);
    }
    .rix-appointment-detail-header--rescheduled {
      background: var(--rix-color-appointment-rescheduled);
    }
    .rix-appointment-detail-header--cancelled {
      background: var(--rix-color-appointment-cancelled);
    }
    .rix-appointment-detail-header--reschedule-requested {
      background: var(--rix-color-appointment-reschedule-requested);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppointmentDetailHeaderComponent {
  readonly status = input<number>();
  readonly appointmentDate = input('');

  /**
   * An absent status becomes -1, which has no band. The test must be for null, not for falsy,
   * because 0 is a real status with a band. No style rule exists for "scheduled": the base
   * background serves it.
   */
  protected readonly band = computed(
    () => BANDS[this.status() ?? -1] ?? { text: this.appointmentDate(), modifier: 'scheduled' },
  );
}
