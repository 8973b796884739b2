/*
 * Follows two ways to register without a session: a tutor, who first asks for a code by sending
 * the documents, and an invited person, who is matched with a pending invitation. Both then sign
 * in and read users/accounts, where type T marks the supervised person and type A the patient who
 * gave access. Refusals are tested by spreading a small patch over a valid body. The reset before
 * each test restores the invitation and forgets new accounts.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { appCall, appGet, signIn, testServer } from './support.ts';

const app = testServer();
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * A few characters behind a JPEG data prefix are accepted as a photo, so no real image is needed.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQ';
/**
 * A complete, valid form for tutelage type 8, which needs custodyPhoto. The fields ending in Tut
 * and dniTutelado describe the supervised person, the others mostly the tutor.
 */
const tutor = {
  dni: '23456789D',
  name: 'Pere',
  surname1: 'Vila',
  surname2: '',
  phone: '612000222',
  phonerepeat: '612000222',
  email: 'pere@example.org',
  password: 'Quintesmar9',
  password2: 'Quintesmar9',
  tutelageType: '8',
  dniFrontPhoto: PHOTO,
  dniBackPhoto: PHOTO,
  custodyPhoto: PHOTO,
  cip: 'VILA1200101001',
  nhc: '',
  dniTutelado: '34567890V',
  nameTut: 'Jan',
  surname1Tut: 'Vila',
  surname2Tut: 'Soler',
  dniFrontPhotoTut: PHOTO,
  dniBackPhotoTut: PHOTO,
  language: 'ca_ES',
};
/**
 * Kept apart from the form because the request for the code goes out without it; only the final
 * call carries the code and the accepted policies.
 */
const confirmation = { conditions: true, privacitat: true, otp: '246810' };
// The pending invitation of the demo data: Laia Serra, invited by the patient with clinical history 100200.
const invited = {
  dni: 'X1234567L',
  name: 'Laia',
  surname1: 'Serra',
  surname2: '',
  email: 'laia@example.org',
  password: 'Quintesmar8',
  password2: 'Quintesmar8',
  phone: '+34698765432',
  phonerepeat: '+34698765432',
  language: 'es_ES',
};

test('a tutor asks for the code with the documents, registers signed out and then acts for the person', async () => {
  // This call must come first: without it the registration below is refused even with the right
  // code.
  assert.deepEqual((await appCall(app, 'POST', 'users/tutors/otp', { payload: tutor })).body, {});
  const done = await appCall(app, 'POST', 'users/tutors', { payload: { ...tutor, ...confirmation } });
  assert.equal(done.status, 200);
  assert.deepEqual(done.body, {});
  const { verified } = await signIn(app, '23456789D', 'Quintesmar9');
  const accounts = await appCall(app, 'GET', 'users/accounts', { token: verified });
  // The account is looked up by type, so the test does not depend on its position in the list.
  const supervised = accounts.body.accounts.find((account: { type: string }) => account.type === 'T');
  assert.equal(supervised.fullName, 'Jan Vila Soler');
  assert.equal(supervised.cip, 'VILA1200101001');
});

test('the documents each kind of tutelage needs', async (t) => {
  // Blanks every document that depends on the kind of tutelage, including the custodyPhoto that
  // the base form carries. Without it, "custody without its document" would still send that photo
  // and be accepted.
  const none = {
    custodyPhoto: '',
    familyBookPhoto: '',
    familyBookPhotoTut: '',
    birthCertBookPhoto: '',
    disabilityDocumentationPhoto: '',
    incapacityDocumentationPhoto: '',
    representantDocumentationPhoto: '',
  };
  // Type 7 needs either both family book photos or the birth certificate, type 8 the custody
  // document, and type 9 all three of its documents. The last three cases include custodyPhoto, so
  // that the 400 comes from the missing item they name.
  const cases: [string, object, number][] = [
    ['a parent with the family book', { tutelageType: '7', familyBookPhoto: PHOTO, familyBookPhotoTut: PHOTO }, 200],
    ['a parent with the birth certificate', { tutelageType: '7', birthCertBookPhoto: PHOTO }, 200],
    ['a parent with half the family book', { tutelageType: '7', familyBookPhoto: PHOTO }, 400],
    ['custody without its document', { tutelageType: '8' }, 400],
    [
      'legal incapacity with its three documents',
      {
        tutelageType: '9',
        disabilityDocumentationPhoto: PHOTO,
        incapacityDocumentationPhoto: PHOTO,
        representantDocumentationPhoto: PHOTO,
      },
      200,
    ],
    [
      'legal incapacity with two',
      { tutelageType: '9', disabilityDocumentationPhoto: PHOTO, incapacityDocumentationPhoto: PHOTO },
      400,
    ],
    ['no kind', { tutelageType: '', custodyPhoto: PHOTO }, 400],
    ['no tutor DNI photo', { dniBackPhoto: '', custodyPhoto: PHOTO }, 400],
    ['no photo of the supervised person', { dniFrontPhotoTut: '', custodyPhoto: PHOTO }, 400],
  ];
  for (const [name, patch, status] of cases) {
    await t.test(name, async () => {
      // The order of the spreads matters, as later values win: the valid form, then the blanks,
      // then the documents of the case.
      const answer = await appCall(app, 'POST', 'users/tutors/otp', { payload: { ...tutor, ...none, ...patch } });
      assert.equal(answer.status, status);
      if (status !== 200) assert.equal(typeof answer.body.error, 'string');
    });
  }
});

test('a tutor registration needs the code sent to that phone', async () => {
  // The code itself is right, but none has been asked for since the reset, so it is refused.
  const early = await appCall(app, 'POST', 'users/tutors', { payload: { ...tutor, ...confirmation } });
  assert.equal(early.status, 400);
  await appCall(app, 'POST', 'users/tutors/otp', { payload: tutor });
  // Now a code has been asked for, so the 400 comes from the wrong digits alone.
  const wrong = await appCall(app, 'POST', 'users/tutors', { payload: { ...tutor, ...confirmation, otp: '000000' } });
  assert.equal(wrong.status, 400);
});

test('an invited person registers with the invitation code and sees the patient among the accounts', async () => {
  assert.deepEqual((await appGet(app, '/o/bff/v1.0/users/exists?dni=X1234567L')).body, { exist: false });
  // Unlike a tutor, the invited person needs no earlier call for a code here. The server finds the
  // pending invitation by DNI and phone.
  const done = await appCall(app, 'POST', 'users/authorizeds', { payload: { ...invited, ...confirmation } });
  assert.equal(done.status, 200);
  const { verified } = await signIn(app, 'X1234567L', 'Quintesmar8');
  const accounts = await appCall(app, 'GET', 'users/accounts', { token: verified });
  const patient = accounts.body.accounts.find((account: { type: string }) => account.type === 'A');
  assert.equal(patient.fullName, 'Núria Puig Ferrer');
  // The request sends no nhc, so this value can only come from the invitation.
  assert.equal(patient.nhc, '100200');
  // The patient sees the invitation as accepted.
  const owner = await signIn(app, '12345678Z', 'Quintesmar1');
  const list = await appCall(app, 'GET', 'users/authorizations', { token: owner.verified });
  const laia = list.body.accounts.find((record: { dni: string }) => record.dni === 'X1234567L');
  assert.equal(laia.status, 'APPROVED');
  // The invitation is used up.
  const again = await appCall(app, 'POST', 'users/authorizeds', { payload: { ...invited, ...confirmation } });
  // The same body succeeded above. It now gets 404, as for someone never invited, because an
  // accepted invitation no longer counts as pending.
  assert.equal(again.status, 404);
});

test('an invited person is refused without a matching invitation or code', async (t) => {
  // A body that matches no invitation gives 404, while a matching one with a fault in it gives
  // 400. The first case changes both phone fields together, so the refusal cannot come from the
  // two being different.
  const cases: [string, object, number][] = [
    ['another phone', { phone: '612999888', phonerepeat: '612999888' }, 404],
    ['nobody invited', { dni: '45678912L' }, 404],
    ['a wrong code', { otp: '000000' }, 400],
    ['the policies not accepted', { privacitat: false }, 400],
    ['no password for a new account', { password: '', password2: '' }, 400],
  ];
  for (const [name, patch, status] of cases) {
    await t.test(name, async () => {
      const answer = await appCall(app, 'POST', 'users/authorizeds', {
        payload: { ...invited, ...confirmation, ...patch },
      });
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.error, 'string');
    });
  }
});

test('an invitation made by the patient can be taken up', async () => {
  const owner = await signIn(app, '12345678Z', 'Quintesmar1');
  // The invitation is accepted with a null second surname and an empty expiration date.
  const invitation = {
    dni: '23456789D',
    name: 'Pere',
    surname1: 'Vila',
    surname2: null,
    phone: '612000222',
    phonerepeat: '612000222',
    expirationDate: '',
  };
  const made = await appCall(app, 'POST', 'users/authorizeds/request', { token: owner.verified, payload: invitation });
  assert.equal(made.status, 200);
  // Takes out the two fields that the registration must not repeat as they are: surname2 is sent
  // again as an empty string and expirationDate is left out. The DNI and phone stay unchanged,
  // since the invitation is found by them.
  const { surname2: _surname2, expirationDate: _expiration, ...person } = invitation;
  const done = await appCall(app, 'POST', 'users/authorizeds', {
    payload: {
      ...person,
      surname2: '',
      email: 'pere@example.org',
      password: 'Quintesmar9',
      password2: 'Quintesmar9',
      language: 'ca_ES',
      ...confirmation,
    },
  });
  assert.equal(done.status, 200);
});
