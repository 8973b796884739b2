/*
 * Exercises the registration service and the patient body builders against a mocked HTTP backend.
 * Each test gets a fresh `TestBed` with session fakes, a stubbed dialog and a stubbed `Location`,
 * so answers can be steered per case. Calls that need several requests are started without
 * awaiting them; the test then answers the requests one by one and awaits the result last. After
 * each test the mock backend is checked for requests nobody expected.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { of } from 'rxjs';
import { environment } from '../../environments/environment';
import { SessionFakes, provideSessionTesting } from '../../testing/session';
import { DialogService } from '../core/dialogs/dialog.service';
import { SpinnerService } from '../core/spinner/spinner.service';
import { patientOtpBody, patientRegistrationBody } from './register-bodies';
import { OVERRIDE_REJECT, RegisterService } from './register.service';

const endpoints = environment.api.endpoints;

describe('RegisterService', () => {
  let http: HttpTestingController;
  let service: RegisterService;
  let confirm: ReturnType<typeof vi.fn>;
  let location: { back: ReturnType<typeof vi.fn>; getState: ReturnType<typeof vi.fn> };
  let fakes: SessionFakes;

  beforeEach(() => {
    fakes = new SessionFakes();
    // By default the dialog is accepted at once; tests about declining replace this return value.
    confirm = vi.fn(() => ({ afterClosed: () => of('accept') }));
    // A `navigationId` above 1 stands for a page reached from inside the app, so going back is
    // possible by default.
    location = { back: vi.fn(), getState: vi.fn(() => ({ navigationId: 3 })) };
    TestBed.configureTestingModule({
      providers: [
        provideSessionTesting(fakes),
        { provide: DialogService, useValue: { confirm } },
        { provide: Location, useValue: location },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(RegisterService);
  });

  // Fails a test that left an unexpected request open, which is how a registration sent by mistake
  // after a failed check would show.
  afterEach(() => http.verify());

  // The next request goes out only after earlier promises have settled, so `expectOne` is retried
  // until it stops throwing. The comparison drops the query string, so added parameters do not
  // matter.
  const request = (url: string) => vi.waitFor(() => http.expectOne((r) => r.url.split('?')[0] === url));

  describe('the repeated fields', () => {
    const builders = [
      ['patient contact', (s: RegisterService) => s.registerPatientFormStep1()],
      ['tutor', (s: RegisterService) => s.registerTutorFormStep0()],
      ['authorised person', (s: RegisterService) => s.registerAuthorizedFormStep0()],
      ['authorised phone', (s: RegisterService) => s.registerAuthorizedFormStep1()],
    ] as const;

    // The cast to a plain `FormGroup` lets one body serve forms with different controls.
    it.each(builders)('%s: a repeat is checked again when its source changes afterwards', (_name, build) => {
      const form = build(service) as FormGroup;
      for (const [source, repeat, value] of [
        ['phone', 'phonerepeat', '612345678'],
        ['password', 'password2', 'Quintesmar9'],
      ]) {
        // Not every form has both pairs: the authorised person's first step has no phone and the
        // second has no password.
        if (!form.get(source)) continue;
        form.get(source)!.setValue(value);
        form.get(repeat)!.setValue(value);
        expect(form.get(repeat)!.valid).toBe(true);
        // Only the source is touched from here on. With the repeat at 612345678 and the phone now
        // 6123456781, the repeat must turn invalid by itself, and valid again once the phone is
        // restored.
        form.get(source)!.setValue(`${value}1`);
        // `username` is the error key under which the repeat validator reports a mismatch.
        expect(form.get(repeat)!.hasError('username')).toBe(true);
        form.get(source)!.setValue(value);
        expect(form.get(repeat)!.valid).toBe(true);
      }
    });
  });

  it('builds a new, independent form every time', () => {
    const first = service.registerPatientFormStep0();
    const second = service.registerPatientFormStep0();
    first.controls.name.setValue('Anna');
    expect(second.controls.name.value).toBe('');
    // The code boxes are checked separately because they come from `FormService` as a nested
    // array, which could be shared even when the outer group is new.
    const firstOtp = service.registerPatientFormStep2().controls.otp;
    firstOtp.at(0).setValue('1');
    expect(service.registerPatientFormStep2().controls.otp.at(0).value).toBe('');
  });

  // The letter follows from the number's remainder by 23: 12345678 leaves 14, which is Z, so A is
  // refused. In a NIE the leading X counts as 0, and 1234567 leaves 19, which is L.
  it.each([
    ['12345678Z', true],
    ['12345678A', false],
    ['X1234567L', true],
    ['', false],
  ])('the DNI %j is valid: %s', (dni, valid) => {
    const form = service.registerPatientFormStep0();
    form.controls.dni.setValue(dni);
    expect(form.controls.dni.valid).toBe(valid);
  });

  describe('the patient bodies', () => {
    const personal = {
      cip: 'ABCD1234567890',
      nhc: '',
      dni: '12345678Z',
      passport: '',
      name: 'Anna',
      surname1: 'Soler',
      surname2: '',
      dniFrontPhoto: 'data:image/jpeg;base64,AAA',
      dniBackPhoto: null,
    };
    const contact = {
      email: 'anna@example.org',
      phone: '612345678',
      phonerepeat: '612345678',
      password: 'Quintesmar9',
      password2: 'Quintesmar9',
    };
    const confirmation = { conditions: true, privacitat: true, otp: ['2', '4', '6', '8', '1', '0'] };
    // The cast skips the full enrolment shape, since the builder only passes the object along.
    const fingerprint = { otp: { code: '246810' } } as never;

    // Each row patches the base values and lists just the fields it is about; the rest of the body
    // is covered by the key comparison below.
    it.each([
      ['a DNI', {}, {}, false, { dni: '12345678Z', email: 'anna@example.org', password2: 'Quintesmar9' }],
      ['a passport', { dni: '', passport: 'PA123456' }, {}, false, { dni: 'PA123456' }],
      ['an NHC', { cip: '', nhc: '77001' }, {}, false, { cip: '', nhc: '77001' }],
      ['a known person', {}, {}, true, { email: '', password: '', password2: '' }],
    ])('with %s', (_name, personalPatch, contactPatch, exists, expected) => {
      const otpBody = patientOtpBody(
        { ...personal, ...personalPatch },
        { ...contact, ...contactPatch },
        'es_ES',
        exists,
      );
      expect(otpBody).toMatchObject({ ...expected, language: 'es_ES' });
      // `toMatchObject` tolerates extra keys, so the exact set is compared here. Both sides are
      // sorted because the order of the keys is not part of the rule.
      expect(Object.keys(otpBody).sort()).toEqual(
        [
          'cip',
          'nhc',
          'dni',
          'name',
          'surname1',
          'surname2',
          'dniFrontPhoto',
          'dniBackPhoto',
          'email',
          'phone',
          'phonerepeat',
          'password',
          'password2',
          'language',
        ].sort(),
      );
      const body = patientRegistrationBody(
        { ...personal, ...personalPatch },
        { ...contact, ...contactPatch },
        confirmation,
        'es_ES',
        exists,
      );
      // The registration must be the code request plus the confirmation, with nothing else
      // changed; the six boxes 2, 4, 6, 8, 1, 0 arrive as 246810.
      expect(body).toEqual({ ...otpBody, conditions: true, privacitat: true, otp: '246810' });
      expect(body).not.toHaveProperty('passport');
      // `toEqual` overlooks keys whose value is undefined, so the absence of the key needs its own
      // check.
      expect(body).not.toHaveProperty('fingerprint');
    });

    it('carries the enrolment only when there is one', () => {
      const body = patientRegistrationBody(personal, contact, confirmation, 'ca_ES', false, fingerprint);
      expect(body['fingerprint']).toBe(fingerprint);
      // A photo that was not taken travels as null instead of being dropped from the body.
      expect(body['dniBackPhoto']).toBeNull();
    });
  });

  describe('registerPatient', () => {
    const body = { dni: '12345678Z', otp: '246810' };

    it.each([
      ['no answer field', {}, undefined, false],
      ['false', { correct: false }, undefined, false],
      ['true, accepted', { correct: true }, 'accept', true],
    ])('an override check answering %s registers with that override', async (_name, check, dialog, override) => {
      // Rows without a dialog answer keep the accepting default, and the call count below proves
      // that the dialog was not opened.
      if (dialog) confirm.mockReturnValue({ afterClosed: () => of(dialog) });
      const spinner = TestBed.inject(SpinnerService);
      // Not awaited yet: the promise settles only after both requests have been answered below.
      const result = service.registerPatient(body);
      const sent = await request(endpoints.user.checkOverride);
      expect(sent.request.body).toEqual(body);
      sent.flush(check);
      const registration = await request(endpoints.register.patient);
      expect(registration.request.body).toEqual({ ...body, override });
      // The registration is still open at this point, so exactly one spinner request must be
      // outstanding; it is released once the answer is in.
      expect(spinner.requestCount).toBe(1);
      registration.flush({ encoded: 'abc' });
      expect((await result).encoded).toBe('abc');
      expect(confirm).toHaveBeenCalledTimes(dialog ? 1 : 0);
      expect(spinner.requestCount).toBe(0);
    });

    // Undefined is a dialog closed without a choice, and it counts as declining just like an
    // explicit reject.
    it.each(['reject', undefined])('declining the edit-data dialog (%s) sends nothing', async (dialog) => {
      confirm.mockReturnValue({ afterClosed: () => of(dialog) });
      const result = service.registerPatient(body);
      (await request(endpoints.user.checkOverride)).flush({ correct: true });
      await expect(result).rejects.toThrow(OVERRIDE_REJECT);
      expect(confirm).toHaveBeenCalledWith(
        'tavu.register.dialog.edit.data.title',
        'tavu.register.dialog.edit.data.message',
      );
      http.expectNone(endpoints.register.patient);
    });

    it('hides the spinner once before the dialog opens', async () => {
      const spinner = TestBed.inject(SpinnerService);
      // Two outstanding requests make a single `hide` visible: the count must be 1 when the dialog
      // opens, not 2 and not 0.
      spinner.show();
      spinner.show();
      confirm.mockImplementation(() => {
        // Should this expectation fail, it throws inside `registerPatient`, so the promise rejects
        // with another error and the assertion on `OVERRIDE_REJECT` fails too.
        expect(spinner.requestCount).toBe(1);
        return { afterClosed: () => of('reject') };
      });
      const result = service.registerPatient(body);
      (await request(endpoints.user.checkOverride)).flush({ correct: true });
      await expect(result).rejects.toThrow(OVERRIDE_REJECT);
    });

    it('fails with an empty message when the check cannot be made', async () => {
      const result = service.registerPatient(body);
      (await request(endpoints.user.checkOverride)).flush({ error: 'x' }, { status: 500, statusText: 'Error' });
      // Turning the rejection into a value lets both its class and its message be examined.
      const failure = await result.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toBe('');
    });

    it('passes on the failure of the registration with the spinner hidden', async () => {
      const spinner = TestBed.inject(SpinnerService);
      const result = service.registerPatient(body);
      (await request(endpoints.user.checkOverride)).flush({ correct: false });
      (await request(endpoints.register.patient)).flush({ error: 'No' }, { status: 400, statusText: 'Bad' });
      // Unlike a failed check, a failed registration keeps its HTTP error, so the status reaches
      // the caller.
      await expect(result).rejects.toMatchObject({ status: 400 });
      expect(spinner.requestCount).toBe(0);
    });
  });

  // These four calls are plain posts of the given body. The patient registration is left out
  // because it adds `override` and works the spinner.
  it.each([
    [
      'the patient code',
      (s: RegisterService) => s.validateAndGeneratePatientOtp({ a: 1 }),
      endpoints.register.validateAndGeneratePatientOtp,
    ],
    [
      'the tutor code',
      (s: RegisterService) => s.validateAndGenerateTutorOtp({ a: 1 }),
      endpoints.register.validateAndGenerateTutorOtp,
    ],
    ['the tutor', (s: RegisterService) => s._registerTutor({ a: 1 }), endpoints.register.tutor],
    ['the authorised person', (s: RegisterService) => s._registerAutorized({ a: 1 }), endpoints.register.autorized],
  ])('posts %s without a token when none is stored', async (_name, call, url) => {
    const result = call(service);
    const sent = await request(url);
    expect(sent.request.method).toBe('POST');
    expect(sent.request.body).toEqual({ a: 1 });
    expect(sent.request.headers.has('Authorization')).toBe(false);
    sent.flush({});
    await result;
  });

  describe('backButton', () => {
    // The navigation number matters only at index 1: there 3 goes back in the history and 1 goes
    // to the chooser. At 2 and 3 the stepper steps back whatever the number.
    it.each([
      [1, 3, 'back'],
      [1, 1, 'chooser'],
      [2, 3, 'previous'],
      [3, 1, 'previous'],
    ])('at index %i with navigation %i goes to the %s', (selectedIndex, navigationId, where) => {
      location.getState.mockReturnValue({ navigationId });
      const stepper = { selectedIndex, previous: vi.fn() };
      service.backButton(stepper);
      expect(stepper.previous).toHaveBeenCalledTimes(where === 'previous' ? 1 : 0);
      expect(location.back).toHaveBeenCalledTimes(where === 'back' ? 1 : 0);
      expect(fakes.router.navigate).toHaveBeenCalledTimes(where === 'chooser' ? 1 : 0);
    });
  });
});
