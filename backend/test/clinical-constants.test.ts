/*
 * Checks the clinical-variable requests and their records: what the patient sees, what others are
 * refused, and that a verified session is required. The tests only read, so no reset is needed
 * between them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appCall, signIn, testServer } from './support.ts';

const app = testServer();
const PATIENT = ['12345678Z', 'Quintesmar1'] as const;
const TUTOR = ['87654321X', 'Quintesmar2'] as const;

test("the clinical-variable requests are the person's, in order, each with its records", async () => {
  const { verified: token } = await signIn(app, ...PATIENT);
  const list = await appCall(app, 'GET', 'clinical-variable-requests?language=ca_ES', { token });
  assert.equal(list.status, 200);
  assert.deepEqual(
    (list.body as { id: number; name: string }[]).map(({ id, name }) => [id, name]),
    [
      [501, 'Pressió arterial i pols'],
      [502, 'Temperatura'],
      [503, 'Pes'],
    ],
  );
  const records = await appCall(app, 'GET', 'clinical-variable-requests/501/clinical-variable-records?language=ca_ES', {
    token,
  });
  assert.equal(records.status, 200);
  const record = records.body as { labels: string[]; axisX: string[]; axisY: unknown[] };
  // The values lie point by point: one per label at every point of the horizontal axis.
  assert.equal(record.axisY.length, record.labels.length * record.axisX.length);
  // A dash may stand among the values, so axisY cannot be treated as numbers only.
  assert.ok(record.axisY.includes('-'));
  assert.equal(
    (await appCall(app, 'GET', 'clinical-variable-requests/999/clinical-variable-records?language=ca_ES', { token }))
      .status,
    404,
  );
});

test('another person has none of them, and the calls need a verified session', async () => {
  const { verified, unverified } = await signIn(app, ...TUTOR);
  const ward = await appCall(app, 'GET', 'clinical-variable-requests?language=ca_ES&nhc=300402', { token: verified });
  // Having no requests is a normal answer: 200 with an empty list.
  assert.deepEqual([ward.status, ward.body], [200, []]);
  const foreign = 'clinical-variable-requests/501/clinical-variable-records?language=ca_ES';
  // Asked for as the caller's own, the patient's request does not exist and gives 404. Naming the
  // patient's nhc is an attempt to act for that account and gives 403.
  assert.equal((await appCall(app, 'GET', foreign, { token: verified })).status, 404);
  assert.equal((await appCall(app, 'GET', `${foreign}&nhc=100200`, { token: verified })).status, 403);
  assert.equal((await appCall(app, 'GET', 'clinical-variable-requests', { token: unverified })).status, 401);
  assert.equal((await appCall(app, 'GET', 'clinical-variable-requests')).status, 401);
});
