/*
 * Draws a translated heading with a link that switches between the agenda and the month calendar.
 * One input decides where that link leads, whether it looks pressed and whether the projected
 * calendar appears below; another adds the link to the history. With both off, the lower block is
 * left out and the toggle leads to the calendar.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LocalizePipe } from '../../core/i18n/localize.pipe';
import { VariantService } from '../../core/config/variant.service';

/**
 * The title card of the agenda, the calendar and the history: a toggle link between the agenda
 * and the month calendar, and on demand the calendar itself or the history button.
 */
@Component({
  selector: 'lib-calendar-page-title',
  imports: [RouterLink, TranslatePipe, LocalizePipe],
  template: `
    <section class="rix-calendar-page-title" [class.rix-calendar-page-title--web]="isWeb">
      <div class="rix-calendar-page-title__header">
        @if (icon()) {
          <img class="rix-calendar-page-title__icon" [src]="icon()" alt="" />
        }
        <h1 class="rix-calendar-page-title__title">{{ title() | translate }}</h1>
        <!-- Both ends of the toggle follow the route language. -->
        <a
          class="rix-calendar-page-title__calendar"
          [class.rix-calendar-page-title__calendar--pressed]="showCalendar()"
          [routerLink]="(showCalendar() ? routes.agenda : routes.calendar.calendar) | localize"
          [attr.aria-current]="showCalendar() ? 'page' : null"
        >
          <span class="rix-calendar-page-title__circle">
            <img src="assets/icons/agenda/calendario.svg" alt="" width="22" height="22" />
          </span>
          <span class="rix-calendar-page-title__caption">{{
            'tavu.calendar.page.title.button.calendar' | translate
          }}</span>
        </a>
      </div>
      @if (showCalendar() || showHistory()) {
        <div class="rix-calendar-page-title__below">
          @if (showCalendar()) {
            <ng-content />
          }
          @if (showHistory()) {
            <a class="rix-calendar-page-title__history" [routerLink]="routes.calendar.appointmentsHistory | localize">{{
              'tavu.calendar.page.title.button.history' | translate
            }}</a>
          }
        </div>
      }
    </section>
  `,
  styleUrl: './calendar-page-title.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The input is a translation key, not a tooltip for the element.
  host: { '[attr.title]': 'null' },
})
export class CalendarPageTitleComponent {
  /**
   * Address of an image before the heading; when empty, no image is drawn.
   */
  readonly icon = input<string>('');
  readonly title = input<string>('');
  /**
   * True on the calendar itself: the link then leads back to the agenda and is marked as the
   * current page. Angular creates the projected content even when this is false; it is just not
   * placed on the page.
   */
  readonly showCalendar = input(false);
  readonly showHistory = input(false);
  /**
   * Route paths from the environment; the template passes them through `localize` to follow the
   * route language.
   */
  protected readonly routes = inject(APP_ENVIRONMENT).routes;
  /**
   * Read once, when the component is created; it only switches a style class.
   */
  protected readonly isWeb = inject(VariantService).isWeb;
}
