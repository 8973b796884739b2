import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChildren,
} from '@angular/core';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { SmsRetrieverService } from '../../core/device/sms-retriever.service';
import { RefreshComponent } from '../../core/refresh/refresh.component';
import { extractSmsCode } from './sms-code';
import { uniqueId } from '../../core/unique-id';
import { VariantService } from '../../core/config/variant.service';

/**
 * The six boxes of an SMS code, bound to a form array of its owner. Focus moves on as digits are
 * typed and back on a backspace in an empty box; a whole code pasted or autofilled into the
 * first box is spread over the boxes; on the phone the code of an incoming SMS fills them.
 */
@Component({
  selector: 'lib-otp',
  imports: [ReactiveFormsModule, TranslatePipe],
  templateUrl: './otp.component.html',
  styleUrl: './otp.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtpComponent extends RefreshComponent {
  private readonly sms = inject(SmsRetrieverService);

  readonly _formGroup = input.required<FormGroup>();
  readonly _controlName = input.required<string>();
  // Callers bind the public name; the field keeps the underscore like its siblings.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly _callBackResend = input<(() => unknown) | undefined>(undefined, { alias: 'callBackResend' });

  private readonly variant = inject(VariantService);
  readonly otpControls = computed(
    () => this._formGroup().get(this._controlName()) as FormArray<FormControl<string | null>>,
  );
  readonly tooltipShown = signal(false);
  readonly id = uniqueId('rix-otp');

  private readonly boxes = viewChildren<ElementRef<HTMLInputElement>>('box');

  constructor() {
    super();
    afterNextRender(() => this.boxes()[0]?.nativeElement.focus());
  }

  override rixOnInit(): void {
    if (this.variant.isApp) {
      void this.startSmsRetriever();
    }
  }

  async startSmsRetriever(): Promise<void> {
    try {
      const message = await this.sms.retrieveSms();
      if (!message) {
        return;
      }
      const code = extractSmsCode(message);
      // A shorter code leaves the last boxes as they were.
      this.otpControls()
        .controls.slice(0, code.length)
        .forEach((control, index) => control.setValue(code[index]));
    } catch (error) {
      console.error('Could not read the SMS code', error instanceof Error ? error.name : typeof error);
    }
  }

  onInput(event: Event, index: number): void {
    const box = event.target as HTMLInputElement;
    const controls = this.otpControls().controls;
    // Some systems (iOS) autofill the whole code with no before-input to cancel: spread it as a paste.
    if (index === 0 && box.value.length === controls.length) {
      this.spread(box.value);
      return;
    }
    const control = this.otpControls().at(index);
    if (box.value.length > 1) {
      control.setValue(box.value[0]);
    }
    if (box.value !== '' && index < this.otpControls().length - 1) {
      this.focusBox(index + 1);
    }
  }

  onKeyDown(event: KeyboardEvent, index: number): void {
    const box = event.target as HTMLInputElement;
    if (event.key === 'Backspace' && box.value === '' && index > 0) {
      this.focusBox(index - 1);
    }
  }

  /** Only the first box spreads an insertion of a whole code. */
  onBeforeInput(event: Event, index: number): void {
    if (index === 0) {
      this.onPaste(event);
    }
  }

  /** A six-character insertion into the first box (paste, autofill, fast typing) fills all six. */
  onPaste(event: Event): void {
    const insertion = event as InputEvent;
    const text = insertion.data ?? insertion.dataTransfer?.getData('text/plain') ?? '';
    const controls = this.otpControls().controls;
    if (text.length !== controls.length) {
      return;
    }
    event.preventDefault();
    this.spread(text);
  }

  private spread(code: string): void {
    this.otpControls().controls.forEach((control, index) => control.setValue(code[index]));
  }

  /** Chosen on focus, so a digit typed into a filled box replaces it. */
  selectBox(event: FocusEvent): void {
    (event.target as HTMLInputElement).select();
  }

  toggleTooltip(): void {
    this.tooltipShown.update((shown) => !shown);
  }

  hideTooltip(): void {
    this.tooltipShown.set(false);
  }

  private focusBox(index: number): void {
    this.boxes()[index]?.nativeElement.focus();
  }
}
