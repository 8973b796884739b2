/*
 * Checks what can be read without a session: waiting times, the site map, operating-room progress
 * and a phone's subscription to one operation code. For the three calls in OPEN_CALLS the session
 * is optional but not ignored, since a token that is sent must be a verified one. The
 * operating-room step and the subscriptions live in the shared app, so a reset runs before each
 * test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { existsSync } from 'node:fs';
import { TENANT, appCall, appGet, setScenario, signIn, testServer } from './support.ts';

const app = testServer();
// The arrow function returns the promise of inject, so the runner waits for the reset before it
// starts the test.
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

/** The calls open to everyone, each with the query it needs. */
const OPEN_CALLS = ['emergency-times', 'maps?language=ca_ES', 'operations'];

describe('calls open to everyone', () => {
  // The tests are registered in a loop, so a failure names the call it concerns.
  for (const path of OPEN_CALLS) {
    test(`${path} answers without a session and with a verified one`, async () => {
      const { verified } = await signIn(app, '12345678Z', 'Quintesmar1');
      assert.equal((await appCall(app, 'GET', path)).status, 200);
      assert.equal((await appCall(app, 'GET', path, { token: verified })).status, 200);
    });

    test(`${path} refuses a bad or unverified token and a missing tenant`, async () => {
      const { unverified } = await signIn(app, '12345678Z', 'Quintesmar1');
      // A bad token must not fall back to anonymous access, even though the same call without a
      // token answers 200.
      for (const token of ['not-a-token', unverified]) {
        const answer = await appCall(app, 'GET', path, { token });
        assert.equal(answer.status, 401);
        assert.equal(typeof (answer.body as { error: unknown }).error, 'string');
      }
      // Made with inject because appCall adds the tenant by itself.
      assert.equal((await app.inject({ url: `/o/bff/v1.0/${path}` })).statusCode, 400);
    });
  }
});

describe('emergency times', () => {
  test('answer the three lists of rows with their four fields, the last update the same for all', async () => {
    const { status, body } = await appGet(app, '/o/bff/v1.0/emergency-times');
    assert.equal(status, 200);
    const times = body as Record<string, Record<string, unknown>[]>;
    assert.deepEqual(Object.keys(times).sort(), ['cuaps', 'hospital', 'hospitalglobal']);
    assert.equal(times['hospital'].length, 5, 'one row per triage level');
    // The rows of hospitalglobal are left out because they carry no waiting time, as checked
    // below. Sorting the keys makes the order of the fields irrelevant.
    for (const row of [...times['cuaps'], ...times['hospital']]) {
      assert.deepEqual(Object.keys(row).sort(), [
        'pacientes_asignados',
        'servicio',
        'tiempo_espera',
        'ultima_actualizacion',
      ]);
      assert.match(row['ultima_actualizacion'] as string, /^\d\d:\d\d$/);
    }
    assert.ok(times['hospitalglobal'].every((row) => row['tiempo_espera'] === undefined));
  });
});

describe('site map', () => {
  test('answers the HTML of the language asked for, with its style, image map and script', async () => {
    const ca = (await appGet(app, '/o/bff/v1.0/maps?language=ca_ES')).body as { content: string };
    const es = (await appGet(app, '/o/bff/v1.0/maps?language=es_ES')).body as { content: string };
    assert.deepEqual(Object.keys(ca), ['content']);
    // Guards against a server that accepts the language but answers the same text for both.
    assert.notEqual(ca.content, es.content);
    // The content must hold one of each kind of markup, scripts and javascript: links included, so
    // that a client showing it meets them all.
    for (const part of [
      '<style>',
      '<map name=',
      '<area ',
      'href="#',
      '<svg ',
      '<iframe ',
      '<form ',
      '<script>',
      'javascript:',
    ])
      assert.ok(ca.content.includes(part), part);
    // The embedded location page is the stand-in's own, on the host it was asked on.
    const frame = /<iframe src="([^"]+)"/.exec(ca.content)?.[1] ?? '';
    assert.match(frame, /^http:\/\/[^/]+\/site-map\/location\?language=ca_ES$/);
    // inject is given a path, so the host is dropped and /site-map/location?language=ca_ES is
    // kept.
    const location = await app.inject({ url: new URL(frame).pathname + new URL(frame).search });
    assert.equal(location.statusCode, 200);
    assert.match(location.body, /<h1>Situació de l'Hospital Quintesmar<\/h1>/);
    // exec takes the first src in the content, so the image has to come before the iframe. Its
    // relative path is looked up in the src folder beside backend, which means that moving the
    // picture there breaks this test.
    const image = /src="([^"]+)"/.exec(ca.content)?.[1] ?? '';
    assert.ok(existsSync(new URL(`../../src/${image}`, import.meta.url)), image);
  });

  // The language must be a full supported locale: a missing one, a bare "ca" and an unsupported
  // one are each refused, with no default.
  for (const query of ['', '?language=ca', '?language=en_GB']) {
    test(`refuses maps${query}`, async () => {
      assert.equal((await appGet(app, `/o/bff/v1.0/maps${query}`)).status, 400);
    });
  }
});

describe('operating room', () => {
  // Each element of info stands for one operation code, and its iqs holds the entries of that
  // code, newest first.
  type Answer = { info: { iqs: Record<string, string>[] }[] };
  const entries = async () => ((await appGet(app, '/o/bff/v1.0/operations')).body as Answer).info;

  test('answers every code together, each element the entries of one code, the current state first', async () => {
    // Step 3 means three states reached, so the first code has the phases 3, 2 and 1.
    assert.equal(await setScenario(app, { operatingRoomStep: 3 }), 200);
    const info = await entries();
    // The entries of an element share their code, so the first one is enough to name it.
    const codes = info.map((element) => element.iqs[0].idIq);
    assert.ok(codes.includes('AB&12'), 'one code carries an "&"');
    const first = info[0].iqs;
    assert.deepEqual(
      first.map((entry) => entry.fase),
      ['3', '2', '1'],
    );
    for (const entry of first) {
      assert.deepEqual(Object.keys(entry).sort(), ['descripcion', 'fase', 'hora', 'idIq']);
      assert.match(entry.descripcion, /^\d\d\/\d\d\/\d{4} - \S/);
    }
  });

  test('the step switch moves every patient on, up to the last state', async () => {
    await setScenario(app, { operatingRoomStep: 4 });
    assert.equal((await entries())[0].iqs.length, 4);
    // Steps past the end are capped: 4 gives four entries, but 9 gives five, the last state. Zero
    // is refused with 400 and not raised to 1.
    await setScenario(app, { operatingRoomStep: 9 });
    assert.equal((await entries())[0].iqs.length, 5);
    assert.equal(await setScenario(app, { operatingRoomStep: 0 }), 400);
  });

  // The query is passed on as written, so each test decides how its values are encoded.
  const status = async (query: string) => {
    const answer = await app.inject({ url: `/o/operating-room/notification/status?${query}&${TENANT}` });
    return { status: answer.statusCode, body: answer.json() };
  };
  // Token, code and locale travel in the query; the body is an empty object.
  const subscribe = (query: string) =>
    app.inject({ method: 'POST', url: `/o/operating-room/notification/device?${query}&${TENANT}`, payload: {} });

  test('a phone subscribes to one code: the status is 1 for that token and code only, until reset', async () => {
    // An unknown phone is not an error: it gets 200 with status 0.
    assert.deepEqual(await status('token=phone-1&code=QX4821'), { status: 200, body: { status: 0 } });
    assert.equal((await subscribe('token=phone-1&code=QX4821&locale=es_ES')).statusCode, 204);
    assert.deepEqual((await status('token=phone-1&code=QX4821')).body, { status: 1 });
    // Changing only the phone, then only the code, must give 0 both times, so a subscription is
    // stored for the pair.
    assert.deepEqual((await status('token=phone-2&code=QX4821')).body, { status: 0 });
    assert.deepEqual((await status('token=phone-1&code=QX7310')).body, { status: 0 });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    assert.deepEqual((await status('token=phone-1&code=QX4821')).body, { status: 0 });
  });

  test('a code with an "&" arrives whole when the app encodes it', async () => {
    // %26 decodes to "&", giving the code AB&12. Sent raw, the "&" would end the value at AB and
    // start another parameter. The last check shows that nothing was stored under that shortened
    // code.
    await subscribe('token=phone-1&code=AB%2612&locale=ca_ES');
    assert.deepEqual((await status('token=phone-1&code=AB%2612')).body, { status: 1 });
    assert.deepEqual((await status('token=phone-1&code=AB')).body, { status: 0 });
  });

  // Each query has one defect: no token, no code, or a locale without its region.
  for (const query of ['code=QX4821&locale=ca_ES', 'token=t&locale=ca_ES', 'token=t&code=QX4821&locale=ca']) {
    test(`the subscription refuses ${query}`, async () => {
      assert.equal((await subscribe(query)).statusCode, 400);
    });
  }

  test('the status check refuses a missing token or code', async () => {
    assert.equal((await status('code=QX4821')).status, 400);
    assert.equal((await status('token=t')).status, 400);
  });
});
