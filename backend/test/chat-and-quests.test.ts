/*
 * Checks the chat calls made over plain HTTP, the questionnaire history and the video player page.
 * The chat tests first trade the session token for a chat token and then pass that one in the
 * query of the history calls. Paging is tested by walking until an empty page, so the expected ids
 * depend on the data that the reset restores.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TENANT, appCall, signIn, testServer } from './support.ts';

const app = testServer();
const PATIENT = ['12345678Z', 'Quintesmar1'] as const;
const REST = '/o/bff/v1.0';

test.beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * Calls inject directly because the content type is part of what is tested, and the body has to
 * stay the raw text.
 */
async function chatToken(token: string, program = 42) {
  const response = await app.inject({
    method: 'GET',
    url: `${REST}/programs/${program}/chats/auth?language=ca_ES&${TENANT}`,
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: response.statusCode, type: response.headers['content-type'], body: response.body };
}

const ids = (body: unknown) => (body as { messageId: number }[]).map((message) => message.messageId);

test('the chat is offered where the program has it, and its token comes as plain text', async () => {
  const { verified: token, unverified } = await signIn(app, ...PATIENT);
  assert.deepEqual(await appCall(app, 'GET', 'programs/42/chats/check-visibility?language=ca_ES', { token }), {
    status: 200,
    body: true,
  });
  // A program without the chat answers a plain false here, while asking for its token is refused
  // with 403.
  assert.equal((await appCall(app, 'GET', 'programs/43/chats/check-visibility?language=ca_ES', { token })).body, false);
  assert.equal(
    (await appCall(app, 'GET', 'programs/42/chats/check-visibility?language=ca_ES', { token: unverified })).status,
    401,
  );
  const login = await chatToken(token);
  assert.equal(login.status, 200);
  assert.match(String(login.type), /^text\/plain/);
  // The token has to contain "+" and "/" and end in "=", the characters that URL handling tends to
  // alter. The "+" is what the next test relies on.
  assert.match(login.body, /\+/);
  assert.match(login.body, /\//);
  assert.match(login.body, /=$/);
  assert.equal((await chatToken(token, 43)).status, 403);
});

test('the history pages backwards from a message with the raw token, and ends with an empty page', async () => {
  const { verified: token } = await signIn(app, ...PATIENT);
  const chat = (await chatToken(token)).body;
  const last = await appCall(app, 'GET', `programs/42/chats/messages?language=ca_ES&chatToken=${chat}`, { token });
  assert.equal(last.status, 200);
  // The first page runs from oldest to newest, while the pages before it run from newest to
  // oldest. A client has to reverse one of them before joining them.
  assert.deepEqual(ids(last.body), [14, 15, 16, 17, 18, 19, 20, 21, 22, 23]);
  // The id in the path is not included: asking from 14 starts at 13, so following pages do not
  // repeat a message.
  const older = await appCall(app, 'GET', `programs/42/chats/messages/14?language=ca_ES&chatToken=${chat}`, { token });
  assert.deepEqual(ids(older.body), [13, 12, 11, 10, 9, 8, 7, 6, 5, 4]);
  const oldest = await appCall(app, 'GET', `programs/42/chats/messages/4?language=ca_ES&chatToken=${chat}`, { token });
  assert.deepEqual(ids(oldest.body), [3, 2, 1]);
  const end = await appCall(app, 'GET', `programs/42/chats/messages/1?language=ca_ES&chatToken=${chat}`, { token });
  assert.deepEqual(end.body, []);
  // A form decoder would read the token's "+" as a blank; the backend takes it as it stands.
  const mangled = chat.replace('+', ' ');
  const refused = await appCall(app, 'GET', `programs/42/chats/messages?language=ca_ES&chatToken=${mangled}`, {
    token,
  });
  assert.equal(refused.status, 403);
  assert.deepEqual(refused.body, { error: 'El testimoni del xat no és vàlid' });
});

test('the questionnaire history answers the entries from start to end, then nothing', async () => {
  const { verified: token } = await signIn(app, ...PATIENT);
  const page = async (start: number) =>
    (await appCall(app, 'GET', `programs/42/tasks/quests?locale=ca_ES&start=${start}&end=${start + 5}`, { token }))
      .body as { id: number; stageId?: unknown }[];
  const first = await page(0);
  assert.deepEqual(
    first.map((task) => task.id),
    [701, 702, 703, 704, 705],
  );
  // The key must be missing altogether; a null stageId would fail.
  assert.equal('stageId' in first[0], false);
  // Pages hold up to five entries. Two are left from 25 on, so the history has 27, and a start of
  // 30 lies past its end.
  assert.equal((await page(25)).length, 2);
  assert.deepEqual(await page(30), []);
  const bad = await appCall(app, 'GET', 'programs/42/tasks/quests?locale=ca_ES&start=x&end=5', { token });
  assert.equal(bad.status, 400);
});

test('a video of the stand-in plays on its own player page', async () => {
  const { verified: token } = await signIn(app, ...PATIENT);
  // The player address is built from the request's host, so the header set here must come back in
  // src.
  const video = await app.inject({
    method: 'GET',
    url: `${REST}/programs/42/documents/902/vimeo-content?language=ca_ES&${TENANT}`,
    headers: { authorization: `Bearer ${token}`, host: 'localhost:4530' },
  });
  const src = (video.json() as { src: string }).src;
  assert.equal(src, 'http://localhost:4530/player/video/100000001');
  const player = await app.inject({ method: 'GET', url: '/player/video/100000001?autoplay=0&loop=0' });
  assert.equal(player.statusCode, 200);
  assert.match(player.body, /Vídeo 100000001/);
  assert.match(player.body, /autoplay=0, loop=0/);
});
