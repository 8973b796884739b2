/*
 * Lets the user invite a further person by filling in a form built by the authorisations service.
 * Events of the form feed two signals, one that enables the submit button and one that makes the
 * error messages recompute. The end date is optional and sits behind a switch that adds or removes
 * its required rule. Submitting turns the form into a request body, sends it, marks the list for
 * refresh, reports success and goes back to the list.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { DialogService } from '../../core/dialogs/dialog.service';
import { FormService } from '../../core/forms/form.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { refreshOnLeave } from '../../core/refresh/refresh-on-leave';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { AuthorizationsService, invitationBody } from './authorizations.service';
import { provideLocaleDates } from './date-adapters';
import { ExpiryDateFieldComponent } from './expiry-date-field.component';
import { uniqueId } from '../../core/unique-id';
import { failureSummary } from '../../core/rest/failure-summary';

type Field = 'dni' | 'name' | 'surname1' | 'surname2' | 'phone' | 'phonerepeat';

/**
 * What the template needs to draw one input. The name doubles as the key into the form's controls
 * and as the suffix of the element ids.
 */
interface FieldView {
  name: Field;
  label: string;
  type: 'text' | 'tel';
  autocomplete: string;
  /** The message of a wrong value (an empty required one shows "tavu.form.error.required"). */
  invalid: string;
}

/**
 * The order here is the order on screen. Whether a field is required is decided by the validators
 * in the service, while the template leaves the asterisk off `surname2` by name, so a change to
 * either has to be made in both places.
 */
const FIELDS: readonly FieldView[] = [
  {
    name: 'dni',
    label: 'tavu.register.form.label.dni',
    type: 'text',
    autocomplete: 'off',
    invalid: 'tavu.form.error.pattern',
  },
  {
    name: 'name',
    label: 'tavu.register.form.label.name',
    type: 'text',
    autocomplete: 'off',
    invalid: 'tavu.form.error.pattern',
  },
  {
    name: 'surname1',
    label: 'tavu.register.form.label.first.surname',
    type: 'text',
    autocomplete: 'off',
    invalid: 'tavu.form.error.pattern',
  },
  {
    name: 'surname2',
    label: 'tavu.register.form.label.second.surname',
    type: 'text',
    autocomplete: 'off',
    invalid: 'tavu.form.error.pattern',
  },
  {
    name: 'phone',
    label: 'tavu.register.form.label.cell.phone',
    type: 'tel',
    autocomplete: 'off',
    invalid: 'tavu.form.error.pattern',
  },
  {
    name: 'phonerepeat',
    label: 'tavu.register.form.label.cell.phone.repeat',
    type: 'tel',
    autocomplete: 'off',
    invalid: 'tavu.form.error.equal.phone',
  },
];

/** The invitation of a further authorised person. */
@Component({
  selector: 'lib-add-authorization',
  imports: [ReactiveFormsModule, TranslatePipe, ExpiryDateFieldComponent],
  providers: [provideLocaleDates()],
  template: `
    <h1 class="rix-authorizations__title">{{ 'tavu.authorized.add.authorization.page.title' | translate }}</h1>
    <form [formGroup]="form" (ngSubmit)="submit()" novalidate>
      <h2 class="rix-authorizations__subtitle">{{ 'tavu.authorized.add.authorization.page.subtitle' | translate }}</h2>
      @for (field of fields; track field.name) {
        @let control = form.controls[field.name];
        @let error = errorOf(field);
        <div class="rix-form__field" [class.rix-form__field--error]="error">
          <label class="rix-form__label" [for]="ids.add + '-' + field.name">
            {{ field.label | translate }}{{ field.name === 'surname2' ? '' : ' *' }}
          </label>
          <input
            class="rix-form__input"
            [id]="ids.add + '-' + field.name"
            [type]="field.type"
            [formControl]="control"
            [autocomplete]="field.autocomplete"
            [attr.aria-invalid]="error ? true : null"
            [attr.aria-describedby]="error ? ids.add + '-' + field.name + '-error' : null"
          />
          @if (error) {
            <p class="rix-form__error" [id]="ids.add + '-' + field.name + '-error'">{{ error | translate }}</p>
          }
        </div>
      }
      <p class="rix-form__note">{{ 'tavu.register.form.label.required' | translate }}</p>
      <lib-expiry-date-field
        [control]="form.controls.expirationDate"
        [enabled]="expirationDateEnable()"
        (toggled)="toggleExpiry()"
      />
      <button type="submit" class="rix-button--primary rix-form__submit" [disabled]="!valid()">
        {{ 'tavu.button.submit' | translate }}
      </button>
    </form>
  `,
  styleUrl: './authorizations.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddAuthorizationComponent {
  /**
   * Prefix shared by the label's `for`, the input's id and the error's id. They have to agree, or
   * the label and `aria-describedby` point at nothing.
   */
  protected readonly ids = {
    add: uniqueId('rix-add'),
  };

  private readonly authorizations = inject(AuthorizationsService);
  private readonly forms = inject(FormService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(LocalizedRouterService);
  private readonly env = inject(APP_ENVIRONMENT);
  // The list below shows the new invitation on return.
  private readonly leave = refreshOnLeave();

  protected readonly fields = FIELDS;
  readonly form = this.authorizations.addAuthorizedAccountForm();
  readonly expirationDateEnable = signal(false);
  /**
   * Starts false because the fresh form has empty required fields. It mirrors the form's validity,
   * which is not a signal and would not refresh an OnPush view by itself.
   */
  readonly valid = signal(false);
  /** Bumped on every change of the form, so the messages follow it. */
  private readonly changes = signal(0);

  constructor() {
    // `events` also reports touched and pristine changes, which `valueChanges` does not. Leaving
    // an empty required field changes no value, yet its message has to appear.
    // `takeUntilDestroyed()` without an argument needs an injection context, so this belongs in
    // the constructor.
    this.form.events.pipe(takeUntilDestroyed()).subscribe(() => {
      this.valid.set(this.form.valid);
      this.changes.update((count) => count + 1);
    });
  }

  /** The message under a field once it has been left or changed. */
  errorOf(field: FieldView): string | undefined {
    // The value is not used. Reading the signal ties the template to it, so the message is worked
    // out again after a form event.
    this.changes();
    const control = this.form.controls[field.name];
    if (control.valid || !(control.touched || control.dirty)) {
      return undefined;
    }
    // An empty required field gets the general message, other failures the field's own. With phone
    // 612345678 and repeat 612345679, the repeat has no `required` error, so
    // "tavu.form.error.equal.phone" is returned.
    return control.hasError('required') ? 'tavu.form.error.required' : field.invalid;
  }

  /**
   * Switching on makes the date required while its value is still "", so a day has to be picked
   * before the form can be sent. Switching off undoes both the value and the rule.
   */
  toggleExpiry(): void {
    const enabled = !this.expirationDateEnable();
    this.expirationDateEnable.set(enabled);
    if (enabled) {
      this.forms.updateValidators(this.form, 'expirationDate', [Validators.required]);
    } else {
      // `invitationBody` reads this control without looking at the switch, so clearing it is what
      // keeps a withdrawn day out of the request. A day picked as 15 March 2026 and then switched
      // off is sent as "", not "2026-03-15".
      this.form.controls.expirationDate.setValue('');
      this.forms.updateValidators(this.form, 'expirationDate', []);
    }
  }

  async submit(): Promise<void> {
    // Repeats the button's condition, because this method is also entered through the callback
    // given to the error handling below.
    if (!this.form.valid) {
      return;
    }
    this.spinner.show();
    try {
      await this.authorizations.createAuthorization(invitationBody(this.form));
      // Reached after the service call has resolved, so a refused invitation does not mark the
      // list as changed.
      this.leave.changed();
      this.dialogs.success(
        'tavu.authorized.add.authorization.page.title',
        'tavu.authorized.add.authorization.page.success.text',
      );
      await this.router.navigate([this.env.routes.user.manageAuthorizations]);
    } catch (error) {
      console.error('Could not invite the person', failureSummary(error));
      // The callback starts a whole new submit, which checks the form again and builds a new body
      // from its current values.
      this.util.handleRESTError(error, () => this.submit());
    } finally {
      this.spinner.hide();
    }
  }
}
