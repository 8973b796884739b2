import { FormControl, FormGroup, Validators } from '@angular/forms';

/** The sign-in form; kept beside the login page so that the forms library loads with it. */
export function loginForm() {
  return new FormGroup({
    username: new FormControl('', [Validators.required, Validators.minLength(3)]),
    password: new FormControl('', Validators.required),
  });
}
