/*
 * Shows a three-field password form, sends it once it is valid, and empties it after success.
 * Reactive form state is not tracked by signals, so form events are copied into signals that an
 * OnPush view can follow. A submit checks the form itself, shows the spinner for the length of the
 * request, and hands a failure to the shared error handling together with a retry. One form
 * instance serves the component for its whole life, so a success resets it and does not replace
 * it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { DialogService } from '../../core/dialogs/dialog.service';
import { FormService } from '../../core/forms/form.service';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { UserFormsService } from '../../session/user/user-forms.service';
import type { UpdatePasswordBody } from '../../session/user/user.models';
import { UserService } from '../../session/user/user.service';
import { uniqueId } from '../../core/unique-id';

/** The message under a password field: the first of its failures, in this order. */
export function passwordMessage(control: AbstractControl): string | undefined {
  // Order matters when several validators fail together: a text that breaks both the pattern and
  // the maximum length gets the pattern message.
  if (control.hasError('required')) return 'tavu.form.error.required';
  if (control.hasError('pattern')) return 'tavu.form.error.password.pattern';
  // A repetition that differs from the new password is reported under this error key.
  if (control.hasError('username')) return 'tavu.form.error.equal.password';
  if (control.hasError('maxlength')) return 'tavu.form.error.pattern';
  return undefined;
}

/** Replaces the user's password: the current one, then the new one twice. */
@Component({
  selector: 'lib-update-password',
  imports: [ReactiveFormsModule, TranslatePipe],
  templateUrl: './update-password.component.html',
  styleUrl: '../account.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdatePasswordComponent {
  protected readonly ids = {
    password: uniqueId('rix-password'),
  };

  private readonly users = inject(UserService);
  private readonly forms = inject(FormService);
  private readonly dialogs = inject(DialogService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);

  readonly form = inject(UserFormsService).updatePasswordForm();
  protected readonly fields = [
    {
      name: 'currentPassword',
      section: 'tavu.update.password.page.section.current.password',
      label: 'tavu.update.password.field.password',
      autocomplete: 'current-password',
    },
    {
      name: 'password',
      section: 'tavu.update.password.page.section.new.password',
      label: 'tavu.update.password.field.new.password',
      autocomplete: 'new-password',
    },
    { name: 'password2', label: 'tavu.update.password.field.repeat.new.password', autocomplete: 'new-password' },
  ] as const satisfies readonly {
    /**
     * Ties the names to the request body's keys, so a field the body does not have fails to
     * compile.
     */
    name: keyof UpdatePasswordBody;
    section?: string;
    label: string;
    autocomplete: string;
  }[];
  /** Messages and the button follow the form, whose state is not a signal. */
  readonly messages = signal<Partial<Record<keyof UpdatePasswordBody, string>>>({});
  /**
   * Starts false and is first computed when the form emits, so the button begins disabled.
   */
  readonly valid = signal(false);

  constructor() {
    // Touching a field alters no status, so `statusChanges` alone would miss a blur. One change
    // may arrive through both streams, which is harmless because `follow` recomputes everything.
    // `takeUntilDestroyed` without an argument needs the constructor's injection context.
    merge(this.form.statusChanges, this.form.events)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.follow());
  }

  private follow(): void {
    this.valid.set(this.form.valid);
    // Built from nothing each time, so the message of a corrected field disappears.
    const messages: Partial<Record<keyof UpdatePasswordBody, string>> = {};
    for (const name of Object.keys(this.form.controls) as (keyof UpdatePasswordBody)[]) {
      const control = this.form.controls[name];
      if (control.touched || control.dirty) {
        messages[name] = passwordMessage(control);
      }
    }
    this.messages.set(messages);
  }

  async submit(): Promise<void> {
    // Enter can submit the form without the button, so validity is checked here as well.
    if (!this.form.valid) {
      return;
    }
    this.spinner.show();
    try {
      await this.users.updatePassword(this.form.getRawValue() as UpdatePasswordBody);
      this.dialogs.success(
        'tavu.update.password.page.dialog.success.title',
        'tavu.update.password.page.dialog.success.text',
      );
      this.forms.resetForm(this.form);
      // Called directly so that the messages and the button match the emptied form without relying
      // on what the reset emits.
      this.follow();
    } catch (error) {
      // The retry reads the form again, so it sends what the fields hold at that moment and passes
      // the validity check again.
      this.util.handleRESTError(error, () => this.submit());
    } finally {
      this.spinner.hide();
    }
  }
}
