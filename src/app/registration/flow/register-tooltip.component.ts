import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

let nextId = 0;

/** A registration's subtitle with a question mark whose tooltip shows above it. */
@Component({
  selector: 'lib-register-tooltip',
  imports: [TranslatePipe],
  template: `
    <p class="rix-register-tooltip">
      <span>{{ subtitle() | translate }}</span>
      <span class="rix-register-tooltip__anchor">
        <button
          type="button"
          class="rix-register-tooltip__button"
          [attr.aria-label]="subtitle() | translate"
          [attr.aria-expanded]="shown()"
          [attr.aria-describedby]="shown() ? id : null"
          (click)="shown.set(!shown())"
          (blur)="shown.set(false)"
          (keydown.escape)="shown.set(false)"
        >
          <img src="assets/icons/forms/question.svg" alt="" width="20" height="20" />
        </button>
        @if (shown()) {
          <span class="rix-register-tooltip__text" role="tooltip" [id]="id">{{ tooltip() | translate }}</span>
        }
      </span>
    </p>
  `,
  styles: `
    @use '../../core/styles/focus';
    .rix-register-tooltip {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: -8px 0 20px;
      color: var(--rix-color-muted);
    }
    .rix-register-tooltip__anchor {
      position: relative;
      display: inline-flex;
    }
    .rix-register-tooltip__button {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 24px;
      height: 24px;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .rix-register-tooltip__button:focus-visible {
      @include focus.ring;
    }
    .rix-register-tooltip__text {
      position: absolute;
      bottom: calc(100% + 6px);
      left: 50%;
      z-index: 1;
      width: 260px;
      padding: 8px 12px;
      border-radius: 8px;
      font-size: 0.875rem;
      color: var(--rix-color-on-fill);
      background: var(--rix-color-ink);
      transform: translateX(-50%);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterTooltipComponent {
  readonly subtitle = input.required<string>();
  readonly tooltip = input.required<string>();

  readonly id = `rix-register-tooltip-${++nextId}`;
  readonly shown = signal(false);
}
