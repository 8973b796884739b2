/*
 * Drives a chat room's connection through fake STOMP connections and checks when it reconnects,
 * gives up, sends and closes. Each test opens room 7, lets the asynchronous attempt run out, then
 * makes the newest fake connection succeed, fail or deliver frames. The fakes collect in one array
 * in the order they were opened, so its length tells how many sockets were opened, and the mocked
 * handlers record what the room was told. State is rebuilt before each test, and the order of
 * succeed, fail and settle inside a test decides what is being checked.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { FakeStompConnection, provideChatStandIns } from '../../../testing/fake-stomp-connection';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ChatMessage } from './chat-message';
import { ChatAttempt, ChatConnectionService, ChatRoomHandlers } from './chat-connection.service';
import { ChatService } from './chat.service';

/**
 * An attempt awaits the user name, token, account, user id and preparation one after another
 * before it opens a socket. Twenty timer turns let that whole chain finish, including further
 * attempts started by a rejection.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve));
};
/** How long a connection must hold before it counts as a success, in these tests. */
const HELD_MS = 30;
/**
 * The 20 ms on top of the configured 30 let the service's own timer fire before the test looks at
 * the counter.
 */
const heldLongEnough = () => new Promise((resolve) => setTimeout(resolve, HELD_MS + 20));
/**
 * Title key first, then text key, in the order `ended` takes them, so the tests can spread the
 * pair.
 */
const CLOSED = ['chat.automatic.message.connectionm.closed.app.header', 'chat.automatic.message.connectionm.closed'];

describe('ChatConnectionService', () => {
  let connections: FakeStompConnection[];
  let chatLogin: ReturnType<typeof vi.fn>;
  let room: {
    prepare: ReturnType<typeof vi.fn<ChatRoomHandlers['prepare']>>;
    received: ReturnType<typeof vi.fn<ChatRoomHandlers['received']>>;
    ended: ReturnType<typeof vi.fn<ChatRoomHandlers['ended']>>;
    undelivered: ReturnType<typeof vi.fn<ChatRoomHandlers['undelivered']>>;
  };
  let chat: ChatConnectionService;

  beforeEach(() => {
    connections = [];
    let tokens = 0;
    // Numbered tokens show which attempt a socket, a `prepare` call or a "disconnect" frame
    // belongs to.
    chatLogin = vi.fn(async () => `token-${++tokens}`);
    room = { prepare: vi.fn(async () => undefined), received: vi.fn(), ended: vi.fn(), undelivered: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ChatConnectionService,
        {
          provide: APP_ENVIRONMENT,
          useValue: { ...environment, chatwsurl: 'ws://h/chat?token=', chatHeartBeatMs: HELD_MS },
        },
        { provide: ChatService, useValue: { chatLogin } },
        ...provideChatStandIns(connections),
      ],
    });
    chat = TestBed.inject(ChatConnectionService);
  });

  afterEach(() => vi.restoreAllMocks());

  // Looked up afresh on each call: after a failure and a settle it means the successor, so a test
  // that still needs the older connection has to keep its own reference.
  const last = () => connections[connections.length - 1];
  // Returns with the socket requested but not yet connected; a test calls `succeed()` itself when
  // it needs an open connection.
  async function open() {
    chat.open(7, room);
    await settle();
  }

  describe('the failure counter', () => {
    it('counts an ERROR frame and the close after it once, ignores an older client, and gives up after three reconnections', async () => {
      await open();
      expect(connections.map((c) => c.url)).toEqual(['ws://h/chat?token=token-1']);
      // Three callbacks for one connection: the first marks it failed, and the other two stop at
      // the liveness check, so only one reconnection follows.
      last().fail('error-frame', 'socket-close', 'socket-error');
      await settle();
      expect(connections).toHaveLength(2);
      expect(connections[0].disconnects).toBe(1);
      // The first client's late callbacks change nothing.
      connections[0].fail('socket-close');
      // A late connect on the replaced client must not subscribe, or the room would listen on two
      // connections at once.
      connections[0].handlers?.onConnect();
      await settle();
      expect(connections).toHaveLength(2);
      expect(connections[0].subscriptions).toHaveLength(0);
      expect(chat.retryConnectionCounter).toBe(1);
      // The counter goes from 1 to 2 here and to 3 with the next failure, which makes four
      // connections. The fourth failure finds it at the maximum of 3 and ends the room instead.
      last().fail('socket-error', 'socket-close');
      await settle();
      last().fail('socket-close');
      await settle();
      expect(connections).toHaveLength(4);
      expect(room.ended).not.toHaveBeenCalled();
      last().fail('socket-close', 'socket-error');
      await settle();
      expect(connections).toHaveLength(4);
      expect(room.ended).toHaveBeenCalledExactlyOnceWith(...CLOSED);
      // Every attempt asks for a new token; only the first is the room's first.
      expect(chatLogin).toHaveBeenCalledTimes(4);
      expect(room.prepare.mock.calls.map(([attempt, first]) => [attempt.chatToken, first])).toEqual([
        ['token-1', true],
        ['token-2', false],
        ['token-3', false],
        ['token-4', false],
      ]);
    });

    it('starts again from 0 after a connection that held', async () => {
      await open();
      last().fail('socket-close');
      await settle();
      last().fail('socket-close');
      await settle();
      last().succeed();
      // Connecting alone leaves the count at 2; only the timer that runs out afterwards resets it.
      expect(chat.retryConnectionCounter).toBe(2);
      await heldLongEnough();
      expect(chat.retryConnectionCounter).toBe(0);
      expect(last().subscriptions.map(([destination]) => destination)).toEqual(['/topic/room/7']);
      // With the count back at 0 there are three reconnections again: three connections so far
      // plus three more make six, and the next failure ends the room.
      for (let i = 0; i < 3; i++) {
        last().fail('socket-close');
        await settle();
      }
      expect(connections).toHaveLength(6);
      expect(room.ended).not.toHaveBeenCalled();
      last().fail('error-frame');
      await settle();
      expect(room.ended).toHaveBeenCalledOnce();
    });

    it('keeps counting across connections that drop as soon as they connect, and ends', async () => {
      await open();
      // Each failure clears the pending timer before it can fire, so the count climbs 1, 2, 3 and
      // the fourth drop ends the room.
      for (let i = 0; i < 4; i++) {
        last().succeed();
        last().fail('socket-close');
        await settle();
      }
      expect(connections).toHaveLength(4);
      expect(room.ended).toHaveBeenCalledOnce();
      expect(chat.retryConnectionCounter).toBe(3);
    });

    it('takes a first frame of the room as a connection that held, but not a frame that is no JSON', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open();
      last().fail('socket-close');
      await settle();
      last().succeed();
      last().raw('{not json');
      expect(chat.retryConnectionCounter).toBe(1);
      expect(room.received).not.toHaveBeenCalled();
      // A readable frame resets the count at once, without waiting for the timer.
      last().frame({ cmd: 'message', message: 'Hola', sender: 20110, messageId: 9 });
      expect(chat.retryConnectionCounter).toBe(0);
    });

    // Both rejections happen before the socket is opened, so all four attempts run within the
    // single settle of `open()`.
    it.each<[string, () => void]>([
      ['the token', () => chatLogin.mockRejectedValue(new Error('503'))],
      ["the room's preparation", () => room.prepare.mockRejectedValue(new Error('500'))],
    ])('counts a failure of %s as a failed attempt and opens no socket', async (_case, failing) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      failing();
      await open();
      expect(chatLogin).toHaveBeenCalledTimes(4);
      expect(connections).toHaveLength(0);
      expect(room.ended).toHaveBeenCalledExactlyOnceWith(...CLOSED);
    });
  });

  describe("the backend's commands", () => {
    it('closes on a "disconnect" for its own token only, ends once the socket closed, and counts no failure', async () => {
      await open();
      last().fail('socket-close');
      await settle();
      last().succeed();
      // The token of the first, lost connection addresses no one now.
      last().frame({ cmd: 'disconnect', receiver: 'token-1' });
      expect(last().disconnects).toBe(0);
      // The second attempt's token is the live one, so this frame closes the connection; `ended`
      // is called from the disconnect callback.
      last().frame({ cmd: 'disconnect', receiver: 'token-2' });
      expect(last().disconnects).toBe(1);
      expect(room.ended).toHaveBeenCalledExactlyOnceWith(
        'chat.new.session.openned.app.header',
        'chat.new.session.openned',
      );
      expect(room.received).not.toHaveBeenCalled();
      last().fail('socket-close');
      last().frame({ cmd: 'message', message: 'tard', sender: 1 });
      await settle();
      expect(connections).toHaveLength(2);
      expect(room.received).not.toHaveBeenCalled();
    });

    it('hands a "disconnectall" to the room before it ends', async () => {
      await open();
      last().succeed();
      // The expectation runs inside the handler, at the moment the room ends, and so proves the
      // order of the two calls.
      room.ended.mockImplementation(() => expect(room.received).toHaveBeenCalledOnce());
      last().frame({ cmd: 'disconnectall', message: 'Tancat', sender: 20103 });
      expect(room.received.mock.calls[0][0]).toBeInstanceOf(ChatMessage);
      expect(room.ended).toHaveBeenCalledExactlyOnceWith(
        'chat.automatic.message.chat.inactive.app.header',
        'chat.automatic.message.chat.inactive',
      );
    });

    it('drops the frames of a connection that failed, once its successor is open', async () => {
      await open();
      last().succeed();
      const first = last();
      first.fail('socket-close');
      await settle();
      last().succeed();
      first.frame({ cmd: 'disconnectall', message: 'vell', sender: 1 });
      expect(room.received).not.toHaveBeenCalled();
      expect(room.ended).not.toHaveBeenCalled();
    });
  });

  describe('sending', () => {
    it('hands nothing over without an open connection, and keys the record as the backend reads it', async () => {
      expect(chat.send('abans')).toBe(false);
      await open();
      // A connection object exists by now, but its client refuses the text, so it is neither sent
      // nor remembered as unconfirmed.
      expect(chat.send('connectant')).toBe(false);
      last().succeed();
      expect(chat.send('Hola')).toBe(true);
      expect(last().sent).toEqual([
        [
          '/app/room/7',
          '{"cmd":"message","receiver":"","message":"Hola","sender":7001,"date":"","userName":"12345678Z"}',
        ],
      ]);
    });

    it('gives back, in order, what a lost connection never confirmed; only its own broadcasts confirm', async () => {
      await open();
      last().succeed();
      ['u', 'dos', 'tres'].forEach((text) => chat.send(text));
      last().frame({ cmd: 'message', message: 'dos', sender: 7001, messageId: 4 });
      // The same text from someone else confirms nothing.
      last().frame({ cmd: 'message', message: 'u', sender: 20103, messageId: 5 });
      last().fail('socket-close');
      await settle();
      // Of the three texts only "dos" came back from sender 7001, the user's own id. The list is
      // emptied as it is handed over, so the next lost connection reports nothing.
      expect(room.undelivered).toHaveBeenCalledExactlyOnceWith(['u', 'tres']);
      last().succeed();
      last().fail('socket-close');
      await settle();
      expect(room.undelivered).toHaveBeenCalledOnce();
    });
  });

  describe('closing', () => {
    it('closes the live connection once, and an attempt still running opens none', async () => {
      await open();
      last().succeed();
      chat.close();
      chat.close();
      expect(connections[0].disconnects).toBe(1);
      expect(chat.send('after')).toBe(false);

      // Holds back the token so that the room can be closed while the login is still pending; the
      // late answer then belongs to an outdated attempt, which stops before opening a socket.
      let answer!: (token: string) => void;
      chatLogin.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      chat.open(7, room);
      await settle();
      chat.close();
      answer('late');
      await settle();
      expect(connections).toHaveLength(1);
      expect(room.ended).not.toHaveBeenCalled();
    });

    it('closes with the room that provides it', async () => {
      await open();
      last().succeed();
      // Resetting the test module destroys the service's injector, which runs its destroy callback
      // and with it `close()`.
      TestBed.resetTestingModule();
      expect(connections[0].disconnects).toBe(1);
    });

    it('keeps the token of the latest attempt for the history calls', async () => {
      const tokens: string[] = [];
      // Records both tokens while `prepare` runs, because the service's field must already hold
      // the new one by then; two entries per attempt give the four below.
      room.prepare.mockImplementation(
        async (attempt: ChatAttempt) => void tokens.push(chat.chatToken, attempt.chatToken),
      );
      await open();
      last().fail('socket-close');
      await settle();
      expect(tokens).toEqual(['token-1', 'token-1', 'token-2', 'token-2']);
      expect(chat.chatToken).toBe('token-2');
    });
  });
});
