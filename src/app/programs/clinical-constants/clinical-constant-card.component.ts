/*
 * Draws one request as a link whose period text arrives later than the rest of the card. Each
 * input change starts an asynchronous formatting of the two dates, and the resulting phrase goes
 * into a signal that the template reads. State and name come straight from the input, so they show
 * without waiting for the phrase. Answers can arrive out of order, so a phrase is kept only while
 * its request is still the one on display.
 */
import { ChangeDetectionStrategy, Component, OnChanges, inject, input, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { failureSummary } from '../../core/rest/failure-summary';
import { UtilService } from '../../core/rest/util.service';
import { ProgramStateComponent } from '../tasks/program-state.component';
import { ClinicalConstantRequest } from './clinical-constant.models';

/** One clinical-variable request: state, name and period; a link to its records. */
@Component({
  selector: 'lib-clinical-constant-card',
  imports: [RouterLink, ProgramStateComponent],
  template: `
    <a class="rix-clinical-constant-card" [routerLink]="[detailSegment()]">
      <span class="rix-clinical-constant-card__body">
        <lib-program-state [state]="clinicalConstant().state" />
        <span class="rix-clinical-constant-card__name">{{ clinicalConstant().name }}</span>
        @if (clinicalConstantDateFormatted()) {
          <span class="rix-clinical-constant-card__date">{{ clinicalConstantDateFormatted() }}</span>
        }
      </span>
      <span class="rix-clinical-constant-card__chevron" aria-hidden="true"></span>
    </a>
  `,
  styles: `
    @use '../../core/styles/card';
    @use '../../core/styles/focus';
    :host {
      display: block;
    }
    .rix-clinical-constant-card {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 64px;
      padding: 12px 14px;
      @include card.frame;
      color: inherit;
      text-decoration: none;
    }
    .rix-clinical-constant-card:focus-visible {
      @include focus.ring;
    }
    .rix-clinical-constant-card__body {
      display: flex;
      flex: 1;
      flex-direction: column;
      gap: 4px;
      min-width: 0;
    }
    .rix-clinical-constant-card__name {
      font-size: 1.125rem;
      font-weight: 700;
      color: var(--rix-color-ink);
    }
    .rix-clinical-constant-card__date {
      font-size: 0.875rem;
      color: var(--rix-color-slate);
    }
    .rix-clinical-constant-card__chevron {
      flex: none;
      width: 10px;
      height: 10px;
      border-top: 2px solid var(--rix-color-slate);
      border-right: 2px solid var(--rix-color-slate);
      transform: rotate(45deg);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClinicalConstantCardComponent implements OnChanges {
  private readonly util = inject(UtilService);

  readonly clinicalConstant = input.required<ClinicalConstantRequest>();
  /**
   * Empty until the first phrase arrives, and the template leaves the date line out while it is.
   */
  readonly clinicalConstantDateFormatted = signal('');

  /** The detail is one segment below the list: the request's id. */
  protected detailSegment(): string {
    // Has no leading slash, so the router resolves it against the current route: id 501 on the
    // list's route leads to the child segment "501".
    return String(this.clinicalConstant().id);
  }

  /**
   * Runs before the first render and again whenever the parent passes another request object. The
   * promise can be dropped because the method catches its own failures.
   */
  ngOnChanges(): void {
    void this.getClinicalConstantDateFormatted();
  }

  async getClinicalConstantDateFormatted(): Promise<void> {
    // Taken before the await, so that the answer can be matched to the request it was made for.
    const request = this.clinicalConstant();
    try {
      const phrase = await this.util.formatDateFromTo(request.startDate ?? '', request.endDate ?? '');
      // Compares object identity. If request A is replaced by B while A's dates are being
      // formatted, A's late phrase is dropped and cannot overwrite B's.
      if (request === this.clinicalConstant()) {
        this.clinicalConstantDateFormatted.set(phrase);
      }
    } catch (error) {
      // A failed phrase is only logged: the card stays usable as a link, and if no phrase was set
      // before, it simply has no date line.
      console.error('Could not write the period of a clinical constant', failureSummary(error));
    }
  }
}
