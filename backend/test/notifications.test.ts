import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildServer } from '../src/server.ts';
import { appGet } from './support.ts';

const app = buildServer();

test('the pending count answers a bare count', async () => {
  const { status, body } = await appGet(app, '/o/bff/v1.0/notifications/pending');
  assert.equal(status, 200);
  assert.deepEqual(body, { count: 3 });
});
