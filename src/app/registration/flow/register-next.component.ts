import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The next button of a registration step, with its forward arrow. A step whose action sends
 * binds `busy`: the button then says whether it is working; the others carry no busy state.
 */
@Component({
  selector: 'lib-register-next',
  imports: [TranslatePipe],
  template: `
    <button
      type="button"
      class="rix-register__next"
      [class.rix-register__next--busy]="busy() === true"
      [attr.aria-busy]="busy()"
      [disabled]="disabled()"
      (click)="pressed.emit()"
    >
      {{ 'tavu.register.form.button.next' | translate }}
      <img src="assets/icons/buttons/forward.svg" alt="" width="20" height="20" />
    </button>
  `,
  // The button stands in its step's column as before.
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterNextComponent {
  readonly busy = input<boolean | null>(null);
  readonly disabled = input(false);
  readonly pressed = output<void>();
}
