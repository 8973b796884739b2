/*
 * Tests the chat over real WebSocket connections that speak STOMP, together with the test
 * endpoints that send, refuse, drop and command. A client is built from a chat token, connects,
 * subscribes to a room's topic and writes to the matching app destination; what it receives is
 * queued and read one frame at a time. HTTP calls still go through inject on the same app, so they
 * act on the sockets opened here.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';
import { WebSocket } from 'ws';
import { dateOf } from '../src/modules/chat-socket.ts';
import { formatFrame, parseFrames, type StompFrame } from '../src/stomp-frames.ts';
import { TENANT, setScenario, signIn, testServer } from './support.ts';

const app = testServer();
const PATIENT = ['12345678Z', 'Quintesmar1'] as const;
// The tutor's token carries a numeric userId (7002); he acts for Pau (300401), program 61.
const TUTOR = ['87654321X', 'Quintesmar2'] as const;
let base = '';

before(async () => {
  // A WebSocket client needs a real port, which inject does not open. Port 0 lets the system pick
  // a free one, so it can be read only after listening has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
after(() => app.close());
test.beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * The chat token belongs to one program. When acting for somebody else, the nhc has to be passed
 * as well; without it the parameter is left out.
 */
async function chatToken(program = 42, person: readonly [string, string] = PATIENT, nhc?: string) {
  const { verified } = await signIn(app, ...person);
  const response = await app.inject({
    url: `/o/bff/v1.0/programs/${program}/chats/auth?language=ca_ES&${TENANT}${nhc ? `&nhc=${nhc}` : ''}`,
    headers: { authorization: `Bearer ${verified}` },
  });
  return response.body;
}

/** A STOMP client of the simplest kind: every frame it receives is queued, heart-beats counted. */
async function client(token: string, heartBeat = '0,0') {
  const ws = new WebSocket(`ws://${base}/chat?token=${token}`);
  const frames: StompFrame[] = [];
  const waiters: (() => void)[] = [];
  let beats = 0;
  ws.on('message', (data) => {
    const text = data.toString();
    // A heart-beat is a lone line feed. It is counted here and is not a frame that next could
    // return.
    if (text === '\n') beats++;
    frames.push(...parseFrames(text));
    // The splice empties the list while waking the waiters, so each is woken once. It comes after
    // the push, so a woken reader finds the new frames already queued.
    waiters.splice(0).forEach((wake) => wake());
  });
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    // When the server refuses the upgrade, the HTTP status becomes the error message, which lets
    // tests match on 401 or 503.
    ws.once('unexpected-response', (_request, response) => reject(new Error(String(response.statusCode))));
    ws.once('error', reject);
  });
  const next = async (): Promise<StompFrame> => {
    // A loop and not a single check, because a heart-beat also wakes the waiters without adding a
    // frame. There is no time limit: a frame that does not come leaves the test waiting.
    while (frames.length === 0) await new Promise<void>((wake) => waiters.push(wake));
    return frames.shift()!;
  };
  const send = (command: string, headers: Record<string, string>, body = '') =>
    ws.send(formatFrame(command, headers, body));
  send('CONNECT', { 'accept-version': '1.2,1.1,1.0', login: '', passcode: '', 'heart-beat': heartBeat });
  const connected = await next();
  assert.equal(connected.command, 'CONNECTED');
  // The counter is handed out as a function, since a plain number would stay at its value from the
  // moment of connecting.
  return { ws, next, send, connected, beats: () => beats };
}

/**
 * The close event is not repeated for late listeners, so this has to be called before the socket
 * has closed.
 */
const closed = (ws: WebSocket) => new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
/**
 * The extra fields are spread last and so replace the defaults, which is how tests claim another
 * sender or name.
 */
const chatMessage = (message: string, extra: object = {}) =>
  JSON.stringify({ cmd: 'message', receiver: '', message, sender: 7001, date: '', userName: '12345678Z', ...extra });

const sockets = async () => (await app.inject({ url: '/__test/chat/sockets' })).json().open as number;

test('a message sent to the room reaches every subscriber of it, stored in the history', async () => {
  const [one, two] = [await client(await chatToken()), await client(await chatToken())];
  for (const c of [one, two]) {
    // Waiting for the receipt makes sure the subscription exists before anything is sent;
    // otherwise a message could pass before this client listens.
    c.send('SUBSCRIBE', { id: 'sub-0', destination: '/topic/room/42', receipt: 'r' });
    assert.equal((await c.next()).command, 'RECEIPT');
  }
  // A patient who claims to be the system, or a nurse, still writes as herself.
  one.send(
    'SEND',
    { destination: '/app/room/42' },
    chatMessage('Hola: a\nb', { sender: 20103, userName: 'Infermera' }),
  );
  for (const c of [one, two]) {
    const frame = await c.next();
    assert.equal(frame.command, 'MESSAGE');
    assert.equal(frame.headers['destination'], '/topic/room/42');
    assert.equal(frame.headers['subscription'], 'sub-0');
    // The date depends on the clock and is blanked. The sender must be '7001' and the name the
    // patient's, whatever was claimed, and the id 24 follows the 23 messages already in the
    // history.
    assert.deepEqual(
      { ...JSON.parse(frame.body), date: '' },
      { ...JSON.parse(chatMessage('Hola: a\nb', { sender: '7001' })), messageId: 24 },
    );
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
  // The refusal comes in two steps: an ERROR frame that the client can read, then the closing of
  // the connection.
  const frame = await c.next();
  assert.equal(frame.command, 'ERROR');
  await new Promise((resolve) => c.ws.once('close', resolve));
});

test('an unknown token, and the refused connections, get no socket', async () => {
  await assert.rejects(client('nope'), /401/);
  const token = await chatToken();
  // Exactly the next two connections are refused. The third, with the same token, succeeds, so a
  // refusal does not use the token up.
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
  // The command reaches the whole room, and the receiver field tells which connection is meant by
  // giving its token. With other set, the token must belong to someone else, so this client should
  // stay.
  assert.deepEqual(JSON.parse((await c.next()).body).receiver, token);
  await command({ cmd: 'disconnect', other: true });
  assert.notEqual(JSON.parse((await c.next()).body).receiver, token);
  await command({ cmd: 'disconnectall', message: 'Tancat' });
  assert.deepEqual(JSON.parse((await c.next()).body).cmd, 'disconnectall');
  await app.inject({ method: 'POST', url: '/__test/chat/drop' });
  await new Promise((resolve) => c.ws.once('close', resolve));
  assert.equal(await sockets(), 0);
});

test("the author is the token's person, with the type of its userId", async () => {
  const c = await client(await chatToken(61, TUTOR, '300401'));
  c.send('SUBSCRIBE', { id: '0', destination: '/topic/room/61', receipt: 'r' });
  assert.equal((await c.next()).command, 'RECEIPT');
  c.send('SEND', { destination: '/app/room/61' }, chatMessage('Com dorm?', { sender: '1', userName: 'x' }));
  const { sender, userName } = JSON.parse((await c.next()).body);
  // The tutor's id comes back as a number, while the patient's in the first test is a string. The
  // type follows the token, and the claimed sender and name are ignored.
  assert.deepEqual({ sender, userName }, { sender: 7002, userName: '87654321X' });
  c.ws.close();
});

test('a message over 4,000 characters is refused, and so is a frame over the payload limit', async () => {
  const c = await client(await chatToken());
  c.send('SUBSCRIBE', { id: '0', destination: '/topic/room/42', receipt: 'r' });
  assert.equal((await c.next()).command, 'RECEIPT');
  // The limit itself is allowed: 4,000 characters pass and 4,001 are refused with an ERROR frame.
  c.send('SEND', { destination: '/app/room/42' }, chatMessage('a'.repeat(4000)));
  assert.equal(JSON.parse((await c.next()).body).message.length, 4000);
  c.send('SEND', { destination: '/app/room/42' }, chatMessage('a'.repeat(4001)));
  const refused = await c.next();
  assert.equal(refused.command, 'ERROR');
  await closed(c.ws);

  const big = await client(await chatToken());
  const code = closed(big.ws);
  // The frame limit counts bytes: each "€" takes three in UTF-8, so this text alone is 36,000
  // bytes. Code 1009 means "message too big" and shows that the frame was stopped before the
  // character check could answer with an ERROR.
  big.send('SEND', { destination: '/app/room/42' }, chatMessage('€'.repeat(12000)));
  assert.equal(await code, 1009);
});

test('heart-beats go both ways at the agreed period, and a silent client is cut', async () => {
  assert.equal(await setScenario(app, { chatHeartBeatMs: 100 }), 200);
  const beating = await client(await chatToken(), '100,100');
  assert.equal(beating.connected.headers['heart-beat'], '100,100');
  const pinger = setInterval(() => beating.ws.send('\n'), 100);
  // There is room for about four beats in 450 ms. Only two are required, which leaves slack for
  // slow timers.
  await new Promise((resolve) => setTimeout(resolve, 450));
  assert.ok(beating.beats() >= 2, `only ${beating.beats()} heart-beats`);
  assert.equal(beating.ws.readyState, WebSocket.OPEN);
  clearInterval(pinger);
  // Silent from now on: cut within three periods or so.
  const started = Date.now();
  await closed(beating.ws);
  // Three periods are 300 ms, so one second is a loose upper bound.
  assert.ok(Date.now() - started < 1000);

  // A client that offers none is never cut for silence.
  const quiet = await client(await chatToken());
  // This is longer than three periods, so a client held to the heart-beat rule would have been cut
  // by now.
  await new Promise((resolve) => setTimeout(resolve, 350));
  assert.equal(quiet.ws.readyState, WebSocket.OPEN);
  assert.equal(quiet.beats(), 0);
  quiet.ws.close();
  // A period of 50 ms is rejected, though 100 was accepted above.
  assert.equal(await setScenario(app, { chatHeartBeatMs: 50 }), 400);
});

test('the program-failure switch reaches the chat calls too', async () => {
  const path = 'programs/42/chats/auth';
  // The switch names the path without prefix or query, the same string that the request below is
  // built from.
  assert.equal(await setScenario(app, { failPrograms: { path, status: 503, error: 'Xat no disponible' } }), 200);
  const { verified } = await signIn(app, ...PATIENT);
  const response = await app.inject({
    url: `/o/bff/v1.0/${path}?language=ca_ES&${TENANT}`,
    headers: { authorization: `Bearer ${verified}` },
  });
  assert.equal(response.statusCode, 503);
  assert.deepEqual(response.json(), { error: 'Xat no disponible' });
});

test("a message's date is the hospital's wall clock whatever the machine's zone", () => {
  // TZ is shared by the whole process, so it is saved here and restored even when an assertion
  // fails.
  const zone = process.env['TZ'];
  try {
    for (const machine of ['UTC', 'America/New_York', 'Pacific/Auckland']) {
      process.env['TZ'] = machine;
      // Madrid is two hours ahead of UTC in July, so 10:05 becomes 12:05. In January it is one
      // hour, and 23:30 turns into 00:30 on the following day, so the date has to move as well.
      assert.equal(dateOf(new Date('2026-07-01T10:05:00Z')), '01/07/2026 12:05', machine);
      assert.equal(dateOf(new Date('2026-01-15T23:30:00Z')), '16/01/2026 00:30', machine);
    }
  } finally {
    // Assigning undefined would store the text "undefined" in the environment, so an unset
    // variable has to be deleted.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  }
});
