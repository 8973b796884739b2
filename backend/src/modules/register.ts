import { webcrypto } from 'node:crypto';
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { queryText, refuse } from '../envelope.ts';
import { guessingLimitsOf } from '../guessing-limits.ts';
import type { Scenario } from '../scenario.ts';
import { APPROVED, type AuthorizationBook } from './authorizations.ts';
import type { DemoAccount, DemoUser, DemoUsers } from './users.ts';

interface RegisterOptions {
  scenario: Scenario;
  users: DemoUsers;
  properties: Record<string, string>;
  book: AuthorizationBook;
}

/**
 * Document photos travel inside the JSON bodies, scaled by the app to 600 pixels wide (some 100 KB
 * each): a tutor's seven photos come well under this, and a stranger's bodies are not parsed past it.
 */
const BODY_LIMIT = 4 * 1024 * 1024;

const PATTERN_CIP = /^[a-zA-ZñÑçÇ]{4}[0-9]{10}$/;
const PATTERN_PHONE = /^(?:(?:\+|00)?\d{2})?[67]\d{8}$/;
const PATTERN_PASSWORD = /(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9]).{8,}/;
const PATTERN_EMAIL = /^[^\s@]+@[^\s@]+$/;
const PHOTO = /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/=]+$/i;

/** The photos each kind of tutelage needs besides the tutor's identity document; a parent gives one set. */
const TUTELAGE_PHOTOS: Record<string, string[][]> = {
  '7': [['familyBookPhoto', 'familyBookPhotoTut'], ['birthCertBookPhoto']],
  '8': [['custodyPhoto']],
  '9': [['disabilityDocumentationPhoto', 'incapacityDocumentationPhoto', 'representantDocumentationPhoto']],
};

/** The person of the test switch `existingIdentity`, as the hospital holds them. */
const KNOWN_PERSON = {
  cip: 'VIMA0700606006',
  name: 'Marta',
  lastName1: 'Vidal',
  lastName2: 'Mas',
  phone: '600111222',
  email: 'marta.vidal@example.org',
  password: 'Quintesmar3',
};

type Body = Record<string, unknown>;

/** A record the hospital holds: whose identity document it belongs to ("" for a child without one). */
interface KnownRecord {
  nhc: string;
  cip: string;
  dni: string;
}

const IDENTITY_MISMATCH = 'Les dades d’identitat no coincideixen amb les de la història clínica indicada';
const WRONG_CODE = 'El codi introduït no és correcte';

const textOf = (body: Body, field: string): string => (typeof body[field] === 'string' ? (body[field] as string) : '');
const isPhoto = (value: unknown): boolean => typeof value === 'string' && PHOTO.test(value);

/**
 * The patient registration ("users/patients/otp", "users/patients") and the checks that the
 * registrations make before it ("users/exists", "users/check-override"). All of them are
 * reached signed out: nobody registering has a session. Registered users live in memory and
 * can sign in at once; a test reset forgets them.
 */
export const register: FastifyPluginAsync<RegisterOptions> = async (app, options) => {
  const data = options.users;
  const initialUsers = structuredClone(data.users);
  /** The phone each identity asked a code for. */
  const codesSent = new Map<string, string>();
  const limits = guessingLimitsOf(options.scenario);
  options.scenario.onReset(() => {
    data.users.splice(0, data.users.length, ...structuredClone(initialUsers));
    codesSent.clear();
  });

  const userOf = (dni: string): DemoUser | undefined => {
    const user = data.users.find((candidate) => candidate.username === dni);
    if (user || dni === '' || options.scenario.state.existingIdentity !== dni) return user;
    // The known person of the test switch gets an account the first time it is needed.
    const known = newUser(dni, data.users.length, {
      ...KNOWN_PERSON,
      nhc: '',
      surname1: KNOWN_PERSON.lastName1,
      surname2: KNOWN_PERSON.lastName2,
    });
    data.users.push(known);
    return known;
  };

  /** Every record the hospital holds, as the accounts of its users show them. */
  const knownRecords = (): KnownRecord[] => {
    const records = data.users.flatMap((user) => [
      { nhc: user.nhc, cip: user.profile['cip'] ?? '', dni: user.username },
      ...user.accounts.map((account) => ({ nhc: account.nhc, cip: account.cip, dni: account.dni })),
    ]);
    const known = options.scenario.state.existingIdentity;
    if (known) records.push({ nhc: '', cip: KNOWN_PERSON.cip, dni: known });
    return records;
  };

  /**
   * A CIP or history number that names a record the hospital holds grants that record: it is taken
   * only with the identity document of that record's person. Numbers unknown here open a new one.
   */
  const identityProblem = (dni: string, cip: string, nhc: string): string | undefined => {
    const same = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();
    const named = knownRecords().filter(
      (record) => (cip !== '' && same(record.cip, cip)) || (nhc !== '' && record.nhc === nhc),
    );
    const matches = (record: KnownRecord) =>
      record.dni !== '' &&
      same(record.dni, dni) &&
      (cip === '' || record.cip === '' || same(record.cip, cip)) &&
      (nhc === '' || record.nhc === '' || record.nhc === nhc);
    return named.every(matches) ? undefined : IDENTITY_MISMATCH;
  };

  /** The history number of the record a CIP or number names (checked by `identityProblem`), else "". */
  const recordNhc = (cip: string, nhc: string): string =>
    nhc ||
    (cip &&
      knownRecords().find((record) => record.nhc !== '' && record.cip.toUpperCase() === cip.toUpperCase())?.nhc) ||
    '';

  const dniPhotosRequired = () =>
    (options.scenario.state.properties['register.dni.validation'] ?? options.properties['register.dni.validation']) ===
    'true';

  /** The first problem of a patient's data, or undefined. */
  const patientProblem = (body: Body): string | undefined => {
    const dni = textOf(body, 'dni');
    if (!dni) return 'Cal un document d’identitat';
    const cip = textOf(body, 'cip');
    if (cip ? !PATTERN_CIP.test(cip) : !textOf(body, 'nhc')) return 'Cal un CIP vàlid o un número d’història clínica';
    const mismatch = identityProblem(dni, cip, textOf(body, 'nhc'));
    if (mismatch) return mismatch;
    if (!textOf(body, 'name').trim() || !textOf(body, 'surname1').trim()) return 'Cal el nom i el primer cognom';
    if (!PATTERN_PHONE.test(textOf(body, 'phone'))) return 'El telèfon mòbil no és vàlid';
    if (body['phonerepeat'] !== body['phone']) return 'Els telèfons no coincideixen';
    for (const photo of ['dniFrontPhoto', 'dniBackPhoto']) {
      const value = body[photo];
      const empty = value === null || value === undefined || value === '';
      if (empty ? dniPhotosRequired() : typeof value !== 'string' || !PHOTO.test(value)) {
        return 'Cal una foto de cada cara del document d’identitat';
      }
    }
    return credentialsProblem(body);
  };

  /** A person without an account chooses an e-mail and a password; a known one keeps theirs. */
  const credentialsProblem = (body: Body): string | undefined => {
    if (userOf(textOf(body, 'dni'))) return undefined;
    if (!PATTERN_EMAIL.test(textOf(body, 'email'))) return 'El correu electrònic no és vàlid';
    if (!PATTERN_PASSWORD.test(textOf(body, 'password'))) return 'La contrasenya no és vàlida';
    if (body['password2'] !== body['password']) return 'Les contrasenyes no coincideixen';
    return undefined;
  };

  /** The first problem of the tutor's own data, or undefined. */
  const personProblem = (body: Body): string | undefined => {
    if (!textOf(body, 'dni')) return 'Cal un document d’identitat';
    if (!textOf(body, 'name').trim() || !textOf(body, 'surname1').trim()) return 'Cal el nom i el primer cognom';
    if (!PATTERN_PHONE.test(textOf(body, 'phone'))) return 'El telèfon mòbil no és vàlid';
    if (body['phonerepeat'] !== body['phone']) return 'Els telèfons no coincideixen';
    return credentialsProblem(body);
  };

  /** The first problem of a tutor's data, documents and supervised person, or undefined. */
  const tutorProblem = (body: Body): string | undefined => {
    const problem = personProblem(body);
    if (problem) return problem;
    const sets = TUTELAGE_PHOTOS[textOf(body, 'tutelageType')];
    if (!sets) return 'Cal indicar el tipus de tutela';
    if (!isPhoto(body['dniFrontPhoto']) || !isPhoto(body['dniBackPhoto'])) {
      return 'Cal una foto de cada cara del document d’identitat';
    }
    if (!sets.some((set) => set.every((field) => isPhoto(body[field])))) {
      return 'Falta la documentació que acredita la tutela';
    }
    const cip = textOf(body, 'cip');
    if (cip ? !PATTERN_CIP.test(cip) : !textOf(body, 'nhc')) {
      return 'Cal el CIP o el número d’història clínica de la persona tutelada';
    }
    if (!textOf(body, 'dniTutelado')) return 'Cal el document d’identitat de la persona tutelada';
    const mismatch = identityProblem(textOf(body, 'dniTutelado'), cip, textOf(body, 'nhc'));
    if (mismatch) return mismatch;
    if (!textOf(body, 'nameTut').trim() || !textOf(body, 'surname1Tut').trim()) {
      return 'Cal el nom i el primer cognom de la persona tutelada';
    }
    if (!isPhoto(body['dniFrontPhotoTut']) || !isPhoto(body['dniBackPhotoTut'])) {
      return 'Cal una foto de cada cara del document de la persona tutelada';
    }
    return undefined;
  };

  /** The checks every registration makes of its last step; the answer when they pass. */
  const confirmationProblem = async (body: Body): Promise<string | { encoded?: string }> => {
    if (body['conditions'] !== true || body['privacitat'] !== true) {
      return 'Cal acceptar les condicions d’ús i la política de privacitat';
    }
    const fingerprint = body['fingerprint'];
    if (fingerprint === undefined) return {};
    const encoded = await encryptedToken(fingerprint);
    return encoded === undefined ? 'La clau de l’accés biomètric no és vàlida' : { encoded };
  };

  /** The account the person has, or a new one with what they gave. */
  const accountOf = (body: Body): DemoUser => {
    const dni = textOf(body, 'dni');
    const existing = userOf(dni);
    if (existing) return existing;
    const user = newUser(dni, data.users.length, {
      ...bodyPerson(body),
      cip: '',
      nhc: '',
      password: textOf(body, 'password'),
    });
    data.users.push(user);
    return user;
  };

  /** How the patient of an invitation shows among the accounts of others. */
  const patientAccount = (nhc: string): Omit<DemoAccount, 'type' | 'typeKey'> | undefined => {
    const accounts = data.users.flatMap((user) => user.accounts.filter((account) => account.nhc === nhc));
    const own = accounts.find((account) => account.type === 'P') ?? accounts[0];
    if (!own) return undefined;
    const { type: _type, typeKey: _typeKey, ...person } = own;
    return person;
  };

  const wouldEdit = (user: DemoUser, body: Body): boolean => {
    const profile = user.profile;
    const cip = textOf(body, 'cip');
    return (
      profile.name !== textOf(body, 'name') ||
      profile.lastName1 !== textOf(body, 'surname1') ||
      profile.lastName2 !== textOf(body, 'surname2') ||
      profile['phone'] !== textOf(body, 'phone') ||
      (cip !== '' && profile['cip'] !== cip)
    );
  };

  app.get('/users/exists', async (request, reply) => {
    const dni = queryText(request.query, 'dni');
    if (dni === undefined) return refuse(reply, 400, 'The parameter dni is required');
    return { exist: userOf(dni) !== undefined };
  });

  app.post('/users/check-override', { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const dni = textOf(body, 'dni');
    if (!dni) return refuse(reply, 400, 'Cal un document d’identitat');
    const user = userOf(dni);
    return { correct: user !== undefined && wouldEdit(user, body) };
  });

  // The SMS goes to the phone given; the stand-in sends nothing, the code is the demo one.
  app.post('/users/patients/otp', { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const problem = patientProblem(body);
    if (problem) return refuse(reply, 400, problem);
    codesSent.set(textOf(body, 'dni'), textOf(body, 'phone'));
    limits.codeSent(`patient:${textOf(body, 'dni')}`);
    return {};
  });

  app.post('/users/patients', { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const problem = patientProblem(body);
    if (problem) return refuse(reply, 400, problem);
    const dni = textOf(body, 'dni');
    if (codesSent.get(dni) !== textOf(body, 'phone')) return refuse(reply, 400, WRONG_CODE);
    const wrongCode = limits.checkCode(`patient:${dni}`, body['otp'] === data.otpCode, WRONG_CODE);
    if (wrongCode) return refuse(reply, 400, wrongCode);
    if (body['conditions'] !== true || body['privacitat'] !== true) {
      return refuse(reply, 400, 'Cal acceptar les condicions d’ús i la política de privacitat');
    }
    if (typeof body['override'] !== 'boolean') return refuse(reply, 400, 'Cal indicar override');
    const fingerprint = body['fingerprint'];
    let encoded: string | undefined;
    if (fingerprint !== undefined) {
      encoded = await encryptedToken(fingerprint);
      if (encoded === undefined) return refuse(reply, 400, 'La clau de l’accés biomètric no és vàlida');
    }
    const existing = userOf(dni);
    if (existing) {
      if (wouldEdit(existing, body)) {
        if (body['override'] !== true) {
          return refuse(reply, 409, 'Les dades no coincideixen amb les que consten a l’hospital');
        }
        updateProfile(existing, body);
      }
    } else {
      // A health card the hospital knows brings its person's record.
      const nhc = recordNhc(textOf(body, 'cip'), textOf(body, 'nhc'));
      data.users.push(
        newUser(dni, data.users.length, { ...bodyPerson(body), nhc, password: textOf(body, 'password') }),
      );
    }
    codesSent.delete(dni);
    return encoded === undefined ? {} : { encoded };
  });

  // The SMS goes to the tutor's phone; the stand-in sends nothing, the code is the demo one.
  app.post('/users/tutors/otp', { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const problem = tutorProblem(body);
    if (problem) return refuse(reply, 400, problem);
    codesSent.set(`tutor:${textOf(body, 'dni')}`, textOf(body, 'phone'));
    limits.codeSent(`tutor:${textOf(body, 'dni')}`);
    return {};
  });

  app.post('/users/tutors', { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const problem = tutorProblem(body);
    if (problem) return refuse(reply, 400, problem);
    const sentTo = `tutor:${textOf(body, 'dni')}`;
    if (codesSent.get(sentTo) !== textOf(body, 'phone')) return refuse(reply, 400, WRONG_CODE);
    const wrongCode = limits.checkCode(sentTo, body['otp'] === data.otpCode, WRONG_CODE);
    if (wrongCode) return refuse(reply, 400, wrongCode);
    const answer = await confirmationProblem(body);
    if (typeof answer === 'string') return refuse(reply, 400, answer);
    const tutor = accountOf(body);
    const supervised = textOf(body, 'dniTutelado');
    if (
      tutor.accounts.some((account) => account.type === 'T' && account.dni.toUpperCase() === supervised.toUpperCase())
    ) {
      return refuse(reply, 409, 'Ja consta com a tutor/a d’aquesta persona');
    }
    const person = {
      name: textOf(body, 'nameTut').trim(),
      lastName1: textOf(body, 'surname1Tut').trim(),
      lastName2: textOf(body, 'surname2Tut').trim(),
    };
    tutor.accounts.push({
      ...person,
      fullName: [person.name, person.lastName1, person.lastName2].filter(Boolean).join(' '),
      nhc:
        recordNhc(textOf(body, 'cip'), textOf(body, 'nhc')) ||
        String(950000 + data.users.length * 10 + tutor.accounts.length),
      cip: textOf(body, 'cip'),
      type: 'T',
      dni: supervised,
      avatarColor: '#F2B705',
      typeKey: 'tavu.account.profile.tutor',
    });
    codesSent.delete(sentTo);
    return answer;
  });

  // The code is the one the invitation sent to the invited person's phone.
  app.post('/users/authorizeds', { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const problem = personProblem(body);
    if (problem) return refuse(reply, 400, problem);
    const invitation = options.book.pendingInvitation(textOf(body, 'dni'), textOf(body, 'phone'));
    if (!invitation) return refuse(reply, 404, 'No hi ha cap invitació pendent per a aquestes dades');
    // The invitation's code: the patient's resend gives the invited person new tries.
    const wrongCode = limits.checkCode(
      `authorized:${invitation.record.dni.toUpperCase()}`,
      body['otp'] === data.otpCode,
      WRONG_CODE,
    );
    if (wrongCode) return refuse(reply, 400, wrongCode);
    const answer = await confirmationProblem(body);
    if (typeof answer === 'string') return refuse(reply, 400, answer);
    const patient = patientAccount(invitation.nhc);
    if (!patient) return refuse(reply, 404, 'No hi ha cap invitació pendent per a aquestes dades');
    const user = accountOf(body);
    if (!user.accounts.some((account) => account.type === 'A' && account.nhc === invitation.nhc)) {
      user.accounts.push({ ...patient, type: 'A', typeKey: 'tavu.account.profile.authorized' });
    }
    user.isAuthorizedBy.push({ user: invitation.nhc, permissions: structuredClone(invitation.record.permissions) });
    Object.assign(invitation.record, APPROVED);
    return answer;
  });
};

interface Person {
  cip: string;
  nhc: string;
  name: string;
  surname1: string;
  surname2: string;
  phone: string;
  email: string;
  password: string;
}

function bodyPerson(body: Body): Omit<Person, 'password'> {
  return {
    cip: textOf(body, 'cip'),
    nhc: textOf(body, 'nhc'),
    name: textOf(body, 'name').trim(),
    surname1: textOf(body, 'surname1').trim(),
    surname2: textOf(body, 'surname2').trim(),
    phone: textOf(body, 'phone'),
    email: textOf(body, 'email'),
  };
}

function newUser(dni: string, index: number, person: Person): DemoUser {
  const nhc = person.nhc || String(900000 + index);
  const fullName = [person.name, person.surname1, person.surname2].filter(Boolean).join(' ');
  return {
    username: dni,
    password: person.password,
    userId: String(8000 + index),
    nhc,
    avatarColor: '#7FB2F0',
    canCreateAuth: true,
    profile: {
      cip: person.cip,
      dni,
      birthDate: '',
      address: '',
      email: person.email,
      name: person.name,
      lastName1: person.surname1,
      lastName2: person.surname2,
      phone: person.phone,
    },
    phones: { phones: [], arePhonesUpdated: false },
    isAuthorizedBy: [],
    accounts: [
      {
        name: person.name,
        lastName1: person.surname1,
        lastName2: person.surname2,
        fullName,
        nhc,
        cip: person.cip,
        type: 'P',
        dni,
        avatarColor: '#7FB2F0',
        typeKey: 'tavu.account.profile.patient',
      },
    ],
    avatars: {},
  };
}

/** An accepted override replaces the personal data; the e-mail and password stay. */
function updateProfile(user: DemoUser, body: Body): void {
  const person = bodyPerson(body);
  Object.assign(user.profile, {
    name: person.name,
    lastName1: person.surname1,
    lastName2: person.surname2,
    phone: person.phone,
    ...(person.cip ? { cip: person.cip } : {}),
  });
  const own = user.accounts.find((account) => account.type === 'P');
  if (own) {
    Object.assign(own, {
      name: person.name,
      lastName1: person.surname1,
      lastName2: person.surname2,
      fullName: [person.name, person.surname1, person.surname2].filter(Boolean).join(' '),
      ...(person.cip ? { cip: person.cip } : {}),
    });
  }
}

/** A first biometric token, encrypted (RSA-OAEP, SHA-256) under the public key sent; undefined when it is not one. */
async function encryptedToken(fingerprint: unknown): Promise<string | undefined> {
  const jwk = (fingerprint as { encryptionJWK?: webcrypto.JsonWebKey } | null)?.encryptionJWK;
  if (!jwk || jwk.kty !== 'RSA' || typeof jwk.n !== 'string' || typeof jwk.e !== 'string') return undefined;
  try {
    const key = await webcrypto.subtle.importKey(
      'jwk',
      { kty: 'RSA', n: jwk.n, e: jwk.e, alg: 'RSA-OAEP-256', ext: true },
      { name: 'RSA-OAEP', hash: 'SHA-256' },
      false,
      ['encrypt'],
    );
    const token = randomBytes(24).toString('base64url');
    const cipher = await webcrypto.subtle.encrypt({ name: 'RSA-OAEP' }, key, new TextEncoder().encode(token));
    return Buffer.from(cipher).toString('base64');
  } catch {
    return undefined;
  }
}
