/*
 * Draws a labelled input around a form control supplied by the parent, which keeps ownership of
 * the value and its validators. The control and the message table feed one derived list of
 * messages, and that list drives the error class, the ARIA attributes and the message block
 * together. Leaving the input also runs an optional callback from the parent.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { AbstractControl, FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldMessages, NO_MESSAGES, touchedMessages } from './field-messages';

/**
 * Shared by all instances in the module, so that two fields on one page never get the same id.
 */
let nextId = 0;

/**
 * One text field of a registration step: its label (with "*" when required), the input and,
 * once the field has been touched, the message of each failing check.
 */
@Component({
  selector: 'lib-register-field',
  imports: [ReactiveFormsModule, TranslatePipe],
  template: `
    @let shownMessages = messagesShown();
    <div class="rix-register-field" [class.rix-register-field--error]="shownMessages.length > 0">
      <label class="rix-register-field__label" [for]="id">{{ label() | translate }}{{ required() ? ' *' : '' }}</label>
      <input
        class="rix-register-field__input"
        [id]="id"
        [type]="type()"
        [formControl]="formControl()"
        [attr.autocomplete]="autocomplete()"
        [attr.inputmode]="inputmode()"
        [attr.aria-invalid]="shownMessages.length > 0"
        [attr.aria-describedby]="shownMessages.length > 0 ? id + '-messages' : null"
        (blur)="blurred()"
      />
      @if (shownMessages.length > 0) {
        <div class="rix-register-field__messages" [id]="id + '-messages'">
          @for (message of shownMessages; track message) {
            <p class="rix-register-field__message">{{ message | translate }}</p>
          }
        </div>
      }
    </div>
  `,
  styleUrl: './register-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterFieldComponent {
  readonly control = input.required<AbstractControl>();
  readonly label = input.required<string>();
  readonly required = input(false);
  readonly type = input<'text' | 'password' | 'email' | 'tel'>('text');
  readonly autocomplete = input<string | null>(null);
  readonly inputmode = input<string | null>(null);
  readonly messages = input<FieldMessages>(NO_MESSAGES);
  /** Runs when the field loses focus (the existence check of some flows). */
  readonly onBlur = input<(() => unknown) | undefined>(undefined);

  /**
   * The first instance gets `rix-register-field-1`; its message block appends `-messages`, and
   * `aria-describedby` points there only while the block exists.
   */
  readonly id = `rix-register-field-${++nextId}`;
  /**
   * The cast satisfies the `formControl` directive's type and checks nothing at run time, so
   * callers must pass a FormControl, not a group or an array.
   */
  readonly formControl = computed(() => this.control() as FormControl);

  /**
   * The signals themselves are handed over, not their current values, so the result can follow a
   * replaced control or message table.
   */
  readonly messagesShown = touchedMessages(this.control, this.messages);

  blurred(): void {
    // Does nothing without a callback. The result is dropped, so a returned promise is not
    // awaited.
    this.onBlur()?.();
  }
}
