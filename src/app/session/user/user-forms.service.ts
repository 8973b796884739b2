import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Constants } from '../../core/constants';
import { FormService } from '../../core/forms/form.service';

const PASSWORD_MAX_LENGTH = 75;

/**
 * The account area's two forms, apart from the user service so that the forms library loads
 * with the screens that show them and not at start.
 */
@Injectable({ providedIn: 'root' })
export class UserFormsService {
  private readonly forms = inject(FormService);

  personalInformationForm() {
    return new FormGroup({
      cip: new FormControl(''),
      dni: new FormControl(''),
      birthDate: new FormControl(''),
      address: new FormControl(''),
      email: new FormControl('', [Validators.required, Validators.email]),
      phone: new FormControl('', [Validators.required, Validators.pattern(Constants.PATTERN_PHONE)]),
      // The screen adds a label control here and a number control in `phones` for each further phone.
      contacts: new FormGroup<Record<string, FormControl<string | null>>>({}),
      phones: new FormGroup<Record<string, FormControl<string | null>>>({}),
    });
  }

  updatePasswordForm() {
    const password = [
      Validators.required,
      Validators.pattern(Constants.PATTERN_PASSWORD),
      Validators.maxLength(PASSWORD_MAX_LENGTH),
    ];
    const form = new FormGroup({
      currentPassword: new FormControl('', Validators.required),
      password: new FormControl('', password),
      password2: new FormControl('', [...password, this.forms.repeatControlValidator('password', 'password2')]),
    });
    // The repetition is checked again when the first field changes after it.
    form.controls.password.valueChanges.subscribe(() => form.controls.password2.updateValueAndValidity());
    return form;
  }
}
