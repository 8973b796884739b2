import { Injectable, inject } from '@angular/core';
import {
  AbstractControl,
  FormArray,
  FormBuilder,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { Constants } from '../constants';
import { failureSummary } from '../rest/failure-summary';

const DNI_LETTERS = 'TRWAGMYFPDXBNJZSQVHLCKE';
const DNI_NIE_SHAPE = new RegExp(`^(?:\\d{8}|[XYZ]\\d{7})[${DNI_LETTERS}]$`);
const NIE_PREFIX: Record<string, string> = { X: '0', Y: '1', Z: '2' };

/** Validation failures of the shared validators are reported under this name. */
const usernameError = (value: unknown): ValidationErrors => ({ username: { value } });

@Injectable({ providedIn: 'root' })
export class FormService {
  private readonly fb = inject(FormBuilder);

  otpForm(): FormGroup<{ otp: FormArray<FormControl<string | null>> }> {
    return this.fb.group({ otp: this.otpControls() });
  }

  otpControls(): FormArray<FormControl<string | null>> {
    return this.fb.array(this.createOtpControls());
  }

  createOtpControls(): FormControl<string | null>[] {
    return Array.from(
      { length: Constants.OTP_LENGTH },
      () => new FormControl<string | null>('', [Validators.required, Validators.maxLength(1)]),
    );
  }

  /** Spanish national identity (DNI) and foreigner identity (NIE) numbers, check letter included. */
  dniNieValidator(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const value = String(control.value ?? '').toUpperCase();
      if (!DNI_NIE_SHAPE.test(value)) {
        return usernameError(control.value);
      }
      const digits = (NIE_PREFIX[value[0]] ?? value[0]) + value.slice(1, 8);
      const expected = DNI_LETTERS[Number(digits) % 23];
      return expected === value[8] ? null : usernameError(control.value);
    };
  }

  /** Placed on the repeated control: passes when both named controls of its group hold the same value. */
  repeatControlValidator(firstName: string, secondName: string): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      try {
        const group = control.parent;
        const first = group?.get(firstName)?.value;
        const second = group?.get(secondName)?.value;
        return first === second ? null : usernameError(control.value);
      } catch (error) {
        console.error('repeatControlValidator', failureSummary(error));
        return usernameError(control.value);
      }
    };
  }

  updateValidators(group: FormGroup, controlName: string, validators: ValidatorFn[]): void {
    const control = group.get(controlName);
    if (control) {
      control.setValidators(validators);
      control.updateValueAndValidity();
    }
  }

  /**
   * Empties the form and leaves every field untouched, so that no message shows; the rules still
   * hold, so an emptied form with required fields is invalid again.
   */
  resetForm(group: FormGroup): void {
    // The reset runs each field's rules again, which also drops any error set from outside.
    group.reset();
  }
}
