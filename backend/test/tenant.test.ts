/*
 * Checks that API calls are refused unless they name the right tenant, and that pages on another
 * origin can make calls and read the refusals. Each address is combined with each faulty query,
 * and the error must name the parameter at fault. Nothing here changes a scenario, so no reset is
 * needed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { testServer } from './support.ts';

const app = testServer();

/**
 * The last address has no route, yet a 400 is expected and not a 404, so the tenant check comes
 * first.
 */
const addresses = [
  '/o/rest/property?key=configuration.app.version.require.update',
  '/o/bff/v1.0/languages?language=es_ES',
  '/o/bff/v1.0/not-built-yet',
];

/**
 * Missing, wrong and repeated values are all refused, the repeated one even though both copies are
 * right.
 */
const tenants: [query: string, refusal: RegExp][] = [
  ['companyId=20098', /groupId/],
  ['groupId=20122', /companyId/],
  ['groupId=1&companyId=20098', /groupId/],
  ['groupId=20122&companyId=1', /companyId/],
  ['groupId=20122&groupId=20122&companyId=20098', /groupId/],
];

for (const address of addresses) {
  for (const [query, refusal] of tenants) {
    test(`${address} with ${query} is refused`, async () => {
      const response = await app.inject({ url: `${address}${address.includes('?') ? '&' : '?'}${query}` });
      assert.equal(response.statusCode, 400);
      assert.match(response.json<{ error: string }>().error, refusal);
    });
  }
}

test('the app tenant passes the check', async () => {
  const response = await app.inject({ url: `${addresses[1]}&groupId=20122&companyId=20098` });
  assert.equal(response.statusCode, 200);
});

test('a page served on another origin may call with a bearer token, and reads refusals', async () => {
  const origin = 'http://localhost:4200';
  const preflight = await app.inject({
    method: 'OPTIONS',
    url: '/o/bff/v1.0/users',
    headers: { origin, 'access-control-request-method': 'PUT', 'access-control-request-headers': 'authorization' },
  });
  assert.equal(preflight.headers['access-control-allow-origin'], origin);
  assert.match(String(preflight.headers['access-control-allow-headers']), /Authorization/);
  assert.match(String(preflight.headers['access-control-allow-methods']), /PUT/);

  const refused = await app.inject({ url: '/o/bff/v1.0/users', headers: { origin } });
  assert.equal(refused.statusCode, 400);
  // Without this header the browser would hide the 400 and its message from the page.
  assert.equal(refused.headers['access-control-allow-origin'], origin);
});
