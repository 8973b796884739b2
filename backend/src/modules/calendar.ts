/*
 * Answers the appointment calls from demo data, rebuilding the account's list on each request.
 * Every handler first goes through withAccount, which settles whose appointments may be seen and
 * either returns the list or has already sent a refusal. Admission and status requests don't edit
 * the data: they write to two maps kept by the plugin, which listFor applies when the next list is
 * built and a scenario reset empties. The helpers at the end build the certificate, the calendar
 * entry and the dates in Madrid time.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import {
  type AppointmentsData,
  type DemoAppointment,
  appointmentsOf,
  loadAppointments,
  manyAppointments,
} from '../appointments-data.ts';
import { requireToken } from '../auth-tokens.ts';
import { queryText, refuse } from '../envelope.ts';
import type { Scenario } from '../scenario.ts';
import { withOrigin } from './portal-pages.ts';
import { type DemoUsers, loadUsers } from './users.ts';

/**
 * Appointments and users given here replace the loaded ones; either can be left out on its own.
 */
interface CalendarOptions {
  scenario: Scenario;
  appointments?: AppointmentsData;
  users?: DemoUsers;
}

/** A one-page PDF with a line of text, the content of every user document. */
const TINY_PDF =
  'JVBERi0xLjQKMSAwIG9iago8PCAvVHlwZSAvQ2F0YWxvZyAvUGFnZXMgMiAwIFIgPj4KZW5kb2JqCjIgMCBvYmoKPDwgL1R5cGUgL1BhZ2VzIC9LaWRzIFszIDAgUl0gL0NvdW50IDEgPj4KZW5kb2JqCjMgMCBvYmoKPDwgL1R5cGUgL1BhZ2UgL1BhcmVudCAyIDAgUiAvTWVkaWFCb3ggWzAgMCA1OTUgODQyXSAvUmVzb3VyY2VzIDw8IC9Gb250IDw8IC9GMSA1IDAgUiA+PiA+PiAvQ29udGVudHMgNCAwIFIgPj4KZW5kb2JqCjQgMCBvYmoKPDwgL0xlbmd0aCA5NSA+PgpzdHJlYW0KQlQgL0YxIDI0IFRmIDcyIDc2MCBUZCAoSG9zcGl0YWwgUXVpbnRlc21hcikgVGogMCAtNDAgVGQgL0YxIDE2IFRmIChJbmZvcm1lIGRlIGxhIHZpc2l0YSkgVGogRVQKZW5kc3RyZWFtCmVuZG9iago1IDAgb2JqCjw8IC9UeXBlIC9Gb250IC9TdWJ0eXBlIC9UeXBlMSAvQmFzZUZvbnQgL0hlbHZldGljYSA+PgplbmRvYmoKeHJlZgowIDYKMDAwMDAwMDAwMCA2NTUzNSBmIAowMDAwMDAwMDA5IDAwMDAwIG4gCjAwMDAwMDAwNTggMDAwMDAgbiAKMDAwMDAwMDExNSAwMDAwMCBuIAowMDAwMDAwMjQxIDAwMDAwIG4gCjAwMDAwMDAzODYgMDAwMDAgbiAKdHJhaWxlcgo8PCAvU2l6ZSA2IC9Sb290IDEgMCBSID4+CnN0YXJ0eHJlZgo0NTYKJSVFT0YK';

const RESCHEDULE_REFUSAL = "No es pot demanar un canvi de cita amb menys de 48 hores d'antelació.";
/**
 * Elapsed time, not calendar days: the reschedule check uses two of these as its 48 hours.
 */
const DAY_MS = 24 * 3600 * 1000;

/** The appointment calls ("appointments/..."), for the account the request acts for. */
export const calendar: FastifyPluginAsync<CalendarOptions> = async (app, options) => {
  // Both sources are read once at registration, so the handlers share the same objects and must
  // not change them.
  const data = options.appointments ?? loadAppointments();
  const users = options.users ?? loadUsers();
  // Statuses changed by reschedule and cancel requests, until the next reset.
  const statuses = new Map<number, number>();
  // Ticket and box codes of the appointments admitted online, until the next reset.
  const admissions = new Map<number, { codiTicket: string; codiBox: string }>();
  // Both maps are emptied together because an admission writes to both; clearing one alone would
  // leave codes without their status, or the reverse.
  options.scenario.onReset(() => {
    statuses.clear();
    admissions.clear();
  });

  /**
   * The account whose appointments the request may see: the token's own, or the `nhc` asked
   * for when it is one of the user's accounts (an authorised person's needs the permission).
   */
  const accountOf = (
    request: FastifyRequest,
    action: 'VIEW' | 'UPDATE',
  ): string | { status: number; error: string } => {
    const claims = requireToken(request);
    const user = users.users.find((candidate) => candidate.username === claims.sub);
    if (!user) return { status: 401, error: 'Unknown user' };
    // Without an nhc in the query the token's own is used, but it still has to be among the user's
    // accounts below.
    const nhc = queryText(request.query, 'nhc') ?? claims.nhc;
    const account = user.accounts.find((candidate) => candidate.nhc === nhc);
    if (!account) return { status: 403, error: 'No pot consultar les cites d’aquesta persona' };
    if (account.type === 'A') {
      // For an account of type A, belonging to the user is not enough: the grant whose user equals
      // this nhc must hold a "Calendario" permission listing the action. A missing grant gives
      // undefined, which is refused like a missing permission.
      const granted = user.isAuthorizedBy
        .find((grant) => grant.user === nhc)
        ?.permissions.some((permission) => permission.module === 'Calendario' && permission.actions.includes(action));
      if (!granted) return { status: 403, error: 'No té permís per a aquesta acció' };
    }
    return nhc;
  };

  // The codes are spread into a copy of the record, so the loaded data stays as it was and a reset
  // needs only the maps cleared. The scenario's extra appointments are appended afterwards and
  // take neither the changed statuses nor the codes.
  const listFor = (nhc: string, now: Date): DemoAppointment[] => [
    ...appointmentsOf(data, nhc, now, statuses).map((appointment) => {
      const codes = admissions.get(appointment.record['bd_id'] as number);
      return codes ? { ...appointment, record: { ...appointment.record, ...codes } } : appointment;
    }),
    ...manyAppointments(options.scenario.state.extraFutureAppointments, now),
  ];

  /** The account's appointments, or the refusal already sent. */
  const withAccount = (request: FastifyRequest, reply: FastifyReply, action: 'VIEW' | 'UPDATE' = 'VIEW') => {
    // Refusals come back as an object and an account as a string, so the type test tells them
    // apart. Once refused, the caller gets undefined and must return the reply without sending
    // anything else.
    const nhc = accountOf(request, action);
    if (typeof nhc !== 'string') {
      void refuse(reply, nhc.status, nhc.error);
      return undefined;
    }
    return listFor(nhc, new Date());
  };

  // Ids are numbers in the records but text in addresses and queries, so they are compared as
  // strings. An undefined id matches nothing.
  const findById = (list: DemoAppointment[], id: string | undefined) =>
    list.find((appointment) => String(appointment.record['bd_id']) === id);

  app.get('/appointments', async (request, reply) => {
    const list = withAccount(request, reply);
    if (!list) return reply;
    const period = queryText(request.query, 'period');
    if (period !== 'past' && period !== 'future')
      return refuse(reply, 400, 'The parameter period must be past or future');
    // A failure set without a period hits both lists; one with a period leaves the other list
    // working.
    const failure = options.scenario.state.failAppointments;
    if (failure && (!failure.period || failure.period === period)) return refuse(reply, failure.status, failure.error);
    const now = new Date();
    let chosen: DemoAppointment[];
    if (period === 'future') {
      // From the start of today, so the agenda still shows what happened this morning.
      chosen = list.filter((a) => sameOrLaterDay(a.start, now));
    } else {
      const date = queryText(request.query, 'date');
      // Only the year of the date counts: "2024-05-17" asks for all of 2024. The pattern checks
      // the shape alone, so month and day are not tested against a calendar.
      const year = date && /^\d{4}-\d{2}-\d{2}$/.test(date) ? Number(date.slice(0, 4)) : undefined;
      if (year === undefined)
        return refuse(reply, 400, 'The parameter date (YYYY-MM-DD) is required for past appointments');
      // Past means before this very moment, while the future list starts with today. At 12:00, an
      // appointment of 09:00 the same day is therefore in both lists.
      chosen = list.filter((a) => a.start < now && madridYear(a.start) === year);
    }
    // Both periods are sorted oldest first. The sort works in place, on the new array that filter
    // made.
    return { cita: chosen.sort((a, b) => a.start.getTime() - b.start.getTime()).map((a) => a.record) };
  });

  app.get('/appointments/ics', async (request, reply) => {
    // The list itself is not used here: the call only checks access, and the event is built
    // entirely from the query.
    if (!withAccount(request, reply)) return reply;
    const [date, title, desc, loc] = ['date', 'title', 'desc', 'loc'].map((name) => queryText(request.query, name));
    // The hour may have one digit, and is padded below because the stamp needs two: "2025-03-07
    // 9:05:00" becomes 20250307T090500. The stamp carries no offset; the TZID beside it says it is
    // Madrid time.
    const match = date ? /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{2}):(\d{2})$/.exec(date) : null;
    if (!match) return refuse(reply, 400, 'The parameter date (YYYY-MM-DD H:mm:ss) is required');
    const [, y, mo, d, h, mi, s] = match;
    const stamp = `${y}${mo}${d}T${h.padStart(2, '0')}${mi}${s}`;
    // Values are escaped before the lines are folded, so that the backslashes added by icsText
    // count towards the line length. The format separates lines with CRLF.
    const ics = [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Hospital Quintesmar//Portal//CA',
      'BEGIN:VEVENT',
      `DTSTART;TZID=Europe/Madrid:${stamp}`,
      `SUMMARY:${icsText(title)}`,
      `DESCRIPTION:${icsText(desc)}`,
      `LOCATION:${icsText(loc)}`,
      'END:VEVENT',
      'END:VCALENDAR',
    ]
      .map(foldLine)
      .join('\r\n');
    // The file travels as base64 inside JSON, as the PDF and unlike the certificate, which is sent
    // as plain HTML text.
    return { content: Buffer.from(ics, 'utf8').toString('base64') };
  });

  app.get('/appointments/timeline', async (request, reply) => {
    const list = withAccount(request, reply);
    if (!list) return reply;
    // Only a done appointment has been followed; another may carry the same code.
    const oc = queryText(request.query, 'oc');
    const found = list.find((a) => a.record['oc'] === oc && a.record['status'] === 1);
    // No match is answered with an empty object, not a 404, so a caller has to test for
    // providedDev.
    if (!found) return {};
    return {
      providedDev: [
        {
          providedDevDate: found.record['startTime'],
          providedDevInfo: 'tavu.appointment.timeline.arrival',
          providedDevHour: '08:55',
        },
        {
          providedDevDate: found.record['startTime'],
          providedDevInfo: 'tavu.appointment.timeline.called',
          providedDevHour: '09:10',
        },
        {
          providedDevDate: found.record['startTime'],
          providedDevInfo: 'tavu.appointment.timeline.finished',
          providedDevHour: '09:35',
        },
      ],
    };
  });

  app.get('/appointments/document/download', async (request, reply) => {
    if (!withAccount(request, reply)) return reply;
    const type = queryText(request.query, 'type');
    // The id must be present but is not looked up; the type alone decides the content, and any
    // type other than USERDOCUMENT gets an empty one.
    if (!queryText(request.query, 'id') || !type) return refuse(reply, 400, 'The parameters id and type are required');
    return { content: type === 'USERDOCUMENT' ? TINY_PDF : '' };
  });

  app.post('/appointments/admission', async (request, reply) => {
    // Admission changes the appointment, so an authorised person needs the UPDATE permission here,
    // not just VIEW.
    const list = withAccount(request, reply, 'UPDATE');
    if (!list) return reply;
    // A request without a body may leave it null or undefined, which the optional chaining turns
    // into the 400 below.
    const idCita = (request.body as { idCita?: unknown } | null)?.idCita;
    if (typeof idCita !== 'string' || idCita === '') return refuse(reply, 400, 'The member idCita is required');
    // This call identifies the appointment by numPrest, unlike the others, which use bd_id; the
    // maps are still keyed by bd_id.
    const found = list.find((appointment) => appointment.record['numPrest'] === idCita);
    if (!found) return refuse(reply, 404, 'Cita no trobada');
    const now = Date.now();
    // Both ends of the window are exclusive. A missing or unreadable time parses to NaN, for which
    // each comparison is false, so the admission counts as closed.
    const open =
      found.record['status'] === 2 &&
      Date.parse(String(found.record['beforeTime'])) < now &&
      now < Date.parse(String(found.record['afterTime']));
    if (!open) return refuse(reply, 409, "L'admissió en línia d'aquesta cita no està oberta");
    const bdId = found.record['bd_id'] as number;
    // The codes derive from the id, so the same appointment gets the same ones after a reset. For
    // 12045 the ticket is W-045 (the last three digits) and the box is 4 (remainder 3, plus 1);
    // boxes run from 1 to 9.
    const codes = { codiTicket: `W-${String(bdId % 1000).padStart(3, '0')}`, codiBox: String((bdId % 9) + 1) };
    statuses.set(bdId, 3);
    admissions.set(bdId, codes);
    return codes;
  });

  // The documents tab's download: the document is found by its id among the account's.
  app.get('/appointments/document', async (request, reply) => {
    const list = withAccount(request, reply);
    if (!list) return reply;
    // The spelling "currentNumbeer" is part of the request's contract, so correcting it here alone
    // would refuse callers that send it. Beyond the id, the values only have to be present.
    const names = ['id', 'partial', 'type', 'currentNumbeer', 'version'];
    if (names.some((name) => queryText(request.query, name) === undefined))
      return refuse(reply, 400, 'The parameters id, partial, type, currentNumbeer and version are required');
    const found = findById(list, queryText(request.query, 'id'));
    if (!found || found.documents === 0) return refuse(reply, 404, 'Document no trobat');
    return { content: TINY_PDF };
  });

  app.get('/appointments/generate-certificate', async (request, reply) => {
    const list = withAccount(request, reply);
    if (!list) return reply;
    const found = findById(list, queryText(request.query, 'apptId'));
    if (!found) return refuse(reply, 404, 'Cita no trobada');
    // Only status 1 can be certified, the same status the timeline takes as done.
    if (found.record['status'] !== 1)
      return refuse(reply, 400, 'Només es pot generar el justificant d’una cita realitzada');
    // Any language other than "es", or none, gives the Catalan note.
    const spanish = queryText(request.query, 'language') === 'es';
    return { content: doctorsNote(spanish, String(found.record['title']), String(found.record['startTime'])) };
  });

  app.get('/appointments/documents', async (request, reply) => {
    const list = withAccount(request, reply);
    if (!list) return reply;
    // The bounds are compared as text with dayOf's result, which gives date order only for the
    // YYYY-MM-DD form. Both days are included.
    const [from, to] = ['dateFrom', 'dateTo'].map((name) => queryText(request.query, name));
    if (!from || !to) return refuse(reply, 400, 'The parameters dateFrom and dateTo are required');
    // A visit's report exists once its day has come; it is filed under the documents' own categories.
    const today = dayOf(new Date());
    const documentsDownload = list
      .filter((a) => a.documents > 0 && dayOf(a.start) <= today && dayOf(a.start) >= from && dayOf(a.start) <= to)
      .map((a) => ({
        dateDownloadTitle: `Informe - ${String(a.record['title'])}`,
        dateDocument: dayOf(a.start),
        dateDownloadCurrentNumber: 1,
        dateDownloadType: 'INF',
        dateDownloadDesc: '',
        dateDownloadVersion: 1,
        ...documentCategoryOf(a.record['categoryId']),
        dateDownloadPartial: 0,
        dateDownloadId: a.record['bd_id'],
      }));
    return { documentsDownload };
  });

  // Fixed paths such as "/appointments/ics" are not caught by this one: Fastify's router prefers a
  // static segment to a parameter, whatever the order of registration.
  app.get('/appointments/:appointmentId', async (request, reply) => {
    const list = withAccount(request, reply);
    if (!list) return reply;
    const found = findById(list, (request.params as { appointmentId: string }).appointmentId);
    if (!found) return refuse(reply, 404, 'Cita no trobada');
    return found.record;
  });

  app.get('/appointments/:appointmentId/check-reschedule', async (request, reply) => {
    const list = withAccount(request, reply);
    if (!list) return reply;
    const found = findById(list, (request.params as { appointmentId: string }).appointmentId);
    if (!found) return refuse(reply, 404, 'Cita no trobada');
    // A refusal here is a normal answer with an error member, not an HTTP error. Exactly 48 hours
    // ahead is still allowed; an appointment already past gives a negative difference and is
    // refused too.
    return found.start.getTime() - Date.now() < 2 * DAY_MS ? { error: RESCHEDULE_REFUSAL } : {};
  });

  app.put('/appointments/:appointmentId/status', async (request, reply) => {
    const list = withAccount(request, reply, 'UPDATE');
    if (!list) return reply;
    const found = findById(list, (request.params as { appointmentId: string }).appointmentId);
    if (!found) return refuse(reply, 404, 'Cita no trobada');
    const operation = queryText(request.query, 'operation');
    if (operation !== 'R' && operation !== 'C') return refuse(reply, 400, 'The parameter operation must be R or C');
    // Only an appointment in status 2 takes a request. R records status 6 and C status 4, and
    // neither is checked against the 48-hour limit, which check-reschedule reports separately.
    if (found.record['status'] !== 2) return refuse(reply, 400, "L'estat de la cita no permet aquesta sol·licitud");
    statuses.set(found.record['bd_id'] as number, operation === 'R' ? 6 : 4);
    return {};
  });

  app.get('/appointments/:appointmentId/documents', async (request, reply) => {
    const list = withAccount(request, reply);
    if (!list) return reply;
    const found = findById(list, (request.params as { appointmentId: string }).appointmentId);
    if (!found) return refuse(reply, 404, 'Cita no trobada');
    const id = found.record['bd_id'] as number;
    // Ids count from 1 after the appointment's own: with three documents, appointment 70 gives
    // 70-1, 70-2 and 70-3. The first is the visit's report and has an empty url; the third is the
    // consent form.
    const documents = Array.from({ length: found.documents }, (_, i) =>
      i === 0
        ? { id: `${id}-1`, type: 'USERDOCUMENT', name: 'Informe de la visita', url: '', thumbnail: null }
        : {
            id: `${id}-${i + 1}`,
            type: 'APPOINTMENTDOCUMENT',
            name: i === 2 ? 'Consentiment informat' : 'Preparació de la prova',
            // One of them as some backends send it, over plain http: the app must not open it.
            url:
              i === 2
                ? 'http://portal.hospitalquintesmar.example/documents/consentiment.pdf'
                : withOrigin('{origin}/portal/documents/preparacio.pdf', request),
            thumbnail: null,
          },
    );
    return { documents };
  });

  app.get('/appointments/:appointmentId/documents/count', async (request, reply) => {
    const list = withAccount(request, reply);
    if (!list) return reply;
    const found = findById(list, (request.params as { appointmentId: string }).appointmentId);
    if (!found) return refuse(reply, 404, 'Cita no trobada');
    // Taken from the same number that sets the length of the documents list, so the two answers
    // agree.
    return { size: found.documents };
  });
};

/** A small red seal, drawn inline as the hospital's notes do. */
const SEAL =
  'data:image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><circle cx="48" cy="48" r="44" fill="none" stroke="#b00020" stroke-width="6"/><text x="48" y="56" font-size="22" text-anchor="middle" fill="#b00020">HQ</text></svg>',
  ).toString('base64');

/**
 * The note as the hospital's certificate service writes it: its own style sheet, a picture, and,
 * as such services sometimes let through, a script and an event handler (the app must run neither).
 * Long enough for two A4 pages.
 */
function doctorsNote(spanish: boolean, title: string, startTime: string): string {
  const heading = spanish ? 'Justificante de asistencia' : "Justificant d'assistència";
  const body = spanish
    ? `Se hace constar que el paciente ha asistido a la visita «${escapeHtml(title)}» del ${escapeHtml(startTime)} en el Hospital Quintesmar.`
    : `Es fa constar que el pacient ha assistit a la visita «${escapeHtml(title)}» del ${escapeHtml(startTime)} a l'Hospital Quintesmar.`;
  const clause = spanish
    ? 'Este justificante se expide a petición del interesado para los efectos que sean oportunos.'
    : "Aquest justificant s'expedeix a petició de l'interessat per als efectes que siguin oportuns.";
  // The repeated, numbered clause is what gives the note its length; fewer of them could bring it
  // down to one page.
  const paragraphs = Array.from({ length: 26 }, (_, i) => `<p class="clause">${i + 1}. ${clause}</p>`).join('');
  return [
    '<style>body { font-family: Georgia, serif; color: #1a1a1a; } h1 { color: #00566e; font-size: 28px; }',
    ' .clause { font-size: 16px; line-height: 28px; margin: 0 0 12px; } .seal { width: 96px; height: 96px; }',
    ' ion-app, .rix-appointment-card { display: none !important; }</style>',
    `<div style="padding: 32px 48px"><img class="seal" alt="" src="${SEAL}">`,
    `<h1>${heading}</h1><p>${body}</p>`,
    '<img src="missing.png" alt="" onerror="(window.top || window).__doctorsNoteScriptRan = true">',
    '<script>(window.top || window).__doctorsNoteScriptRan = true;</script>',
    `${paragraphs}<p>Hospital Quintesmar</p></div>`,
  ].join('');
}

function escapeHtml(text: string): string {
  // Replacing in a single pass matters: "<" becomes "&#60;", and the ampersand just written is not
  // escaped a second time. Quotes are covered as well, so the result also fits inside an
  // attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The documents tab's categories, by the kind of appointment a document comes from. */
const DOCUMENT_CATEGORIES: Record<number, { categoryId: number; name: string }> = {
  1: { categoryId: 4, name: 'reports' },
  2: { categoryId: 3, name: 'operations' },
  3: { categoryId: 5, name: 'results' },
  4: { categoryId: 1, name: 'analytics' },
  5: { categoryId: 4, name: 'reports' },
  6: { categoryId: 2, name: 'documents' },
};

function documentCategoryOf(appointmentCategory: unknown): { category: string; categoryId: number } {
  // A category outside the table, or one that is not a number, falls back to entry 6: "documents",
  // with categoryId 2. The entry's name becomes the end of a translation key.
  const { categoryId, name } = DOCUMENT_CATEGORIES[Number(appointmentCategory)] ?? DOCUMENT_CATEGORIES[6];
  return { category: `tavu.documents.page.filter.${name}`, categoryId };
}

/**
 * The Canadian English locale writes dates as YYYY-MM-DD, and the two-digit parts keep the length
 * fixed, so that days can be compared as plain strings.
 */
const madridDay = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Madrid',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** "YYYY-MM-DD" of an instant on the hospital's calendar. */
function dayOf(date: Date): string {
  return madridDay.format(date);
}

function madridYear(date: Date): number {
  // The year is Madrid's, not UTC's: 2024-12-31T23:30Z is already 00:30 on 1 January there, so it
  // counts as 2025.
  return Number(dayOf(date).slice(0, 4));
}

function sameOrLaterDay(date: Date, now: Date): boolean {
  // Comparing days instead of instants keeps an appointment in the list until midnight in Madrid,
  // even after its time has passed.
  return dayOf(date) >= dayOf(now);
}

/** A text value as the iCalendar format writes it: a line break can never start a property of its own. */
function icsText(value: string | undefined): string {
  // CRLF comes first in the pattern so that the pair gives one escaped line break, not two. "Sala
  // 2, planta 1" becomes "Sala 2\, planta 1", and an undefined value becomes empty text.
  return (value ?? '').replace(/\r\n|[\r\n\\;,]/g, (char) =>
    char === '\\' || char === ';' || char === ',' ? `\\${char}` : '\\n',
  );
}

/** Lines longer than 75 octets go on in lines that start with a space, never inside a character. */
function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  // Iterating a string yields whole code points, so an emoji made of two UTF-16 units stays
  // together; its size is then counted in UTF-8 octets.
  for (const char of line) {
    const size = Buffer.byteLength(char, 'utf8');
    // Every line after the first gives one octet to its leading space.
    if (octets + size > (parts.length === 0 ? 75 : 74)) {
      // The part is closed before the character that would not fit, which then opens the next one.
      // A line of 160 ASCII characters gives parts of 75, 74 and 11.
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  // The last part is still open when the loop ends. For a line that fits it is the only one, so
  // the line comes back unchanged.
  parts.push(current);
  return parts.join('\r\n ');
}
