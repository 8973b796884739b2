import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import {
  EMAIL_MESSAGES,
  FieldMessages,
  PASSWORD_MESSAGES,
  PASSWORD_REPEAT_MESSAGES,
  PHONE_MESSAGES,
  PHONE_REPEAT_MESSAGES,
} from './field-messages';
import { RegisterFieldComponent } from './register-field.component';
import { RegistrationFlow } from './registration-flow';

interface ContactField {
  name: string;
  label: string;
  type: 'tel' | 'email' | 'password';
  autocomplete: string | null;
  messages: FieldMessages;
}

const PHONE_FIELDS: ContactField[] = [
  {
    name: 'phone',
    label: 'tavu.register.form.label.cell.phone',
    type: 'tel',
    autocomplete: 'tel',
    messages: PHONE_MESSAGES,
  },
  {
    name: 'phonerepeat',
    label: 'tavu.register.form.label.cell.phone.repeat',
    type: 'tel',
    autocomplete: null,
    messages: PHONE_REPEAT_MESSAGES,
  },
];
const CREDENTIAL_FIELDS: ContactField[] = [
  {
    name: 'email',
    label: 'tavu.register.form.label.email',
    type: 'email',
    autocomplete: 'email',
    messages: EMAIL_MESSAGES,
  },
  {
    name: 'password',
    label: 'tavu.register.form.label.password',
    type: 'password',
    autocomplete: 'new-password',
    messages: PASSWORD_MESSAGES,
  },
  {
    name: 'password2',
    label: 'tavu.register.form.label.password.repeat',
    type: 'password',
    autocomplete: 'new-password',
    messages: PASSWORD_REPEAT_MESSAGES,
  },
];

/**
 * The contact fields of a registration step, in the registration's form: the mobile phone twice
 * and, for a person the backend does not know yet, the e-mail and the password twice.
 */
@Component({
  selector: 'lib-register-contact-fields',
  imports: [RegisterFieldComponent],
  template: `
    @let group = form();
    @for (field of fields(); track field.name) {
      <lib-register-field
        [control]="group.controls[field.name]"
        [label]="field.label"
        [required]="true"
        [type]="field.type"
        [autocomplete]="field.autocomplete"
        [messages]="field.messages"
      />
    }
  `,
  // The fields stand in their step's column as the others do.
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterContactFieldsComponent {
  protected readonly flow = inject(RegistrationFlow);

  readonly form = input.required<FormGroup>();
  readonly phones = input(true);
  /** The e-mail and the passwords, shown once the existence check says the person is new. */
  readonly credentials = input(true);

  readonly fields = computed(() => [
    ...(this.phones() ? PHONE_FIELDS : []),
    ...(this.credentials() && this.flow.userExists() === false ? CREDENTIAL_FIELDS : []),
  ]);
}
