import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';
import { WebSocket } from 'ws';
import { dateOf } from '../src/modules/chat-socket.ts';
import { formatFrame, parseFrames, type StompFrame } from '../src/stomp-frames.ts';
import { TENANT, signIn, testServer } from './support.ts';

const app = testServer();
const PATIENT = ['12345678Z', 'Quintesmar1'] as const;
let base = '';

before(async () => {
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
after(() => app.close());
test.beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

async function chatToken(program = 42) {
  const { verified } = await signIn(app, ...PATIENT);
  const response = await app.inject({
    url: `/o/bff/v1.0/programs/${program}/chats/auth?language=ca_ES&${TENANT}`,
    headers: { authorization: `Bearer ${verified}` },
  });
  return response.body;
}

/** A STOMP client of the simplest kind: every frame it receives is queued. */
async function client(token: string) {
  const ws = new WebSocket(`ws://${base}/chat?token=${token}`);
  const frames: StompFrame[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (data) => {
    frames.push(...parseFrames(data.toString()));
    waiters.splice(0).forEach((wake) => wake());
  });
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('unexpected-response', (_request, response) => reject(new Error(String(response.statusCode))));
    ws.once('error', reject);
  });
  const next = async (): Promise<StompFrame> => {
    while (frames.length === 0) await new Promise<void>((wake) => waiters.push(wake));
    return frames.shift()!;
  };
  const send = (command: string, headers: Record<string, string>, body = '') =>
    ws.send(formatFrame(command, headers, body));
  send('CONNECT', { 'accept-version': '1.2,1.1,1.0', login: '', passcode: '' });
  assert.equal((await next()).command, 'CONNECTED');
  return { ws, next, send };
}

const sockets = async () => (await app.inject({ url: '/__test/chat/sockets' })).json().open as number;

test('a message sent to the room reaches every subscriber of it, stored in the history', async () => {
  const [one, two] = [await client(await chatToken()), await client(await chatToken())];
  for (const c of [one, two]) {
    c.send('SUBSCRIBE', { id: 'sub-0', destination: '/topic/room/42', receipt: 'r' });
    assert.equal((await c.next()).command, 'RECEIPT');
  }
  const body = JSON.stringify({
    cmd: 'message',
    receiver: '',
    message: 'Hola: a\nb',
    sender: 7001,
    date: '',
    userName: '12345678Z',
  });
  one.send('SEND', { destination: '/app/room/42' }, body);
  for (const c of [one, two]) {
    const frame = await c.next();
    assert.equal(frame.command, 'MESSAGE');
    assert.equal(frame.headers['destination'], '/topic/room/42');
    assert.equal(frame.headers['subscription'], 'sub-0');
    assert.deepEqual({ ...JSON.parse(frame.body), date: '' }, { ...JSON.parse(body), messageId: 24 });
  }
  await app.inject({
    method: 'POST',
    url: '/__test/chat/send',
    payload: { nhc: '100200', programId: 42, message: 'Bon dia' },
  });
  assert.equal(JSON.parse((await two.next()).body).sender, 20110);
  assert.equal(await sockets(), 2);
  one.ws.close();
  two.ws.close();
});

test('a token of another program may not listen to or write in this room', async () => {
  const c = await client(await chatToken());
  c.send('SUBSCRIBE', { id: '0', destination: '/topic/room/61' });
  const frame = await c.next();
  assert.equal(frame.command, 'ERROR');
  await new Promise((resolve) => c.ws.once('close', resolve));
});

test('an unknown token, and the refused connections, get no socket', async () => {
  await assert.rejects(client('nope'), /401/);
  const token = await chatToken();
  await app.inject({ method: 'POST', url: '/__test/chat/refuse', payload: { count: 2 } });
  await assert.rejects(client(token), /503/);
  await assert.rejects(client(token), /503/);
  const c = await client(token);
  c.ws.close();
});

test('the commands go to the room: "disconnect" names the newest connection', async () => {
  const token = await chatToken();
  const c = await client(token);
  c.send('SUBSCRIBE', { id: '0', destination: '/topic/room/42', receipt: 'r' });
  assert.equal((await c.next()).command, 'RECEIPT');
  const command = (payload: object) =>
    app.inject({ method: 'POST', url: '/__test/chat/command', payload: { nhc: '100200', programId: 42, ...payload } });
  await command({ cmd: 'disconnect' });
  assert.deepEqual(JSON.parse((await c.next()).body).receiver, token);
  await command({ cmd: 'disconnect', other: true });
  assert.notEqual(JSON.parse((await c.next()).body).receiver, token);
  await command({ cmd: 'disconnectall', message: 'Tancat' });
  assert.deepEqual(JSON.parse((await c.next()).body).cmd, 'disconnectall');
  await app.inject({ method: 'POST', url: '/__test/chat/drop' });
  await new Promise((resolve) => c.ws.once('close', resolve));
  assert.equal(await sockets(), 0);
});

test("a message's date is the hospital's wall clock whatever the machine's zone", () => {
  const zone = process.env['TZ'];
  try {
    for (const machine of ['UTC', 'America/New_York', 'Pacific/Auckland']) {
      process.env['TZ'] = machine;
      assert.equal(dateOf(new Date('2026-07-01T10:05:00Z')), '01/07/2026 12:05', machine);
      assert.equal(dateOf(new Date('2026-01-15T23:30:00Z')), '16/01/2026 00:30', machine);
    }
  } finally {
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  }
});
