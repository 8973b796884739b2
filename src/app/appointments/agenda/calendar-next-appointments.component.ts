/*
 * Loads the future appointments and picks one of three views from two signals: the cards when
 * there are appointments, a placeholder while a load is running, and otherwise the no-results
 * card. The link in the header follows the same list, leading to the agenda when it has entries
 * and to the history when it is empty. A run may write to the signals after its wait only if it is
 * still current, so an overtaken run can neither show its answer nor end the placeholder of a
 * newer one.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LocalizePipe } from '../../core/i18n/localize.pipe';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { CarouselComponent } from '../../core/widgets/carousel/carousel.component';
import { NoResultsComponent } from '../../core/widgets/no-results/no-results.component';
import { CalendarAppointmentCardComponent } from '../card/calendar-appointment-card.component';
import { Appointment, AppointmentPeriodEnum } from '../models/appointment';
import { CalendarService } from '../services/calendar.service';
import { failureSummary } from '../../core/rest/failure-summary';
import { VariantService } from '../../core/config/variant.service';

/** The home page's block of upcoming appointments: a carousel on the phone, the first four on the web. */
@Component({
  selector: 'lib-calendar-next-appointments',
  imports: [
    RouterLink,
    TranslatePipe,
    LocalizePipe,
    CarouselComponent,
    CalendarAppointmentCardComponent,
    NoResultsComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <section class="rix-next-appointments">
      <div class="rix-next-appointments__header">
        <h1 class="rix-next-appointments__title">
          {{ 'tavu.calendar.next.appointments.upcoming.appointments' | translate }}
        </h1>
        @if (appointments().length) {
          <a class="rix-next-appointments__link" [routerLink]="routes.agenda | localize">{{
            'tavu.calendar.next.appointments.all' | translate
          }}</a>
        } @else {
          <a class="rix-next-appointments__link" [routerLink]="routes.calendar.appointmentsHistory | localize">{{
            'tavu.calendar.next.appointments.history' | translate
          }}</a>
        }
      </div>
      @if (appointments().length) {
        @if (isApp) {
          <lib-carousel [slidesPerView]="appointmentsVisibleOnCarousel">
            @for (appointment of appointments(); track $index) {
              <swiper-slide><lib-calendar-appointment-card [appointment]="appointment" /></swiper-slide>
            }
          </lib-carousel>
        } @else {
          <div class="rix-next-appointments__grid">
            @for (appointment of firstFour(); track $index) {
              <lib-calendar-appointment-card [appointment]="appointment" />
            }
          </div>
        }
      } @else if (loading()) {
        <!-- Holds the cards' place until they load, so that nothing below them moves. -->
        <div
          class="rix-next-appointments__placeholder"
          [class.rix-next-appointments__placeholder--web]="!isApp"
          aria-hidden="true"
        ></div>
      } @else {
        <lib-no-results
          icon="assets/icons/appointments/calendar_no_results.svg"
          title="tavu.calendar.next.appointments.no.result"
        />
      }
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
    .rix-next-appointments {
      margin: 8px 16px;
    }
    .rix-next-appointments__header {
      display: flex;
      align-items: baseline;
      justify-content: space-between;
      gap: 12px;
      margin-bottom: 8px;
    }
    .rix-next-appointments__title {
      margin: 0;
      font-size: 1.25rem;
      font-weight: 700;
      color: var(--rix-color-ink-deep);
    }
    .rix-next-appointments__link {
      color: var(--ion-color-primary);
      font-weight: 600;
    }
    .rix-next-appointments__placeholder {
      height: 160px;
      border-radius: 12px;
      background: var(--rix-color-line-soft);
    }
    .rix-next-appointments__placeholder--web {
      height: 287px;
    }
    .rix-next-appointments__grid {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: 12px;
    }
    @media (max-width: 768px) {
      .rix-next-appointments__grid {
        grid-template-columns: minmax(0, 1fr);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarNextAppointmentsComponent extends RefreshComponent {
  private readonly calendar = inject(CalendarService);
  private readonly spinner = inject(SpinnerService);
  private readonly env = inject(APP_ENVIRONMENT);

  /**
   * Exposed because the template can't reach the private env; the localize pipe is applied there,
   * where the links are built.
   */
  protected readonly routes = this.env.routes;
  private readonly variant = inject(VariantService);
  /**
   * Read once, at creation: it chooses between carousel and grid, and between the two placeholder
   * heights.
   */
  protected readonly isApp = this.variant.isApp;
  /**
   * Slightly more than one, so the edge of the next card shows beside the current one and hints
   * that there is more to swipe to.
   */
  readonly appointmentsVisibleOnCarousel = 1.05;
  /**
   * Holds the full answer; cutting it to four is left to firstFour, so the carousel still gets all
   * of them.
   */
  readonly appointments = signal<Appointment[]>([]);
  /**
   * Matters only while the list is empty, since the template tests the appointments first.
   */
  readonly loading = signal(false);
  /**
   * Recomputed when the list changes. Six appointments give the first four in the order received,
   * and a list of three is shown whole.
   */
  protected readonly firstFour = computed(() => this.appointments().slice(0, 4));

  /**
   * Has no load counter of its own: the block offers no retry, so loads start only from here and
   * the run is enough to recognise an overtaken one.
   */
  override async rixOnInit(run: RefreshRun): Promise<void> {
    this.spinner.show();
    // Clearing the list and raising the flag go together and come before the wait. Without the
    // first, the old cards would stay up during a reload; without the second, the no-results card
    // would show before an answer is known.
    this.appointments.set([]);
    this.loading.set(true);
    try {
      const appointments = await this.calendar.getAppointments(AppointmentPeriodEnum.FUTURE, undefined, true);
      // Checked after the wait, because another run may have begun in the meantime and its list
      // must not be overwritten by this older answer.
      if (run.isCurrent()) {
        this.appointments.set(appointments);
      }
    } catch (error) {
      // The block only shows that there is nothing; no dialog.
      console.error('The upcoming appointments could not be loaded', failureSummary(error));
    } finally {
      // Runs after success and failure alike. After a failure the list is still empty, so lowering
      // the flag is what brings up the no-results card. An overtaken run leaves the flag alone, as
      // it now belongs to the newer run.
      if (run.isCurrent()) this.loading.set(false);
      // Not tied to the run being current: this call showed the spinner once and has to hide it
      // once, even when its answer was dropped.
      this.spinner.hide();
    }
  }
}
