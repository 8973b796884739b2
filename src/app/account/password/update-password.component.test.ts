/*
 * Drives the password form through its rendered page: texts are typed into labelled inputs, the
 * submit button is clicked, and the outcome is read from the page and from spies. Only the user,
 * dialog and error services are replaced, so the validators and the emptying of the form are the
 * application's own. Inputs are found by their Catalan labels, which is why the dictionary has to
 * be set before the component is created.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { DialogService } from '../../core/dialogs/dialog.service';
import { UtilService } from '../../core/rest/util.service';
import { UserService } from '../../session/user/user.service';
import { UpdatePasswordComponent } from './update-password.component';

/**
 * Lets four timer turns pass, so that the chain of promises behind a submit has finished before
 * anything is asserted.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};

/**
 * Labels and messages the tests look up. The success dialog's keys need no text here, because the
 * dialog is a spy and is checked by key.
 */
const TEXTS = {
  'tavu.update.password.field.password': 'Contrasenya actual',
  'tavu.update.password.field.new.password': 'Contrasenya nova',
  'tavu.update.password.field.repeat.new.password': 'Repetiu la contrasenya nova',
  'tavu.button.update': 'Actualitzar',
  'tavu.form.error.required': 'Camp obligatori',
  'tavu.form.error.password.pattern': 'Format de contrasenya',
  'tavu.form.error.equal.password': 'No coincideixen',
  'tavu.form.error.pattern': 'Format incorrecte',
};

describe('UpdatePasswordComponent', () => {
  let updatePassword: ReturnType<typeof vi.fn>;
  let success: ReturnType<typeof vi.fn>;
  let handleRESTError: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<UpdatePasswordComponent>;
  let el: HTMLElement;

  beforeEach(async () => {
    updatePassword = vi.fn(async () => undefined);
    success = vi.fn();
    handleRESTError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideCatalan(),
        { provide: UserService, useValue: { updatePassword } },
        { provide: DialogService, useValue: { success } },
        { provide: UtilService, useValue: { handleRESTError } },
      ],
    });
    useDictionary(TEXTS);
    fixture = TestBed.createComponent(UpdatePasswordComponent);
    el = fixture.nativeElement;
    await fixture.whenStable();
  });

  // Goes from the label's text to the input through the label's `for` id, so a label that is not
  // tied to its input fails the test too.
  const field = (label: string) => {
    const labelElement = [...el.querySelectorAll('label')].find((l) => l.textContent?.trim() === label)!;
    return el.querySelector(`#${labelElement.htmlFor}`) as HTMLInputElement;
  };
  // The input event hands the value to the form control and the blur marks it touched; messages
  // are held back until a field is touched or dirty.
  const type = async (label: string, value: string) => {
    const input = field(label);
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Gives undefined when the field shows no error element, which is what the accepted row of the
  // table below expects.
  const messageOf = (label: string) =>
    field(label).closest('.rix-form__field')?.querySelector('.rix-form__error')?.textContent?.trim();
  const button = () => el.querySelector('button[type="submit"]') as HTMLButtonElement;

  it('hides what is typed in all three fields', () => {
    expect([...el.querySelectorAll('input')].map((input) => input.type)).toEqual(['password', 'password', 'password']);
  });

  // The rows isolate one rule apiece: 8 characters pass, 7 fail the pattern, 8 without a capital
  // fail it too, 3 + 73 = 76 characters break the maximum length, and an empty value is required.
  it.each([
    ['Abcdefg1', undefined, false],
    ['Abcdef1', 'Format de contrasenya', true],
    ['abcdefg1', 'Format de contrasenya', true],
    [`Aa1${'x'.repeat(73)}`, 'Format incorrecte', true],
    ['', 'Camp obligatori', true],
  ])('a new password %s shows %s and keeps the button disabled: %s', async (password, message, disabled) => {
    await type('Contrasenya actual', 'Antiga123');
    await type('Contrasenya nova', password);
    // Repeats the same text, so a mismatch cannot be what disables the button.
    await type('Repetiu la contrasenya nova', password);
    expect(messageOf('Contrasenya nova')).toBe(message);
    expect(button().disabled).toBe(disabled);
  });

  it('checks the repetition again when the new password changes after it', async () => {
    await type('Contrasenya actual', 'Antiga123');
    await type('Contrasenya nova', 'Nova12345');
    await type('Repetiu la contrasenya nova', 'Nova12345');
    expect(button().disabled).toBe(false);
    // Only the new password is edited; the repetition must turn invalid without being touched
    // again.
    await type('Contrasenya nova', 'Nova123456');
    expect(messageOf('Repetiu la contrasenya nova')).toBe('No coincideixen');
    expect(button().disabled).toBe(true);
  });

  it('sends the three values as typed, then shows success and empties the form without messages', async () => {
    await type('Contrasenya actual', 'Antiga123');
    await type('Contrasenya nova', 'Nova12345');
    await type('Repetiu la contrasenya nova', 'Nova12345');
    button().click();
    await settle();
    fixture.detectChanges();
    expect(updatePassword).toHaveBeenCalledWith({
      currentPassword: 'Antiga123',
      password: 'Nova12345',
      password2: 'Nova12345',
    });
    expect(success).toHaveBeenCalledWith(
      'tavu.update.password.page.dialog.success.title',
      'tavu.update.password.page.dialog.success.text',
    );
    expect([...el.querySelectorAll('input')].map((input) => input.value)).toEqual(['', '', '']);
    expect(el.querySelectorAll('.rix-form__error')).toHaveLength(0);
    // The emptied form is refused again: neither the button nor a submit by Enter sends it.
    expect(button().disabled).toBe(true);
    // Dispatching the event on the form goes past the disabled button, so only the check inside
    // `submit` can stop this request.
    el.querySelector('form')?.dispatchEvent(new Event('submit'));
    await settle();
    expect(updatePassword).toHaveBeenCalledTimes(1);
  });

  it('keeps what was typed when the backend refuses, and its retry sends again', async () => {
    // Only the first call fails; the retry falls back to the resolving spy.
    updatePassword.mockRejectedValueOnce(new HttpErrorResponse({ status: 400, error: { error: 'No' } }));
    await type('Contrasenya actual', 'Antiga123');
    await type('Contrasenya nova', 'Nova12345');
    await type('Repetiu la contrasenya nova', 'Nova12345');
    button().click();
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(field('Contrasenya actual').value).toBe('Antiga123');
    // The second argument given to the error handler is the retry. Awaiting it runs the whole
    // submit again with the values still in the form.
    await (handleRESTError.mock.calls[0][1] as () => Promise<void>)();
    expect(updatePassword).toHaveBeenCalledTimes(2);
  });
});
