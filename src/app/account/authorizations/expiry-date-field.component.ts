import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { TranslatePipe } from '@ngx-translate/core';
import { uniqueId } from '../../core/unique-id';

/**
 * The end-date switch and, while it is on, a read-only field whose day is set through the picker
 * alone. The host provides the picker's date adapter.
 */
@Component({
  selector: 'lib-expiry-date-field',
  imports: [ReactiveFormsModule, MatDatepickerModule, TranslatePipe],
  template: `
    <label class="rix-expiry__check">
      <input type="checkbox" [checked]="enabled()" (change)="toggled.emit()" />
      {{ 'tavu.authorized.account.detail.page.checkbox.expiry.date' | translate }}
    </label>
    @if (enabled()) {
      @let placeholder = 'tavu.authorized.account.detail.page.placeholder.expiry.date' | translate;
      <div class="rix-expiry__field">
        <input
          class="rix-expiry__input"
          [id]="inputId"
          readonly
          [formControl]="control()"
          [matDatepicker]="picker"
          [placeholder]="placeholder"
          [attr.aria-label]="placeholder"
          (click)="picker.open()"
        />
        <button type="button" class="rix-expiry__open" [attr.aria-label]="placeholder" (click)="picker.open()">
          <img src="assets/icons/auth-manager/calendar.svg" alt="" width="24" height="24" />
        </button>
        <mat-datepicker #picker />
      </div>
    }
  `,
  styleUrl: './expiry-date-field.component.scss',
  // The picker opens in an overlay outside this component: its theme has to reach it.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExpiryDateFieldComponent {
  readonly control = input.required<FormControl<Date | '' | null>>();
  readonly enabled = input(false);
  readonly toggled = output<void>();

  protected readonly inputId = uniqueId('rix-expiry-date');
}
