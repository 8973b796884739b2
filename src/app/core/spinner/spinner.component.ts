/*
 * Draws the busy layer from the flag that SpinnerService publishes. The component holds no state
 * of its own: the stream becomes a signal, and the template adds or removes the whole layer as
 * that signal changes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { SpinnerService } from './spinner.service';

/** The app's busy indicator: a layer over everything that takes every touch while it shows. */
@Component({
  selector: 'lib-spinner',
  imports: [TranslatePipe],
  template: `
    @if (visible()) {
      <div class="rix-spinner" role="status" aria-live="polite">
        <div class="rix-spinner__badge">
          <img class="rix-spinner__logo" src="assets/img/tez/logo/logo-quintesmar.png" alt="" />
          <span class="rix-spinner__ring" aria-hidden="true"></span>
        </div>
        <span class="rix-spinner__label">{{ 'tavu.spinner.loading' | translate }}</span>
      </div>
    }
  `,
  styleUrl: './spinner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpinnerComponent {
  /**
   * The initial value keeps the type a plain boolean; the subscription ends when the component is
   * destroyed.
   */
  readonly visible = toSignal(inject(SpinnerService).spinner$, { initialValue: false });
}
