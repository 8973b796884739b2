import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync } from 'fastify';
import { optionalToken } from '../auth-tokens.ts';
import { queryText, refuse } from '../envelope.ts';
import type { Scenario } from '../scenario.ts';

interface OperatingRoomState {
  fase: string;
  text: string;
}

interface OperatingRoomPatient {
  idIq: string;
  /** How many states the patient has gone through when the server starts. */
  reached: number;
  /** Time of the first state, "HH:mm". */
  startsAt: string;
}

export interface OperationsData {
  states: OperatingRoomState[];
  patients: OperatingRoomPatient[];
}

/** One progress entry as the backend sends it. */
export interface WaitingRoomEntry {
  idIq: string;
  descripcion: string;
  fase: string;
  hora: string;
}

export function loadOperations(): OperationsData {
  return JSON.parse(readFileSync(new URL('../../data/operations.json', import.meta.url), 'utf8')) as OperationsData;
}

/** Without the test switch, a patient moves on one state every few minutes of the server's run. */
const MINUTES_PER_STATE = 3;
const LOCALES = ['ca_ES', 'es_ES'];

/** "DD/MM/YYYY" of a day in the hospital's zone. */
function hospitalDate(day: Date): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Madrid',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).formatToParts(day);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')}/${part('month')}/${part('year')}`;
}

function addMinutes(time: string, minutes: number): string {
  const [hours, mins] = time.split(':').map(Number);
  const total = (hours * 60 + mins + minutes) % (24 * 60);
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/** The states a patient has reached, the current one first. */
export function entriesOf(data: OperationsData, patient: OperatingRoomPatient, reached: number, day: Date) {
  const date = hospitalDate(day);
  const count = Math.max(1, Math.min(reached, data.states.length));
  return data.states
    .slice(0, count)
    .map((state, index): WaitingRoomEntry => ({
      idIq: patient.idIq,
      descripcion: `${date} - ${state.text}`,
      fase: state.fase,
      hora: addMinutes(patient.startsAt, index * 45),
    }))
    .reverse();
}

/**
 * The operating room: the progress entries of every patient code (filtered by the app), and the
 * phone subscriptions to the notifications of one code, kept in memory by token and code.
 */
export const operations: FastifyPluginAsync<{ scenario: Scenario; operations?: OperationsData }> = async (
  app,
  options,
) => {
  const data = options.operations ?? loadOperations();
  const startedAt = Date.now();
  const subscriptions = new Set<string>();
  options.scenario.onReset(() => subscriptions.clear());
  const key = (token: string, code: string) => JSON.stringify([token, code]);

  app.get('/o/bff/v1.0/operations', async (request) => {
    optionalToken(request);
    const step = options.scenario.state.operatingRoomStep;
    const elapsed = Math.floor((Date.now() - startedAt) / 60_000 / MINUTES_PER_STATE);
    const now = new Date();
    // Each element holds one patient's entries; the answer mixes every code.
    return {
      info: data.patients.map((patient) => ({
        iqs: entriesOf(data, patient, step ?? patient.reached + elapsed, now),
      })),
    };
  });

  app.get('/o/operating-room/notification/status', async (request, reply) => {
    const token = queryText(request.query, 'token');
    const code = queryText(request.query, 'code');
    if (!token) return refuse(reply, 400, 'The parameter token is required');
    if (!code) return refuse(reply, 400, 'The parameter code is required');
    return { status: subscriptions.has(key(token, code)) ? 1 : 0 };
  });

  app.post('/o/operating-room/notification/device', async (request, reply) => {
    const token = queryText(request.query, 'token');
    const code = queryText(request.query, 'code');
    const locale = queryText(request.query, 'locale');
    if (!token) return refuse(reply, 400, 'The parameter token is required');
    if (!code) return refuse(reply, 400, 'The parameter code is required');
    if (!locale || !LOCALES.includes(locale)) return refuse(reply, 400, `Unknown locale ${locale ?? ''}`.trim());
    subscriptions.add(key(token, code));
    return reply.code(204).send();
  });
};
