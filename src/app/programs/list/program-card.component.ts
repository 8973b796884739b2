/*
 * Draws one program as a link with its name, its services and, when tasks are in progress, a red
 * balloon with their number. The parent gives the program and the grey flag as inputs; the texts
 * and the path are computed from the program, so they follow when it is replaced. The template
 * decides whether there is a balloon, and balloonCount just what it says.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LocalizePipe } from '../../core/i18n/localize.pipe';
import { Program } from '../data/program.models';

/** The balloon never grows past two digits. */
export function balloonCount(count: number): string {
  // 99 gives '99', and 100 or 250 give '99' too, with no sign that the number was cut. Zero would
  // give '0', but the template draws the balloon for counts above 0 alone.
  return count > 99 ? '99' : String(count);
}

/** One program, as a link to its detail. */
@Component({
  selector: 'lib-program-card',
  imports: [RouterLink, LocalizePipe],
  template: `
    <a
      class="rix-program-card"
      [class.rix-program-card--grey]="isWithoutInProgressTasks()"
      [routerLink]="detailPath() | localize"
    >
      <span class="rix-program-card__body">
        <span class="rix-program-card__name">{{ program().name }}</span>
        <span class="rix-program-card__services">{{ services() }}</span>
      </span>
      @if (program().tasksInProgressCount > 0) {
        <span class="rix-program-card__balloon">{{ balloon() }}</span>
      }
      <img class="rix-program-card__chevron" src="assets/icons/header/chevron-down.svg" alt="" />
    </a>
  `,
  styles: `
    @use '../../core/styles/card';
    @use '../../core/styles/focus';
    :host {
      display: block;
    }
    .rix-program-card {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 64px;
      padding: 12px 14px;
      @include card.frame;
      color: inherit;
      text-decoration: none;
    }
    .rix-program-card--grey {
      background: var(--rix-color-canvas);
    }
    .rix-program-card:focus-visible {
      @include focus.ring;
    }
    .rix-program-card__body {
      display: flex;
      flex: 1;
      flex-direction: column;
      gap: 4px;
      min-width: 0;
    }
    .rix-program-card__name {
      font-weight: 700;
      color: var(--rix-color-ink);
    }
    .rix-program-card__services {
      min-height: 1.2em;
      font-size: 0.875rem;
      color: var(--rix-color-muted);
    }
    .rix-program-card__balloon {
      display: inline-flex;
      flex: none;
      align-items: center;
      justify-content: center;
      min-width: 28px;
      height: 28px;
      border-radius: 50%;
      font-size: 0.8125rem;
      font-weight: 700;
      color: var(--rix-color-on-fill);
      background: #c8102e;
    }
    .rix-program-card__chevron {
      flex: none;
      width: 20px;
      height: 20px;
      transform: rotate(-90deg);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramCardComponent {
  private readonly routes = inject(APP_ENVIRONMENT).routes.programs;

  /**
   * Required, so the parent has to bind it. The computed values below read it when the template
   * first asks for them, by which time it is set.
   */
  readonly program = input.required<Program>();
  /**
   * Sets the background and nothing else; the balloon depends on the program's own count, not on
   * this flag.
   */
  readonly isWithoutInProgressTasks = input(false);

  /**
   * Null or undefined services give '', and the line keeps its minimum height in the styles, so
   * such a card does not shrink. Two services 'A' and 'B' give 'A, B'.
   */
  protected readonly services = computed(() => (this.program().services ?? []).join(', '));
  protected readonly balloon = computed(() => balloonCount(this.program().tasksInProgressCount));
  /**
   * Still without the language: the template sends it through the localize pipe before the router
   * link gets it. With the test environment, id 42 ends as the link '/private/menu/programs/42'.
   */
  protected readonly detailPath = computed(() => `${this.routes.programDetail}/${String(this.program().id)}`);
}
