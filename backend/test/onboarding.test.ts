/*
 * Checks the onboarding content in its three sets: permission slides, welcome slide and features.
 * All three are public, need the tenant and a supported language, and come as the bare body
 * without a response wrapper. The tests share one server with no reset before each, so the test
 * that switches on a failure also resets it. The pictures are checked through the loader, without
 * a call to the server.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { test } from 'node:test';
import { loadOnboarding } from '../src/modules/onboarding.ts';
import { appGet, setScenario, testServer } from './support.ts';

const app = testServer();
/**
 * Has to stay in alphabetical order, because assertSlide compares it with sorted keys.
 */
const SLIDE_FIELDS = ['description', 'enabled', 'headerTitle', 'image', 'title'];

/**
 * The set of fields must match exactly, so an extra field fails just like a missing one. The where
 * text names the slide in the failure message.
 */
function assertSlide(slide: unknown, where: string): void {
  assert.ok(typeof slide === 'object' && slide !== null, where);
  assert.deepEqual(Object.keys(slide).sort(), SLIDE_FIELDS, where);
  for (const [field, value] of Object.entries(slide)) {
    // The enabled field is no text and is left out here; the features test compares its values.
    if (field !== 'enabled') assert.ok(typeof value === 'string' && value.length > 0, `${where}.${field}`);
  }
}

test('the permission run answers its two slides, translated, as the answer itself', async () => {
  const bodies = [];
  for (const language of ['ca_ES', 'es_ES']) {
    const answer = await appGet(app, `/o/bff/v1.0/onboardings/permissions?language=${language}`);
    assert.equal(answer.status, 200);
    const record = answer.body as Record<string, unknown>;
    assert.deepEqual(Object.keys(record).sort(), ['locationPermission', 'notificationPermission']);
    assertSlide(record['notificationPermission'], `${language} push`);
    assertSlide(record['locationPermission'], `${language} location`);
    bodies.push(answer.body);
  }
  // Both answers have passed the same checks of form, so this catches a server that sends one
  // language for both.
  assert.notDeepEqual(bodies[0], bodies[1]);
});

test('the welcome slide in Catalan', async () => {
  const answer = await appGet(app, '/o/bff/v1.0/onboardings/welcome?language=ca_ES');
  assert.deepEqual(answer, {
    status: 200,
    body: {
      headerTitle: 'Hospital Quintesmar',
      title: 'Li donem la benvinguda',
      description:
        'Consulti les seves cites, els seus documents i els seus programes de salut, i gestioni-ho tot des del mòbil.',
      image: 'assets/img/onboarding/onboarding-welcome.svg',
      enabled: true,
    },
  });
});

test('the features run answers its three features, one switched off, translated, as the answer itself', async () => {
  const bodies = [];
  for (const language of ['ca_ES', 'es_ES']) {
    const answer = await appGet(app, `/o/bff/v1.0/onboardings/features?language=${language}`);
    assert.equal(answer.status, 200);
    const record = answer.body as Record<string, { enabled: boolean }>;
    assert.deepEqual(Object.keys(record).sort(), ['onboardingFeature1', 'onboardingFeature2', 'onboardingFeature3']);
    for (const [name, feature] of Object.entries(record)) assertSlide(feature, `${language} ${name}`);
    // The values follow the order of the keys in the answer, so this fixes the order as well as
    // the switches. A feature that is off is still sent with all its texts.
    assert.deepEqual(
      Object.values(record).map((feature) => feature.enabled),
      [true, false, true],
    );
    bodies.push(answer.body);
  }
  assert.notDeepEqual(bodies[0], bodies[1]);
});

test('the features failure switch refuses the features alone, until the reset', async () => {
  // The status and text given here come back unchanged as the answer of the features call, and
  // stay in force until the reset below.
  assert.equal(await setScenario(app, { failOnboardingFeatures: { status: 503, error: 'Servei no disponible' } }), 200);
  assert.deepEqual(await appGet(app, '/o/bff/v1.0/onboardings/features?language=ca_ES'), {
    status: 503,
    body: { error: 'Servei no disponible' },
  });
  // Asked while the switch is still on, to show that it leaves the other sets alone.
  assert.equal((await appGet(app, '/o/bff/v1.0/onboardings/welcome?language=ca_ES')).status, 200);
  await app.inject({ method: 'POST', url: '/__test/reset' });
  assert.equal((await appGet(app, '/o/bff/v1.0/onboardings/features?language=ca_ES')).status, 200);
});

// A success status, an error status without its text, and a value that is no object: none of them
// describes a failure, so the scenario call itself answers 400.
for (const failOnboardingFeatures of [{ status: 200, error: 'x' }, { status: 500 }, 'yes']) {
  test(`the features failure switch refuses ${JSON.stringify(failOnboardingFeatures)}`, async () => {
    assert.equal(await setScenario(app, { failOnboardingFeatures }), 400);
  });
}

test('the pictures are files of the app', () => {
  const { permissions, welcome, features } = loadOnboarding();
  // Permissions and features hold a group of slides for each language, while welcome holds the
  // slide directly, hence the different flattening.
  const slides = [
    ...Object.values(permissions).flatMap((run) => [run.notificationPermission, run.locationPermission]),
    ...Object.values(welcome),
    ...Object.values(features).flatMap((run) => Object.values(run)),
  ];
  for (const { image } of slides) {
    // The path is resolved from this test's own location, so it leads to the src folder next to
    // backend, not to the one inside it.
    assert.ok(existsSync(new URL(`../../src/${image}`, import.meta.url)), image);
  }
});

for (const path of ['permissions', 'welcome', 'features']) {
  // No language, the short form that the news endpoints accept, and an unsupported language; with
  // three sets this makes nine tests.
  for (const query of ['', '?language=ca', '?language=en_GB']) {
    test(`onboardings/${path}${query} is refused`, async () => {
      const answer = await appGet(app, `/o/bff/v1.0/onboardings/${path}${query}`);
      assert.equal(answer.status, 400);
      assert.equal(typeof (answer.body as { error: unknown }).error, 'string');
    });
  }
}

test('the onboarding needs the tenant like every other call, but no token', async () => {
  // This call leaves out the tenant and is refused; the same path through appGet passes, although
  // no token is given.
  assert.equal((await app.inject({ url: '/o/bff/v1.0/onboardings/welcome?language=es_ES' })).statusCode, 400);
  assert.equal((await appGet(app, '/o/bff/v1.0/onboardings/welcome?language=es_ES')).status, 200);
});

test('the onboarding version property starts at 1', async () => {
  // The version is the text 1, not a number, and it comes inside the response wrapper that the
  // onboarding calls do without.
  const answer = await appGet(app, '/o/bff/v1.0/properties?key=tavu.onboarding.version');
  assert.deepEqual(answer.body, { response: [{ value_es_ES: '1' }] });
});
