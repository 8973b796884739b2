/*
 * Lets the user step through years and pick one of twelve months. The inputs give the month and
 * year the calendar shows, and `year` is a local copy that the arrows change without telling the
 * parent. Only a tap on a month reports back, with that month and the year then on display.
 */
import { SlicePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DateSelection } from '../models/appointment';

/** The month and year picker that stands in for the grid until a month is chosen. */
@Component({
  selector: 'lib-calendar-date-select',
  imports: [TranslatePipe, SlicePipe],
  template: `
    <div class="rix-date-select" [class.rix-date-select--visible]="calendarDateSelectorAnimationState() === 'visible'">
      <div class="rix-date-select__year">
        <button
          type="button"
          class="rix-date-select__arrow"
          [attr.aria-label]="'tavu.calendar.year.previous' | translate"
          (click)="dateSelectorChangeYear(-1)"
        >
          <img src="assets/icons/calendar/arrow-left.svg" alt="" width="20" height="20" />
        </button>
        <span class="rix-date-select__year-text" aria-live="polite">{{ year() }}</span>
        <button
          type="button"
          class="rix-date-select__arrow rix-date-select__arrow--next"
          [attr.aria-label]="'tavu.calendar.year.next' | translate"
          (click)="dateSelectorChangeYear(1)"
        >
          <img src="assets/icons/calendar/arrow-left.svg" alt="" width="20" height="20" />
        </button>
      </div>
      <div class="rix-date-select__months">
        @for (month of months; track month) {
          <button
            type="button"
            class="rix-date-select__month"
            [class.rix-date-select__month--active]="month - 1 === currentMonth()"
            [attr.aria-pressed]="month - 1 === currentMonth()"
            [attr.aria-label]="monthKey + (month - 1) | translate"
            (click)="selectDate(month)"
          >
            {{ monthKey + (month - 1) | translate | slice: 0 : 3 }}
          </button>
        }
      </div>
    </div>
  `,
  styleUrl: './calendar-date-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarDateSelectComponent {
  /** 0 to 11. */
  readonly currentMonth = input(0);
  readonly currentYear = input(new Date().getFullYear());
  readonly dateSelected = output<DateSelection>();

  /**
   * Holds 0 only until the effect below first copies `currentYear` into it.
   */
  readonly year = signal(0);
  /**
   * Counts from 1, while `currentMonth` and the translation keys count from 0: March is 3 here,
   * its key is `month.name.2`, and it is marked active when `currentMonth` is 2.
   */
  readonly months = Array.from({ length: 12 }, (_, i) => i + 1);
  readonly monthKey = 'month.name.';
  readonly calendarDateSelectorAnimationState = signal<'hidden' | 'visible'>('hidden');

  constructor() {
    let timer: ReturnType<typeof setTimeout> | undefined;
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
    effect(() => {
      // Read only to make the effect depend on it, so a change of month alone also resets the
      // browsed year. `year` is not read here, so the arrows do not set the effect off.
      this.currentMonth();
      this.year.set(this.currentYear());
      // A rerun within the 100 ms replaces the waiting timer instead of adding a second one.
      clearTimeout(timer);
      // The delay lets the picker render once without the visible class. Nothing in this class
      // sets the state back to hidden.
      timer = setTimeout(() => this.calendarDateSelectorAnimationState.set('visible'), 100);
    });
  }

  dateSelectorChangeYear(direction: number): void {
    this.year.update((year) => year + direction);
  }

  /** `month` 1 to 12. */
  selectDate(month: number): void {
    this.dateSelected.emit(new DateSelection(month, this.year()));
  }
}
