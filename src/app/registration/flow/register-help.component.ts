import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

let nextId = 0;

/**
 * A question mark whose tooltip shows above it while it is pressed open; leaving it or Escape
 * closes it. `placement` puts the tooltip centred on the mark or ending at it.
 */
@Component({
  selector: 'lib-register-help',
  imports: [TranslatePipe],
  template: `
    <button
      type="button"
      class="rix-register-help__button"
      [attr.aria-label]="label() | translate"
      [attr.aria-expanded]="shown()"
      [attr.aria-describedby]="shown() && text() !== label() ? id : null"
      (click)="shown.set(!shown())"
      (blur)="shown.set(false)"
      (keydown.escape)="shown.set(false)"
    >
      <img src="assets/icons/forms/question.svg" alt="" width="20" height="20" />
    </button>
    @if (shown()) {
      <span class="rix-register-help__text rix-register-help__text--{{ placement() }}" role="tooltip" [id]="id">{{
        text() | translate
      }}</span>
    }
  `,
  styles: `
    @use '../../core/styles/focus';
    :host {
      position: relative;
      display: inline-flex;
    }
    .rix-register-help__button {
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
    .rix-register-help__button:focus-visible {
      @include focus.ring;
    }
    .rix-register-help__text {
      position: absolute;
      bottom: calc(100% + 6px);
      z-index: 1;
      padding: 8px 12px;
      border-radius: 8px;
      font-size: 0.875rem;
      color: var(--rix-color-on-fill);
      background: var(--rix-color-ink);
    }
    .rix-register-help__text--center {
      left: 50%;
      width: 260px;
      transform: translateX(-50%);
    }
    .rix-register-help__text--end {
      right: 0;
      width: 240px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterHelpComponent {
  /** The mark's name; a tooltip that only repeats it describes nothing more. */
  readonly label = input.required<string>();
  readonly text = input.required<string>();
  readonly placement = input<'center' | 'end'>('center');

  readonly id = `rix-register-help-${++nextId}`;
  readonly shown = signal(false);
}
