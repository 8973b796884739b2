/*
 * Lists the values of one row as label and value pairs, matched purely by position. The loop runs
 * over the values and not the headers, so a short row gives fewer lines: ['02/03'] under ['Data',
 * 'Pols'] shows only "Data:". Both inputs must therefore keep the same column order.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ClinicalConstantValue } from './clinical-constant.models';

/** One row of recorded values, each under its column's name. */
@Component({
  selector: 'lib-clinical-constant-record-card',
  template: `
    <dl class="rix-clinical-constant-record-card">
      @for (value of rows(); track $index) {
        <div class="rix-clinical-constant-record-card__line">
          <dt class="rix-clinical-constant-record-card__label">{{ headers()[$index] }}:</dt>
          <dd class="rix-clinical-constant-record-card__value">{{ value }}</dd>
        </div>
      }
    </dl>
  `,
  styles: `
    @use '../../core/styles/card';
    :host {
      display: block;
    }
    .rix-clinical-constant-record-card {
      margin: 0;
      padding: 12px 14px;
      @include card.frame;
    }
    .rix-clinical-constant-record-card__line {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      padding: 2px 0;
    }
    .rix-clinical-constant-record-card__label {
      font-weight: 700;
      color: var(--rix-color-ink);
    }
    .rix-clinical-constant-record-card__value {
      margin: 0;
      color: var(--rix-color-slate);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClinicalConstantRecordCardComponent {
  /** One row of the record: its values in the order of `headers`. */
  readonly rows = input.required<ClinicalConstantValue[]>();
  /**
   * Optional. A value without a header at its position is still shown, with just the colon as its
   * label, because Angular renders undefined as empty text.
   */
  readonly headers = input<string[]>([]);
}
