/*
 * Checks the form service by calling its validators on bare controls and its helpers on small
 * groups. The expected results cover identity numbers, repeated values, the one-time code fields,
 * resetting and the exchange of rules. A new service is injected before each case, and each case
 * builds its own controls.
 */
import { TestBed } from '@angular/core/testing';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { FormService } from './form.service';

describe('FormService', () => {
  let forms: FormService;

  beforeEach(() => {
    forms = TestBed.inject(FormService);
  });

  // Letters are compared in upper case, so "12345678z" passes. The other refusals come from the
  // shape (a space, a hyphen, seven digits, the prefix W) or from a wrong check letter.
  describe('dniNieValidator', () => {
    // 12345678 % 23 = 14 → "Z"
    it.each([
      ['12345678Z', true],
      ['12345678z', true],
      ['12345678A', false],
      ['X1234567L', true], // checked as 01234567 → 1234567 % 23 = 19 → "L"
      ['Y1234567X', true], // 11234567 % 23 = 10 → "X"
      ['Z1234567R', true], // 21234567 % 23 = 1 → "R"
      ['X1234567A', false],
      ['', false],
      [null, false],
      ['12345678 Z', false],
      ['1234567-Z', false],
      ['1234567Z', false],
      ['W1234567L', false],
    ])('%s passes: %s', (value, ok) => {
      const errors = forms.dniNieValidator()(new FormControl(value));
      expect(errors === null).toBe(ok);
      if (!ok) {
        // The error carries the control's value as entered, not the upper-cased text; null stays
        // null.
        expect(errors).toEqual({ username: { value } });
      }
    });
  });

  describe('repeatControlValidator', () => {
    // The comparison is strict, so the number 123 and the string "123" do not match.
    it.each([
      ['secret', 'secret', true],
      ['secret', 'other', false],
      [123, '123', false],
    ])('%s / %s passes: %s', (first, second, ok) => {
      const group = new FormGroup({ first: new FormControl<unknown>(first), second: new FormControl<unknown>(second) });
      const errors = forms.repeatControlValidator('first', 'second')(group.controls.second);
      expect(errors === null).toBe(ok);
    });

    it('passes a control outside any group', () => {
      // Without a parent both lookups give undefined, which count as equal, so the control passes.
      expect(forms.repeatControlValidator('a', 'b')(new FormControl('x'))).toBeNull();
    });
  });

  it('builds six one-character required code controls', () => {
    const controls = forms.otpForm().controls.otp.controls;
    expect(controls).toHaveLength(6);
    controls[0].setValue('12');
    expect(controls[0].valid).toBe(false);
    controls[1].setValue('');
    expect(controls[1].hasError('required')).toBe(true);
    controls[2].setValue('7');
    expect(controls[2].valid).toBe(true);
  });

  it('resetForm leaves every field empty and untouched, without the errors set from outside', () => {
    const group = new FormGroup({ a: new FormControl('x'), b: new FormControl('y') });
    // Stands for an error that no validator produced, such as one set after a server's answer; the
    // reset has to clear it.
    group.controls.a.setErrors({ username: {} });
    group.markAllAsTouched();
    forms.resetForm(group);
    // These controls are nullable, so a reset gives null and not the starting values "x" and "y".
    expect(group.value).toEqual({ a: null, b: null });
    expect(group.controls.a.errors).toBeNull();
    expect(group.touched).toBe(false);
  });

  it('resetForm keeps the rules: an emptied form with required fields is invalid', () => {
    // The array checks that the reset also reaches nested controls and that their rules run again.
    const group = new FormGroup({
      a: new FormControl('x', Validators.required),
      b: new FormControl('y'),
      list: new FormArray([new FormControl('1', Validators.required)]),
    });
    expect(group.valid).toBe(true);
    forms.resetForm(group);
    expect(group.valid).toBe(false);
    expect(group.controls.a.hasError('required')).toBe(true);
    expect(group.controls.list.invalid).toBe(true);
    expect(group.controls.a.touched).toBe(false);
  });

  it('updateValidators replaces the rules and revalidates at once', () => {
    const group = new FormGroup({ a: new FormControl('') });
    // Replacing validators does not run them by itself; the error shows at once because the
    // service also revalidates the control.
    forms.updateValidators(group, 'a', [() => ({ custom: true })]);
    expect(group.controls.a.hasError('custom')).toBe(true);
    // A name the group does not hold is passed over without an error.
    expect(() => forms.updateValidators(group, 'missing', [])).not.toThrow();
  });
});
