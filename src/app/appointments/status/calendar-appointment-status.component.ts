/*
 * A small badge with an icon and translated text is drawn for three appointment statuses. The
 * `status` input feeds the computed `badge`, which looks up a table entry; the template renders
 * that entry, or no element when there is none. The entry's `modifier` completes the CSS class
 * that sets the background, so the table and the styles must stay in step.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CalendarAppointmentStatusEnum } from '../models/appointment';

interface Badge {
  icon: string;
  /**
   * A translation key, resolved in the template by the `translate` pipe.
   */
  text: string;
  modifier: string;
}

/**
 * `Partial` makes a lookup possibly undefined, so a status without an entry has to be handled and
 * shows no badge.
 */
const BADGES: Partial<Record<number, Badge>> = {
  [CalendarAppointmentStatusEnum.RESCHEDULED]: {
    icon: 'assets/icons/appointments/status/rescheduled.svg',
    text: 'tavu.calendar.appointment.status.reschedule.accepted',
    modifier: 'rescheduled',
  },
  [CalendarAppointmentStatusEnum.CANCELLED]: {
    icon: 'assets/icons/appointments/status/cancelled.svg',
    text: 'tavu.calendar.appointment.status.cancelled',
    modifier: 'cancelled',
  },
  [CalendarAppointmentStatusEnum.RESCHEDULED_REQUESTED]: {
    icon: 'assets/icons/appointments/status/reschedule-requested.svg',
    text: 'tavu.calendar.appointment.status.reschedule.requested',
    modifier: 'reschedule-requested',
  },
};

/** Marks an appointment as rescheduled, cancelled or awaiting a new date; nothing otherwise. */
@Component({
  selector: 'lib-calendar-appointment-status',
  imports: [TranslatePipe],
  template: `
    @if (badge(); as badge) {
      <span class="rix-appointment-status rix-appointment-status--{{ badge.modifier }}">
        <img class="rix-appointment-status__icon" [src]="badge.icon" alt="" width="14" height="14" />
        {{ badge.text | translate }}
      </span>
    }
  `,
  styles: `
    .rix-appointment-status {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      padding: 2px 8px;
      border-radius: 999px;
      font-size: 0.75rem;
      line-height: 1.4;
      color: var(--rix-color-ink-deep);
    }
    .rix-appointment-status--rescheduled {
      background: var(--rix-color-appointment-rescheduled);
    }
    .rix-appointment-status--cancelled {
      background: var(--rix-color-appointment-cancelled);
    }
    .rix-appointment-status--reschedule-requested {
      background: var(--rix-color-appointment-reschedule-requested);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarAppointmentStatusComponent {
  /**
   * The default applies only when the parent leaves the input unbound; an explicit undefined
   * replaces it.
   */
  readonly status = input<number | undefined>(CalendarAppointmentStatusEnum.DONE);
  protected readonly badge = computed(() => {
    const status = this.status();
    // Compared with undefined and not tested for truthiness, since 0 is a status with a badge.
    return status === undefined ? undefined : BADGES[status];
  });
}
