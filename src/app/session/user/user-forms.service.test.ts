/*
 * Checks the validity rules of the two account forms by filling them with values and reading the
 * outcome. One test changes a single field afterwards, to cover the link between password and
 * repetition.
 */
import { TestBed } from '@angular/core/testing';
import { UserFormsService } from './user-forms.service';

describe('UserFormsService', () => {
  let service: UserFormsService;

  beforeEach(() => {
    service = TestBed.inject(UserFormsService);
  });

  // The last row has 3 + 73 = 76 characters, one more than the maximum of 75; its two fields
  // match, so the length is what fails it.
  it.each([
    [{ currentPassword: 'old', password: 'Nova1234', password2: 'Nova1234' }, true],
    [{ currentPassword: 'old', password: 'Nova1234', password2: 'Nova1235' }, false],
    [{ currentPassword: 'old', password: 'nova1234', password2: 'nova1234' }, false],
    [{ currentPassword: '', password: 'Nova1234', password2: 'Nova1234' }, false],
    [{ currentPassword: 'old', password: `Aa1${'x'.repeat(73)}`, password2: `Aa1${'x'.repeat(73)}` }, false],
  ])('updatePasswordForm with %j is valid: %s', (value, valid) => {
    const form = service.updatePasswordForm();
    form.setValue(value);
    expect(form.valid).toBe(valid);
  });

  it('updatePasswordForm checks the repetition again when the first field changes', () => {
    const form = service.updatePasswordForm();
    form.setValue({ currentPassword: 'old', password: 'Nova1234', password2: 'Nova1234' });
    form.controls.password.setValue('Altra1234');
    // The repetition validator reports a mismatch under the key `username`.
    expect(form.controls.password2.hasError('username')).toBe(true);
  });

  it.each([
    ['maria@example.org', '612345678', true],
    ['maria@example.org', '912345678', false],
    ['not an address', '612345678', false],
  ])('personalInformationForm with %s and %s is valid: %s', (email, phone, valid) => {
    const form = service.personalInformationForm();
    // Patching leaves the remaining fields at their initial values, which have no validators of
    // their own to fail.
    form.patchValue({ email, phone });
    expect(form.valid).toBe(valid);
  });
});
