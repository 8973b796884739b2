import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appCall, signIn, testServer } from './support.ts';

const app = testServer();

test('the pending count answers a bare count to a session, verified or not', async () => {
  const { unverified, verified } = await signIn(app, '12345678Z', 'Quintesmar1');
  for (const token of [unverified, verified]) {
    const { status, body } = await appCall(app, 'GET', 'notifications/pending', { token });
    assert.equal(status, 200);
    assert.deepEqual(body, { count: 3 });
  }
});

test('the pending count is refused without a session', async () => {
  assert.equal((await appCall(app, 'GET', 'notifications/pending')).status, 401);
});
