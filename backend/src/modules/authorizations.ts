import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { requireToken } from '../auth-tokens.ts';
import { queryText, refuse } from '../envelope.ts';
import { guessingLimitsOf } from '../guessing-limits.ts';
import type { Scenario } from '../scenario.ts';
import type { DemoUsers } from './users.ts';

const MODULES = ['Calendario', 'Documentos', 'Programas', 'Neonatos'] as const;
const ACTIONS = ['VIEW', 'UPDATE'];
const MODULE_KEYS: Record<string, string> = {
  Calendario: 'tavu.authorized.account.module.calendar',
  Documentos: 'tavu.authorized.account.module.documents',
  Programas: 'tavu.authorized.account.module.programs',
  Neonatos: 'tavu.authorized.account.module.neonates',
};
const PENDING_KEY = 'tavu.authorized.account.status.pending';
const DNI_LETTERS = 'TRWAGMYFPDXBNJZSQVHLCKE';
const PHONE = /^(?:(?:\+|00)?\d{2})?[67]\d{8}$/;
const NO_DIGITS = /^\D*$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

interface Grant {
  module: string;
  actions: string[];
}

export interface Authorization {
  name: string;
  lastName1: string;
  lastName2: string;
  fullName: string;
  dni: string;
  status: string;
  statusTranslationKey: string;
  phone: string;
  expirationDate: string;
  permissions: Grant[];
}

/** The authorised persons of each patient, by the patient's clinical history number. */
type Book = Record<string, Authorization[]>;

function loadBook(): Book {
  return JSON.parse(readFileSync(new URL('../../data/authorizations.json', import.meta.url), 'utf8')) as Book;
}

/** Spanish identity (DNI) or foreigner (NIE) numbers with their check letter, in any case. */
function isDniNie(text: string): boolean {
  const value = text.toUpperCase();
  if (!/^(?:\d{8}|[XYZ]\d{7})[A-Z]$/.test(value)) return false;
  const digits = ({ X: '0', Y: '1', Z: '2' }[value[0]] ?? value[0]) + value.slice(1, 8);
  return DNI_LETTERS[Number(digits) % 23] === value[8];
}

function isDay(text: string): boolean {
  if (!DAY.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The authorised persons of every patient, shared with the registration of the invited persons. */
export class AuthorizationBook {
  private book = loadBook();

  constructor(scenario: Scenario) {
    scenario.onReset(() => (this.book = loadBook()));
  }

  listOf(nhc: string): Authorization[] {
    return (this.book[nhc] ??= []);
  }

  /** The invitation still waiting for this person, sent to this phone, and the patient who made it. */
  pendingInvitation(dni: string, phone: string): { nhc: string; record: Authorization } | undefined {
    for (const [nhc, list] of Object.entries(this.book)) {
      const record = list.find(
        (candidate) =>
          candidate.status === 'PENDING' &&
          candidate.dni.toUpperCase() === dni.toUpperCase() &&
          candidate.phone === phone,
      );
      if (record) return { nhc, record };
    }
    return undefined;
  }
}

export const APPROVED = { status: 'APPROVED', statusTranslationKey: 'tavu.authorized.account.status.approved' };

interface AuthorizationsOptions {
  scenario: Scenario;
  users: DemoUsers;
  book: AuthorizationBook;
}

/**
 * The persons whom a patient authorises ("users/authorizations...", "users/authorizeds/..."). The
 * patient is the selected account (`nhc`), else the signed-in user. Only the patient themselves, or
 * a tutor acting for them, may change the list: an authorised person acting for the patient may
 * read it but not change it.
 */
export const authorizations: FastifyPluginAsync<AuthorizationsOptions> = async (app, options) => {
  /** The patient the request is about and whether the caller acts as one of their authorised persons. */
  const patientOf = (request: FastifyRequest) => {
    const claims = requireToken(request);
    const user = options.users.users.find((candidate) => candidate.username === claims.sub);
    if (!user) throw Object.assign(new Error('Unknown user'), { statusCode: 401 });
    // The server-wide hook has refused an `nhc` outside the user's accounts.
    const nhc = queryText(request.query, 'nhc') ?? user.nhc;
    const account = user.accounts.find((candidate) => candidate.nhc === nhc);
    return { nhc, authorised: account?.type === 'A' };
  };

  const listOf = (nhc: string): Authorization[] => options.book.listOf(nhc);

  /** The patient of a change; an authorised person is refused, whatever the app shows. */
  const changer = (request: FastifyRequest, reply: FastifyReply): string | undefined => {
    const { nhc, authorised } = patientOf(request);
    if (authorised) {
      void refuse(reply, 403, 'Una persona autoritzada no pot canviar les autoritzacions d’aquest pacient');
      return undefined;
    }
    return nhc;
  };

  const summary = ({ permissions: _permissions, ...record }: Authorization) => record;

  app.get('/users/authorizations', async (request) => {
    const { nhc } = patientOf(request);
    const dni = queryText(request.query, 'dni');
    const records = listOf(nhc).filter((record) => dni === undefined || record.dni === dni);
    return { accounts: records.map(summary) };
  });

  app.get('/users/authorizeds/permissions', async (request, reply) => {
    const { nhc } = patientOf(request);
    const dni = queryText(request.query, 'dni');
    const record = listOf(nhc).find((candidate) => candidate.dni === dni);
    if (!record) return refuse(reply, 404, 'Aquesta persona no està autoritzada');
    return {
      permissions: record.permissions.map((grant) => ({
        module: grant.module,
        moduleTranslationKey: MODULE_KEYS[grant.module] ?? '',
        actions: [...grant.actions],
      })),
      expirationDate: record.expirationDate,
    };
  });

  app.put('/users/authorizeds/permissions', async (request, reply) => {
    const nhc = changer(request, reply);
    if (nhc === undefined) return reply;
    const body = (request.body ?? {}) as { permissions?: unknown; expirationDate?: unknown; dni?: unknown };
    const record = listOf(nhc).find((candidate) => candidate.dni === body.dni);
    if (!record) return refuse(reply, 404, 'Aquesta persona no està autoritzada');
    const grants = Array.isArray(body.permissions) ? (body.permissions as Partial<Grant>[]) : undefined;
    // Exactly the four modules, in their fixed order, each with its granted actions.
    const valid =
      grants?.length === MODULES.length &&
      grants.every(
        (grant, at) =>
          grant?.module === MODULES[at] &&
          Array.isArray(grant.actions) &&
          grant.actions.every((action) => ACTIONS.includes(action)),
      );
    const expirationDate = text(body.expirationDate);
    if (!valid || expirationDate === undefined || (expirationDate !== '' && !isDay(expirationDate))) {
      return refuse(reply, 400, 'Els permisos enviats no són vàlids');
    }
    record.permissions = (grants as Grant[]).map((grant) => ({
      module: grant.module,
      actions: ACTIONS.filter((action) => grant.actions.includes(action)),
    }));
    record.expirationDate = expirationDate;
    return {};
  });

  app.post('/users/authorizations/delete', async (request, reply) => {
    const nhc = changer(request, reply);
    if (nhc === undefined) return reply;
    const dni = text((request.body as { dni?: unknown } | undefined)?.dni);
    const list = listOf(nhc);
    const at = list.findIndex((candidate) => candidate.dni === dni);
    if (at < 0) return refuse(reply, 404, 'Aquesta persona no està autoritzada');
    list.splice(at, 1);
    return {};
  });

  // The SMS with the code goes to the invited person's phone; the stand-in sends nothing.
  app.post('/users/authorizations/otp', async (request, reply) => {
    const nhc = changer(request, reply);
    if (nhc === undefined) return reply;
    const { phone, fullName } = (request.body ?? {}) as { phone?: unknown; fullName?: unknown };
    const record = listOf(nhc).find((candidate) => candidate.phone === phone && candidate.fullName === fullName);
    if (!record) return refuse(reply, 404, 'No hi ha cap invitació per a aquest telèfon');
    if (record.status !== 'PENDING') return refuse(reply, 409, 'Aquesta persona ja s’ha registrat');
    guessingLimitsOf(options.scenario).codeSent(`authorized:${record.dni.toUpperCase()}`);
    return {};
  });

  app.post('/users/authorizeds/request', async (request, reply) => {
    const nhc = changer(request, reply);
    if (nhc === undefined) return reply;
    // The app hides the button from such a user; a request sent past it is refused all the same.
    const caller = options.users.users.find((candidate) => candidate.username === requireToken(request).sub);
    if (!caller?.canCreateAuth) return refuse(reply, 403, 'No pot autoritzar cap persona');
    const body = (request.body ?? {}) as Record<string, unknown>;
    const [dni, name, surname1, phone, phonerepeat] = ['dni', 'name', 'surname1', 'phone', 'phonerepeat'].map(
      (field) => text(body[field])?.trim() ?? '',
    );
    const surname2 = body['surname2'] === null || body['surname2'] === undefined ? '' : text(body['surname2']);
    const expirationDate = text(body['expirationDate']);
    const valid =
      isDniNie(dni) &&
      name !== '' &&
      NO_DIGITS.test(name) &&
      surname1 !== '' &&
      NO_DIGITS.test(surname1) &&
      surname2 !== undefined &&
      NO_DIGITS.test(surname2) &&
      PHONE.test(phone) &&
      phone === phonerepeat &&
      expirationDate !== undefined &&
      (expirationDate === '' || isDay(expirationDate));
    if (!valid) return refuse(reply, 400, 'Les dades de la persona no són vàlides');
    const list = listOf(nhc);
    if (list.some((candidate) => candidate.dni.toUpperCase() === dni.toUpperCase())) {
      return refuse(reply, 409, 'Aquesta persona ja està autoritzada');
    }
    const lastName2 = surname2.trim();
    list.push({
      name,
      lastName1: surname1,
      lastName2,
      fullName: [name, surname1, lastName2].filter(Boolean).join(' '),
      dni,
      status: 'PENDING',
      statusTranslationKey: PENDING_KEY,
      phone,
      expirationDate,
      // Nothing is granted until the patient says so.
      permissions: MODULES.map((module) => ({ module, actions: [] })),
    });
    return {};
  });
};
