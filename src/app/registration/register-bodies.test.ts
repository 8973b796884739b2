/*
 * Checks how form values become request bodies for a tutor and for an authorised person. Each
 * table row patches a base set of values and names the fields that should differ in the result.
 * Both tables cover a DNI, a passport and someone already known, and the tutor's code request is
 * also compared with the registration built from the same values.
 */
import { authorizedRegistrationBody, tutorOtpBody, tutorRegistrationBody } from './register-bodies';

describe('the tutor and authorised-person bodies', () => {
  const tutor = {
    dni: '23456789D',
    passport: '',
    name: 'Pere',
    surname1: 'Vila',
    surname2: '',
    phone: '612000222',
    phonerepeat: '612000222',
    email: 'pere@example.org',
    password: 'Quintesmar9',
    password2: 'Quintesmar9',
  };
  const documents = {
    tutelageType: '7',
    dniFrontPhoto: 'data:image/jpeg;base64,AAA',
    dniBackPhoto: 'data:image/jpeg;base64,BBB',
    familyBookPhoto: 'data:image/jpeg;base64,CCC',
    familyBookPhotoTut: '',
    birthCertBookPhoto: 'data:image/jpeg;base64,DDD',
  };
  const supervised = {
    cip: '',
    nhc: '77001',
    dniTutelado: '34567890V',
    nameTut: 'Jan',
    surname1Tut: 'Vila',
    surname2Tut: '',
    dniFrontPhotoTut: 'data:image/jpeg;base64,EEE',
    dniBackPhotoTut: 'data:image/jpeg;base64,FFF',
  };
  const confirmation = { conditions: true, privacitat: true, otp: ['2', '4', '6', '8', '1', '0'] };

  // The expected fields are spread last and so override the base: with an empty dni and passport
  // "PA123456", the body carries dni "PA123456". A known tutor's e-mail and passwords go out empty
  // although the form values hold them.
  it.each([
    ['a DNI', {}, false, { dni: '23456789D', email: 'pere@example.org', password2: 'Quintesmar9' }],
    ['a passport', { dni: '', passport: 'PA123456' }, false, { dni: 'PA123456' }],
    ['a known tutor', {}, true, { email: '', password: '', password2: '' }],
  ])('the tutor with %s', (_name, tutorPatch, exists, expected) => {
    const otpBody = tutorOtpBody({ ...tutor, ...tutorPatch }, documents, supervised, 'ca_ES', exists);
    // Every photo travels, the one left empty too; the supervised person keeps their own fields.
    expect(otpBody).toEqual({
      ...tutor,
      ...documents,
      ...supervised,
      passport: undefined,
      ...expected,
      language: 'ca_ES',
    });
    // toEqual treats an undefined property as a missing one, so this separate check is what proves
    // the key is gone.
    expect(otpBody).not.toHaveProperty('passport');
    const body = tutorRegistrationBody(
      { ...tutor, ...tutorPatch },
      documents,
      supervised,
      confirmation,
      'ca_ES',
      exists,
    );
    // The registration is the code request plus the legal answers and the six digits joined in
    // order into "246810".
    expect(body).toEqual({ ...otpBody, conditions: true, privacitat: true, otp: '246810' });
  });

  it.each([
    ['a DNI', {}, false, { dni: 'X1234567L', email: 'laia@example.org' }],
    ['a passport', { dni: '', passport: 'PA654321' }, false, { dni: 'PA654321' }],
    ['a known person', {}, true, { email: '', password: '', password2: '' }],
  ])('the authorised person with %s', (_name, personalPatch, exists, expected) => {
    const personal = {
      dni: 'X1234567L',
      passport: null,
      name: 'Laia',
      surname1: 'Serra',
      surname2: '',
      email: 'laia@example.org',
      password: 'Quintesmar8',
      password2: 'Quintesmar8',
      ...personalPatch,
    };
    const phone = { phone: '+34698765432', phonerepeat: '+34698765432' };
    // The cast lets a partial object stand in for the full type; the test only needs it to come
    // through unchanged.
    const fingerprint = { otp: { code: '246810' } } as never;
    const body = authorizedRegistrationBody(personal, phone, confirmation, 'es_ES', exists, fingerprint);
    // toMatchObject ignores extra fields, so the key list below fixes the exact set. Object.keys
    // also lists keys whose value is undefined, so a leftover passport would fail; sorting both
    // sides keeps key order out of the comparison.
    expect(body).toMatchObject({ ...expected, otp: '246810', language: 'es_ES', fingerprint });
    expect(Object.keys(body).sort()).toEqual(
      [
        'dni',
        'name',
        'surname1',
        'surname2',
        'email',
        'password',
        'password2',
        'phone',
        'phonerepeat',
        'conditions',
        'privacitat',
        'otp',
        'language',
        'fingerprint',
      ].sort(),
    );
  });
});
