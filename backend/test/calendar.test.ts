/*
 * Exercises the appointment endpoints by injecting requests into one shared server, and calls the
 * date helper startOf directly. Most tests sign in, read a list, and build the next request from a
 * listed item's bd_id or numPrest. Some requests change the server's state (statuses, admissions,
 * scenario switches), so the reset before the tests keeps them independent. Expected dates are
 * worked out from the current day, because the lists move with the clock.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { startOf } from '../src/appointments-data.ts';
import { appCall, setScenario, signIn, testServer } from './support.ts';

const app = testServer();
// The arrow returns the injected request, so the runner waits for the reset before a test starts.
// With braces and no return, a test could begin on the state left by the one before.
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

/**
 * The const assertion keeps this a pair of known length, which is what lets it be spread into the
 * signIn arguments after the app.
 */
const PATIENT = ['12345678Z', 'Quintesmar1'] as const;
const TUTOR = ['87654321X', 'Quintesmar2'] as const;
/**
 * The year is taken in Madrid, not in the machine's zone: at 23:30 UTC on 31 December Madrid is
 * already in the next year. It is read once at load, so all tests share the same value.
 */
const thisYear = Number(
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid', year: 'numeric' }).format(new Date()),
);

/**
 * Only the three named fields have a type. Others, such as numPrest or latitude, come out as
 * unknown and have to be converted or checked where they are used.
 */
type Cita = Record<string, unknown> & { startTime: string; status: number; bd_id: number };
/**
 * This is a cast, not a check. For an error body it returns undefined, and the failure shows up
 * only where the list is used.
 */
const list = (body: unknown) => (body as { cita: Cita[] }).cita;

test('the future list holds today, this month and later, each date-time with an offset but one', async () => {
  const { verified } = await signIn(app, ...PATIENT);
  const future = await appCall(app, 'GET', 'appointments?period=future&forceImport=true', { token: verified });
  assert.equal(future.status, 200);
  // The whole key list is compared, so an extra field beside cita fails as well as a missing one.
  assert.deepEqual(Object.keys(future.body as object), ['cita']);
  const cita = list(future.body);
  assert.ok(cita.length >= 7);
  // The en-CA locale writes dates as YYYY-MM-DD, so the result can be compared with the start of
  // an ISO date-time.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid' }).format(new Date());
  assert.ok(
    cita.some((a) => a.startTime.startsWith(today)),
    'one is today',
  );
  // The pattern looks for an offset or Z at the very end. "2026-04-05T09:05:00+02:00" is dropped
  // and "2026-04-05T09:05:00" is kept, since its last "05:00" follows a colon and not a sign.
  const withoutOffset = cita.filter((a) => !/[+-]\d{2}:\d{2}$|Z$/.test(a.startTime));
  assert.equal(withoutOffset.length, 1);
  // The default sort compares as text, which matches numeric order only while the statuses have
  // one digit; a 10 would land before 2. Status 1, the done appointments, must not show up in the
  // future list.
  assert.deepEqual([...new Set(cita.map((a) => a.status))].sort(), [0, 2, 3, 4, 6]);
  for (const a of cita) assert.ok(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/.test(a.startTime));
  // Absent coordinates arrive as an empty string, not as null or a missing key, so a reader has to
  // test for a number before placing the appointment on a map.
  assert.ok(
    cita.some((a) => a['latitude'] === ''),
    'a place without coordinates',
  );
});

test("the past list of a year holds that year's appointments before now", async () => {
  const { verified } = await signIn(app, ...PATIENT);
  // Both years are over, so the year prefix already puts a valid date before now. The date
  // comparison still catches a startTime that cannot be parsed, because a comparison with an
  // invalid date is false.
  for (const year of [thisYear - 1, thisYear - 2]) {
    const past = await appCall(app, 'GET', `appointments?date=${year}-01-01&period=past&forceImport=true`, {
      token: verified,
    });
    assert.equal(past.status, 200);
    const cita = list(past.body);
    assert.ok(cita.length > 0, `${year} has appointments`);
    for (const a of cita) assert.ok(a.startTime.startsWith(String(year)) && new Date(a.startTime) < new Date());
  }
  // A year without appointments answers an empty list in the usual envelope, not an error.
  const none = await appCall(app, 'GET', `appointments?date=${thisYear - 9}-01-01&period=past&forceImport=true`, {
    token: verified,
  });
  assert.deepEqual(none.body, { cita: [] });
});

test('refuses what the real backend would', async () => {
  const { unverified, verified } = await signIn(app, ...TUTOR);
  // Rows hold the path, the token and the expected status: no token, a session not yet verified,
  // an account this person may not act for, an unknown period, and a past list without its date.
  const cases: [string, string | undefined, number][] = [
    ['appointments?period=future&forceImport=true', undefined, 401],
    ['appointments?period=future&forceImport=true', unverified, 401],
    ['appointments?period=future&forceImport=true&nhc=100200', verified, 403],
    ['appointments?period=soon&forceImport=true', verified, 400],
    ['appointments?period=past&forceImport=true', verified, 400],
  ];
  for (const [path, token, status] of cases) {
    assert.equal((await appCall(app, 'GET', path, { token })).status, status, path);
  }
  // This goes straight to inject with a URL that names no tenant. It carries no token either, so
  // the 400 shows that the tenant is checked first; otherwise the answer would be 401.
  const tenantless = await app.inject({ url: '/o/bff/v1.0/appointments?period=future' });
  assert.equal(tenantless.statusCode, 400);
});

test('each account acted for gets its own appointments', async () => {
  const { verified } = await signIn(app, ...TUTOR);
  // The titles are joined into one string so that the lists are compared by content. Two separate
  // arrays would count as unequal whatever they held. Two empty lists give equal strings and fail
  // the test.
  const titles = async (nhc: string) =>
    list(
      (await appCall(app, 'GET', `appointments?period=future&forceImport=true&nhc=${nhc}`, { token: verified })).body,
    )
      .map((a) => a.title)
      .join();
  assert.notEqual(await titles('300401'), await titles('300402'));
  // Her authorised person may see her calendar (VIEW) but not change it.
  const hers = list(
    (await appCall(app, 'GET', 'appointments?period=future&forceImport=true&nhc=300500', { token: verified })).body,
  );
  // A scheduled appointment (status 2) is needed here: a cancel request on one is accepted for an
  // account with the right to change it, so the 403 below comes from the permission and not from
  // the status.
  const scheduled = hers.find((a) => a.status === 2) as Cita;
  const change = await appCall(
    app,
    'PUT',
    `appointments/${scheduled.bd_id}/status?appointmentId=${scheduled.bd_id}&numPrest=${String(scheduled['numPrest'])}&status=2&operation=C&nhc=300500`,
    { token: verified, payload: {} },
  );
  assert.equal(change.status, 403);
});

test('the calls on one appointment answer the shapes the app reads', async () => {
  const { verified } = await signIn(app, ...PATIENT);
  const cita = list(
    (await appCall(app, 'GET', 'appointments?period=future&forceImport=true', { token: verified })).body,
  );
  // The title holds a plain "&", so the find also shows that the list sends it as it is and not as
  // an HTML entity.
  const withDocuments = cita.find((a) => a.title === 'Analítica de sang & orina') as Cita;
  const id = withDocuments.bd_id;
  const call = (path: string) => appCall(app, 'GET', path, { token: verified });
  assert.deepEqual((await call(`appointments/${id}/documents/count?language=ca`)).body, { size: 2 });
  const documents = (await call(`appointments/${id}/documents?numPrest=NP${id}&status=3&language=ca`)).body as {
    documents: { type: string }[];
  };
  // The order counts too: the person's own document comes before the appointment's. The two
  // entries agree with the size of 2 answered by the count call.
  assert.deepEqual(
    documents.documents.map((d) => d.type),
    ['USERDOCUMENT', 'APPOINTMENTDOCUMENT'],
  );
  assert.equal(((await call(`appointments/${id}?numPrest=NP${id}&status=3`)).body as Cita).bd_id, id);
  // Decoded, the date is "2026-04-05 9:05:00" and the title "A & B #2". Left unencoded, the "&"
  // would start a new parameter and the "#" would cut the query short.
  const ics = (await call('appointments/ics?date=2026-04-05%209%3A05%3A00&title=A%20%26%20B%20%232&desc=&loc='))
    .body as {
    content: string;
  };
  const text = Buffer.from(ics.content, 'base64').toString('utf8');
  // The one-digit hour has to be padded, since iCalendar times have six digits: 9:05:00 becomes
  // T090500. The time stays on Madrid's clock with its TZID and is not converted to UTC.
  assert.match(text, /DTSTART;TZID=Europe\/Madrid:20260405T090500/);
  assert.match(text, /SUMMARY:A & B #2/);
  // The refusal is recognised by the error text in the body. Its status code is not asserted here.
  assert.deepEqual(
    (await call(`appointments/${id}/check-reschedule?appointmentId=${id}&numPrest=NP${id}&status=3`)).body,
    {
      error: "No es pot demanar un canvi de cita amb menys de 48 hores d'antelació.",
    },
  );
  // An unknown appointment answers 404 and not a count of zero, so "no documents" and "no such
  // appointment" stay apart.
  assert.equal((await call('appointments/999999/documents/count?language=ca')).status, 404);
});

test('a reschedule request changes the status until the next reset', async () => {
  const { verified } = await signIn(app, ...PATIENT);
  // A function and not a stored list: every call fetches again, which is the only way to see the
  // status change and then the reset.
  const future = async () =>
    list((await appCall(app, 'GET', 'appointments?period=future&forceImport=true', { token: verified })).body);
  const scheduled = (await future()).find((a) => a.title === 'Revisió de cardiologia') as Cita;
  // The status parameter is the one the appointment has now (2), and operation R asks for a
  // reschedule. The outcome, 6, is read from the list afterwards because the PUT itself answers an
  // empty object.
  const path = `appointments/${scheduled.bd_id}/status?appointmentId=${scheduled.bd_id}&numPrest=${String(scheduled['numPrest'])}&status=2&operation=R`;
  assert.deepEqual((await appCall(app, 'PUT', path, { token: verified, payload: {} })).body, {});
  assert.equal((await future()).find((a) => a.bd_id === scheduled.bd_id)?.status, 6);
  // The reset restores the appointments but not the sign-in: the same token still reads the list
  // below, and the appointment keeps its bd_id.
  await app.inject({ method: 'POST', url: '/__test/reset' });
  assert.equal((await future()).find((a) => a.bd_id === scheduled.bd_id)?.status, 2);
});

test('the test switches fail the lists with their error text and add many appointments', async () => {
  const { verified } = await signIn(app, ...PATIENT);
  // The failure is tied to the past period, so the future list must go on answering 200 while the
  // past one returns exactly this status and text.
  assert.equal(
    await setScenario(app, { failAppointments: { status: 500, error: 'Agenda no disponible', period: 'past' } }),
    200,
  );
  const past = await appCall(app, 'GET', `appointments?date=${thisYear}-01-01&period=past&forceImport=true`, {
    token: verified,
  });
  assert.deepEqual([past.status, past.body], [500, { error: 'Agenda no disponible' }]);
  assert.equal(
    (await appCall(app, 'GET', 'appointments?period=future&forceImport=true', { token: verified })).status,
    200,
  );
  // Passing null turns the failure off again, in the same call that adds the appointments. The
  // count below is a minimum because the usual ones remain in the list.
  assert.equal(await setScenario(app, { failAppointments: null, extraFutureAppointments: 1000 }), 200);
  const many = await appCall(app, 'GET', 'appointments?period=future&forceImport=true', { token: verified });
  assert.ok(list(many.body).length >= 1000);
  assert.equal(await setScenario(app, { extraFutureAppointments: -1 }), 400);
});

test('"later this month" never leaves the month, and month offsets roll over the year', () => {
  // On the 31st no later day is left in January, so the helper has to stay on the 31st instead of
  // moving into February.
  const lastDay = new Date('2026-01-31T10:00:00+01:00');
  assert.equal(startOf({ thisMonth: 6, time: '10:00' }, lastDay).getDate(), 31);
  const december = new Date('2025-12-15T10:00:00+01:00');
  // Two months after December 2025 is February 2026, which has no 31st, so the day is cut to 28.
  // Plain Date arithmetic would spill over into 3 March. In the expected values month 1 is
  // February, as getMonth counts from zero.
  const later = startOf({ monthsAhead: 2, day: 31, time: '09:00' }, december);
  assert.deepEqual([later.getFullYear(), later.getMonth(), later.getDate()], [2026, 1, 28]);
});

test('online admission answers the two codes and leaves the appointment admitted with them', async () => {
  const { verified } = await signIn(app, ...PATIENT);
  const future = list(
    (await appCall(app, 'GET', 'appointments?period=future&forceImport=true', { token: verified })).body,
  );
  // The window opens at beforeTime and closes at afterTime, so the current moment must lie between
  // the two. The fields are typed unknown, hence the conversion to string.
  const open = future.find(
    (a) =>
      a.status === 2 && new Date(String(a['beforeTime'])) < new Date() && new Date() < new Date(String(a['afterTime'])),
  );
  assert.ok(open, 'one appointment is open for admission now');
  assert.equal(typeof open['latitude'], 'number');
  // Admission names the appointment by its numPrest, sent as idCita, while the other calls put the
  // bd_id in the path.
  const admitted = await appCall(app, 'POST', 'appointments/admission', {
    token: verified,
    payload: { idCita: open['numPrest'] },
  });
  assert.equal(admitted.status, 200);
  assert.deepEqual(Object.keys(admitted.body as object).sort(), ['codiBox', 'codiTicket']);
  const after = list(
    (await appCall(app, 'GET', 'appointments?period=future&forceImport=true', { token: verified })).body,
  );
  // Only three fields are picked from the reloaded appointment. Spreading the first answer into
  // the expected value proves that the list carries the very codes handed out, along with status
  // 3.
  assert.deepEqual(
    (({ status, codiTicket, codiBox }) => ({ status, codiTicket, codiBox }))(
      after.find((a) => a.bd_id === open.bd_id)!,
    ),
    { status: 3, ...(admitted.body as object) },
  );
  // Admission works once: repeating the same request on the admitted appointment is a conflict and
  // gives out no new codes.
  const again = await appCall(app, 'POST', 'appointments/admission', {
    token: verified,
    payload: { idCita: open['numPrest'] },
  });
  assert.equal(again.status, 409);
});

test('online admission refuses a closed window, an unknown or missing appointment, and a bad token', async () => {
  const { unverified, verified } = await signIn(app, ...PATIENT);
  const future = list(
    (await appCall(app, 'GET', 'appointments?period=future&forceImport=true', { token: verified })).body,
  );
  // This one is scheduled too, but its window has yet to open, so the time is what separates it
  // from the appointment admitted in the test above.
  const closed = future.find((a) => a.status === 2 && new Date(String(a['beforeTime'])) > new Date())!;
  // The two 401 rows reuse the closed appointment, which gives 409 with a verified token. That
  // fixes the order of the checks: the token comes before the window.
  const cases: [string, { token?: string; payload?: object }, number][] = [
    ['closed window', { token: verified, payload: { idCita: closed['numPrest'] } }, 409],
    ['unknown appointment', { token: verified, payload: { idCita: 'NP0' } }, 404],
    ['no idCita', { token: verified, payload: {} }, 400],
    ['unverified token', { token: unverified, payload: { idCita: closed['numPrest'] } }, 401],
    ['no token', { payload: { idCita: closed['numPrest'] } }, 401],
  ];
  for (const [name, options, status] of cases) {
    const answer = await appCall(app, 'POST', 'appointments/admission', options);
    assert.equal(answer.status, status, name);
    assert.equal(typeof (answer.body as { error?: unknown }).error, 'string', name);
  }
});

test("the doctor's note of a done appointment is HTML with its own style, a picture and unsafe parts to strip", async () => {
  const { verified } = await signIn(app, ...PATIENT);
  const past = list(
    (
      await appCall(app, 'GET', `appointments?date=${thisYear - 1}-01-01&period=past&forceImport=true`, {
        token: verified,
      })
    ).body,
  );
  // Status 1 marks a done appointment. Last year's list is used, so the choice does not depend on
  // how far the current year has come.
  const done = past.find((a) => a.status === 1)!;
  const note = await appCall(
    app,
    'GET',
    `appointments/generate-certificate?apptId=${done.bd_id}&numPrest=${String(done['numPrest'])}&status=1&language=es`,
    { token: verified },
  );
  assert.equal(note.status, 200);
  const content = (note.body as { content: string }).content;
  // The script and the onerror handler are expected to arrive untouched. The backend sends the
  // note as it is, and stripping is left to the code that displays it.
  for (const part of ['<style>', '<img', 'data:image/', 'onerror=', '<script>', 'Justificante de asistencia'])
    assert.ok(content.includes(part), part);
});

test("the documents tab's download answers a real PDF for one of the account's documents", async () => {
  const { verified } = await signIn(app, ...PATIENT);
  const call = (path: string) => appCall(app, 'GET', path, { token: verified });
  const { documentsDownload } = (
    await call(`appointments/documents?dateFrom=${thisYear}-01-01&dateTo=${thisYear}-12-31`)
  ).body as { documentsDownload: Record<string, unknown>[] };
  const first = documentsDownload[0];
  // Values are encoded because they come from the list and may hold characters with a meaning in a
  // query. A missing field would be sent as the text "undefined".
  const query = (fields: Record<string, unknown>) =>
    Object.entries(fields)
      .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
      .join('&');
  // The list and the download use different names for the same values, so they are mapped here.
  // The spelling currentNumbeer is the one the endpoint reads: leaving it out answers 400 below.
  const params = {
    id: first['dateDownloadId'],
    partial: first['dateDownloadPartial'],
    type: first['dateDownloadType'],
    currentNumbeer: first['dateDownloadCurrentNumber'],
    version: first['dateDownloadVersion'],
  };
  const answer = await call(`appointments/document?${query(params)}`);
  assert.equal(answer.status, 200);
  // Decoding as latin1 turns each byte into one character, so binary parts of the PDF cannot be
  // replaced or merged before the pattern runs.
  const pdf = Buffer.from((answer.body as { content: string }).content, 'base64').toString('latin1');
  assert.match(pdf, /^%PDF-1\.4[\s\S]*xref[\s\S]*%%EOF\n$/);
  const { currentNumbeer: _dropped, ...withoutNumber } = params;
  assert.equal((await call(`appointments/document?${query(withoutNumber)}`)).status, 400);
  assert.equal((await call(`appointments/document?${query({ ...params, id: 999999 })}`)).status, 404);
});

test('a cancel request changes the status; a second request on it is refused', async () => {
  const { verified } = await signIn(app, ...PATIENT);
  const future = async () =>
    list((await appCall(app, 'GET', 'appointments?period=future&forceImport=true', { token: verified })).body);
  const scheduled = (await future()).find((a) => a.title === 'Consulta de dermatologia') as Cita;
  // The caller states the status it believes the appointment has. After the cancel request that is
  // 4, so the second call passes 4 and is still refused.
  const path = (operation: string, status: number) =>
    `appointments/${scheduled.bd_id}/status?appointmentId=${scheduled.bd_id}&numPrest=${String(scheduled['numPrest'])}&status=${status}&operation=${operation}`;
  assert.deepEqual((await appCall(app, 'PUT', path('C', 2), { token: verified, payload: {} })).body, {});
  assert.equal((await future()).find((a) => a.bd_id === scheduled.bd_id)?.status, 4);
  assert.equal((await appCall(app, 'PUT', path('R', 4), { token: verified, payload: {} })).status, 400);
});

test("a done appointment's timeline is found by its code even when another appointment shares it", async () => {
  const { verified } = await signIn(app, ...PATIENT);
  // Two appointments share this code. The three hours expected below belong to the done one, so a
  // lookup that stopped at the other would fail.
  const answer = await appCall(app, 'GET', 'appointments/timeline?oc=OC-1001', { token: verified });
  assert.deepEqual(
    (answer.body as { providedDev: { providedDevHour: string }[] }).providedDev.map((entry) => entry.providedDevHour),
    ['08:55', '09:10', '09:35'],
  );
});

test("the documents tab lists only documents whose day has come, under the documents' own categories", async () => {
  const { verified } = await signIn(app, ...PATIENT);
  // The order matters: categoryId counts from 1 into this list, so 1 is analytics and 3 is
  // operations. An id outside 1 to 6 gives "undefined" in the expected key and fails.
  const chips = ['analytics', 'documents', 'operations', 'reports', 'results', 'questionnaires'];
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid' }).format(new Date());
  // The range reaches three years ahead on purpose: documents dated after today fall inside it, so
  // leaving them out must be the backend's own doing.
  const { documentsDownload } = (
    await appCall(app, 'GET', `appointments/documents?dateFrom=${thisYear - 3}-01-01&dateTo=${thisYear + 3}-12-31`, {
      token: verified,
    })
  ).body as {
    documentsDownload: { dateDownloadTitle: string; dateDocument: string; category: string; categoryId: number }[];
  };
  // Without this check an empty answer would pass, as the loop below would have nothing to assert.
  assert.ok(documentsDownload.length > 2);
  for (const document of documentsDownload) {
    // Both sides are YYYY-MM-DD text, for which alphabetical order is also date order.
    assert.ok(document.dateDocument <= today, `${document.dateDownloadTitle} is dated ${document.dateDocument}`);
    assert.equal(document.category, `tavu.documents.page.filter.${chips[document.categoryId - 1]}`);
  }
  const blood = documentsDownload.find((d) => d.dateDownloadTitle.includes('Analítica de sang'));
  assert.equal(blood?.categoryId, 1);
});
