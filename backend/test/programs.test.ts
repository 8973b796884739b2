/*
 * Exercises the program, task, camera and questionnaire calls as a signed-in patient or tutor. The
 * nhc query selects the person acted for, and without it a call concerns the signed-in user. API
 * calls go through appCall, while cameras, streams and web pages are reached with inject at their
 * full paths. The tests share one app that remembers scenario switches and sent questionnaires, so
 * it is reset before each test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TENANT, appCall, setScenario, signIn, testServer } from './support.ts';

const app = testServer();
const PATIENT = ['12345678Z', 'Quintesmar1'] as const;
const TUTOR = ['87654321X', 'Quintesmar2'] as const;

// Without this, a failure switched on or a task finished by one test would still hold in the next.
test.beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * Keeps the order of the answer, so a comparison of names checks the order too.
 */
const names = (body: unknown) => (body as { name: string }[]).map((item) => item.name);

test('the two program lists split the programs by their tasks in progress, counted', async () => {
  const { verified: token } = await signIn(app, ...PATIENT);
  const withTasks = await appCall(app, 'GET', 'programs/inprogress-tasks?language=ca_ES', { token });
  assert.equal(withTasks.status, 200);
  assert.deepEqual(withTasks.body, [
    {
      id: 42,
      name: 'Diabetis tipus 2',
      services: ['Endocrinologia', 'Nutrició', 'Infermeria'],
      patientNameAndSurname: 'Núria Puig Ferrer',
      assignmentDate: '12/01/2026',
      status: 1,
      chatActive: true,
      tasksInProgressCount: 2,
    },
  ]);
  const without = await appCall(app, 'GET', 'programs/not-inprogress-tasks?language=ca_ES', { token });
  assert.deepEqual(names(without.body), ['Rehabilitació cardíaca', 'Educació sanitària']);
  // The count covers both lists: one program with tasks in progress plus two without make 3.
  assert.deepEqual((await appCall(app, 'GET', 'programs/count?language=ca_ES', { token })).body, { size: 3 });
});

test('the program calls answer the records of the Part, for the person acted for', async () => {
  const { verified: token } = await signIn(app, ...TUTOR);
  // The tutor has no tasks of their own. The same call with nhc=300401 answers the ward's task, so
  // the empty list here shows that the ward's tasks are not mixed in.
  const own = await appCall(app, 'GET', 'tasks?language=ca_ES&status=1', { token });
  assert.deepEqual(own.body, []);
  const ward = await appCall(app, 'GET', 'tasks?language=ca_ES&status=1&nhc=300401', { token });
  assert.deepEqual(ward.body, [
    {
      id: 611,
      name: 'Qüestionari per a la família',
      type: 1,
      state: '1',
      startDate: '20/02/2026',
      endDate: '20/04/2026',
      currentDate: null,
      urlDetalle: null,
    },
  ]);
  // The stage and the program must list the very task that the general list gave, so both are
  // compared with ward.body. A program without documents answers 200 with an empty list, not 404.
  const cases: [string, unknown][] = [
    ['programs/61/pathways/stages/90', { id: 90, name: 'Ingrés a la unitat', state: '1', startDate: '20/02/2026' }],
    ['programs/61/pathways/stages/90/tasks', ward.body],
    ['programs/61/tasks', ward.body],
    ['programs/61/documents', []],
  ];
  for (const [path, expected] of cases) {
    const { status, body } = await appCall(app, 'GET', `${path}?language=ca_ES&nhc=300401`, { token });
    assert.equal(status, 200, path);
    assert.deepEqual(body, expected, path);
  }
  // Another person's program is not found for this one.
  assert.equal((await appCall(app, 'GET', 'programs/42?language=ca_ES&nhc=300401', { token })).status, 404);
  // And a person outside the user's accounts is refused.
  assert.equal((await appCall(app, 'GET', 'programs/42?language=ca_ES&nhc=100200', { token })).status, 403);
});

test('the camera paths sit under the host root and still need the session', async () => {
  const { verified: token } = await signIn(app, ...TUTOR);
  // Leaving out the second argument sends the token; passing {} sends no authorization header,
  // which the 401 check below relies on. The tenant is added by hand because inject sends only
  // what it is given.
  const get = (path: string, headers: Record<string, string> = { authorization: `Bearer ${token}` }) =>
    app.inject({ url: `${path}?${TENANT}&nhc=300401`, headers });
  // The two ids are not interchangeable: camera 3 is programPatientCameraId 3001. The schedule
  // path takes the first, the url path the second.
  assert.deepEqual((await get('/o/neonates/cameras/61')).json(), [
    { cameraId: 1, programPatientCameraId: 3002, cameraName: 'Box 1' },
    { cameraId: 2, programPatientCameraId: 3003, cameraName: 'Box 2' },
    { cameraId: 3, programPatientCameraId: 3001, cameraName: 'Box 3' },
  ]);
  // One camera out of its schedule, one in it but not watchable, one to watch.
  const schedules = [];
  // The calls are awaited one after another, so the answers stand in the order of the camera ids.
  for (const cameraId of [1, 2, 3]) schedules.push((await get(`/o/neonates/cameras/schedule/61/${cameraId}`)).json());
  assert.deepEqual(schedules, [
    { inTime: false, active: false },
    { inTime: true, active: false },
    { inTime: true, active: true },
  ]);
  // The answer is a cookie, not an address. The stream test below sends this same pair as
  // neo_cam=demo-3001 to open camera 3.
  assert.deepEqual((await get('/o/neonates/cameras/url/3001')).json(), {
    cookieName: 'neo_cam',
    cookieValue: 'demo-3001',
  });
  assert.equal((await get('/o/neonates/cameras/61', {})).statusCode, 401);
  // The program exists but has no camera 9, so this is a 404 and not a schedule with both flags
  // false.
  assert.equal((await get('/o/neonates/cameras/schedule/61/9')).statusCode, 404);
  // Another person's cameras are not found for this one.
  const own = await app.inject({
    url: `/o/neonates/cameras/61?${TENANT}`,
    headers: { authorization: `Bearer ${token}` },
  });
  assert.equal(own.statusCode, 404);
});

test("a test sets what a camera's schedule check answers, camera by camera", async () => {
  const { verified: token } = await signIn(app, ...TUTOR);
  const schedule = async (cameraId: number) =>
    (
      await app.inject({
        url: `/o/neonates/cameras/schedule/61/${cameraId}?${TENANT}&nhc=300401`,
        headers: { authorization: `Bearer ${token}` },
      })
    ).json();
  assert.equal(await setScenario(app, { cameraSchedules: { 3: { inTime: false, active: false } } }), 200);
  // The second switch must add to the first, not replace it: camera 3 still has to answer the
  // values set one line earlier.
  assert.equal(await setScenario(app, { cameraSchedules: { 2: { inTime: true, active: true } } }), 200);
  assert.deepEqual(
    [await schedule(2), await schedule(3)],
    [
      { inTime: true, active: true },
      { inTime: false, active: false },
    ],
  );
  // The flags must be booleans, so a truthy string is refused and not converted.
  assert.equal(await setScenario(app, { cameraSchedules: { 2: { inTime: 'yes', active: true } } }), 400);
  await app.inject({ method: 'POST', url: '/__test/reset' });
  // After the reset camera 3 is back to its default, the value the previous test reads for it.
  assert.deepEqual(await schedule(3), { inTime: true, active: true });
});

test('the loading page and the stream answer a browser holding the camera cookie', async () => {
  for (const lang of ['ca', 'es']) {
    const page = await app.inject({ url: `/${lang}/web/guest/neonates-loading` });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /^text\/html/);
    assert.match(page.body, new RegExp(`<html lang="${lang}">`));
  }
  // Only the two languages above have this page, and another one gets no fallback.
  assert.equal((await app.inject({ url: '/en/web/guest/neonates-loading' })).statusCode, 404);

  // No session token is sent here; access to a stream rests on the cookie alone.
  const stream = (url: string, cookie?: string) => app.inject({ url, headers: cookie ? { cookie } : {} });
  // Another cookie comes first, so the server has to pick neo_cam out of the header and cannot
  // compare the header as a whole. Stream 3 goes with value 3001, the pairing listed in the camera
  // test.
  const playlist = await stream('/hls/3.m3u', 'other=1; neo_cam=demo-3001');
  assert.equal(playlist.statusCode, 200);
  assert.match(playlist.body, /^#EXTM3U/);
  assert.equal((await stream('/stream/3.webm', 'neo_cam=demo-3001')).statusCode, 200);
  // Without the cookie, or with another camera's, nothing plays.
  for (const [url, cookie] of [
    ['/hls/3.m3u', undefined],
    ['/hls/3.m3u', 'neo_cam=demo-3002'],
    ['/stream/1.webm', 'neo_cam=demo-3001'],
  ] as const) {
    // The cookie is tied to one camera: demo-3001 opens stream 3 but not stream 1.
    assert.equal((await stream(url, cookie)).statusCode, 403, `${url} ${cookie}`);
  }
  // With a valid cookie, an unknown camera is a 404 and not a 403.
  assert.equal((await stream('/hls/9.m3u', 'neo_cam=demo-3001')).statusCode, 404);
});

test('program calls refuse a missing or unverified session and a missing tenant', async () => {
  const { unverified } = await signIn(app, ...PATIENT);
  assert.equal((await appCall(app, 'GET', 'programs/inprogress-tasks')).status, 401);
  assert.equal((await appCall(app, 'GET', 'programs/inprogress-tasks', { token: unverified })).status, 401);
  // appCall would add the tenant, so this request is made with inject. It carries no token either,
  // yet the answer is 400 and not 401: the tenant is checked before the session.
  assert.equal((await app.inject({ url: '/o/bff/v1.0/programs/count' })).statusCode, 400);
});

test('a test can make one program call fail, and only that one', async () => {
  const { verified: token } = await signIn(app, ...PATIENT);
  // The path is given without its query, yet the call with ?language=ca_ES below fails, so the
  // switch matches on the path alone.
  assert.equal(
    await setScenario(app, { failPrograms: { path: 'programs/inprogress-tasks', status: 500, error: 'Error intern' } }),
    200,
  );
  const failed = await appCall(app, 'GET', 'programs/inprogress-tasks?language=ca_ES', { token });
  assert.deepEqual([failed.status, failed.body], [500, { error: 'Error intern' }]);
  assert.equal((await appCall(app, 'GET', 'programs/not-inprogress-tasks?language=ca_ES', { token })).status, 200);
  assert.equal(await setScenario(app, { failPrograms: { path: 1, status: 500, error: 'x' } }), 400);
});

test('the questionnaire page shows its task, refuses a bad token, and sending it finishes the task', async () => {
  const { verified: token } = await signIn(app, ...PATIENT);
  // The page reads its token from the tkn query and not from an authorization header.
  const address = (tkn: string, lang = 'ca') => `/${lang}/web/guest/poc?pk=501&type=1&tkn=${tkn}&nhc=100200`;
  const shown = await app.inject({ url: address(token) });
  assert.equal(shown.statusCode, 200);
  assert.match(shown.body, /<html lang="ca">/);
  // The apostrophe of the task name must arrive escaped as &#39; in the HTML.
  assert.match(shown.body, /Qüestionari d&#39;hàbits alimentaris/);
  assert.match((await app.inject({ url: address(token, 'es') })).body, /Enviar el cuestionario/);

  // One extra character is enough to spoil the token. The refusal is still a readable page with a
  // message, not a JSON error.
  const refused = await app.inject({ url: address(`${token}x`) });
  assert.equal(refused.statusCode, 401);
  assert.match(refused.body, /La sessió ha caducat/);
  // Task 501 exists with type 1. Both values must match, so the right pk with another type is not
  // found.
  assert.equal((await app.inject({ url: address(token).replace('type=1', 'type=2') })).statusCode, 404);

  // An empty form posted to the same address is enough to finish the task, which leaves one of the
  // patient's two tasks in progress.
  const sent = await app.inject({
    method: 'POST',
    url: address(token),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: '',
  });
  assert.equal(sent.statusCode, 200);
  const tasks = await appCall(app, 'GET', 'tasks?language=ca_ES&status=1', { token });
  assert.deepEqual(names(tasks.body), ['Registre de glucèmies']);
});
