import { signal } from '@angular/core';
import { AbstractControl, FormGroupDirective, NgForm } from '@angular/forms';

/**
 * Decides when a field of the login form is drawn in the error style: while the
 * incorrect-credentials state is set, or when the field breaks a rule and the user has edited
 * it, left it or submitted the form.
 */
export class GenericErrorStateMatcher {
  // A signal, so screens with on-push change detection redraw when a request sets it.
  private readonly error = signal(false);

  get isError(): boolean {
    return this.error();
  }

  setErrorState(flag: boolean): void {
    this.error.set(flag);
  }

  isErrorState(control: AbstractControl | null, form: FormGroupDirective | NgForm | null): boolean {
    if (this.error()) {
      return true;
    }
    return !!control?.invalid && (control.dirty || control.touched || !!form?.submitted);
  }
}
