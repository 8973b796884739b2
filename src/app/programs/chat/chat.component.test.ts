/*
 * Runs the real ChatComponent with REST, dialogs and navigation mocked and the live connection
 * replaced by fakes that land in `connections`. `open()` creates the room and waits until login,
 * history and connection have run; a test then drives the newest fake through `last()` and checks
 * the list, the field or the mocks. Whatever shapes the start, such as `application` or a mocked
 * answer, has to be set before `open()`. The mocks and counters are rebuilt before each test.
 */
import { Location } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FakeStompConnection, provideChatStandIns } from '../../../testing/fake-stomp-connection';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { DialogService } from '../../core/dialogs/dialog.service';
import { ActingPersonService } from '../../core/refresh/acting-person.service';
import { RefreshService } from '../../core/refresh/refresh.service';
import { UtilService } from '../../core/rest/util.service';
import { UserAvatarComponent } from '../../session/user/user-avatar/user-avatar.component';
import { Program } from '../data/program.models';
import { ProgramsService } from '../data/programs.service';
import { ChatMessage } from './chat-message';
import { ChatComponent } from './chat.component';
import { ChatConnectionService } from './chat-connection.service';
import { ChatService } from './chat.service';

/**
 * Sender 9 is neither the user these tests write as (7001) nor the system sender (20103), so by
 * default the message is one from the care team.
 */
const message = (messageId: number, sender: number | string = 9) =>
  Object.assign(new ChatMessage(), { messageId, cmd: 'message', message: `m${messageId}`, sender, date: 'avui' });

/** Stored history 1..n; the newest page holds the last two. */
function historyOf(count: number) {
  // With a count of 3, `last()` gives 2 and 3, `older(2)` gives 1, and `older(1)` gives an empty
  // page, which is what ends the paging.
  const all = Array.from({ length: count }, (_, index) => message(index + 1));
  return {
    last: () => all.slice(-2),
    // Newest first, as the backend answers an older page.
    older: (id: number) =>
      all
        .filter((item) => Number(item.messageId) < id)
        .slice(-2)
        .reverse(),
  };
}

/**
 * Each timer round lets the waiting promise callbacks run. Opening a room chains login, history,
 * older pages and the connection, so a single round might not reach the end.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve));
};
/** How long a connection must hold before it counts as a success, in these tests. */
const HELD_MS = 30;

describe('ChatComponent', () => {
  let connections: FakeStompConnection[];
  let chatLogin: ReturnType<typeof vi.fn>;
  let getChatLastMessages: ReturnType<typeof vi.fn>;
  let getChatMessages: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn>;
  // The test decides when the alert closes: nothing leaves the room until it emits here.
  let dialogClosed: Subject<string | undefined>;
  let back: ReturnType<typeof vi.fn>;
  let refreshed: number;
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  // Read when the environment is first injected, so a test may change it only before `open()`.
  let application: ApplicationEnum;
  let fixture: ComponentFixture<ChatComponent>;

  beforeEach(() => {
    connections = [];
    let tokens = 0;
    const history = historyOf(3);
    // Numbered tokens show which attempt a call or a URL belongs to: the first login gives
    // token-1, the next token-2.
    chatLogin = vi.fn(async () => `token-${++tokens}`);
    getChatLastMessages = vi.fn(async () => history.last());
    getChatMessages = vi.fn(async (_id: number, _token: string, messageId: number) => history.older(messageId));
    dialogClosed = new Subject();
    alert = vi.fn(() => ({ afterClosed: () => dialogClosed }));
    back = vi.fn();
    refreshed = 0;
    // A BehaviorSubject hands program 7 to the component as soon as its constructor subscribes; a
    // later `next` acts as a route change on the same component.
    params = new BehaviorSubject(convertToParamMap({ programPatientId: '7' }));
    application = ApplicationEnum.APP;
    // `chatActive` has to be true, or `initialization()` reports an error and never opens the
    // connection. The same program answers for every id, so room 8 opens as well.
    const program = new Program().deserialize({ id: 7, name: 'Diabetis', chatActive: true });
    TestBed.configureTestingModule({
      providers: [
        ...provideCatalan(),
        {
          provide: APP_ENVIRONMENT,
          // A factory rather than a value: it delays reading `application` until injection, where
          // a value would fix it at APP here. The spread leaves the shared `environment` object
          // unchanged.
          useFactory: () => ({
            ...environment,
            chatwsurl: 'ws://h/chat?token=',
            application,
            chatHeartBeatMs: HELD_MS,
          }),
        },
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: ProgramsService, useValue: { getProgram: async () => program } },
        { provide: ChatService, useValue: { chatLogin, getChatLastMessages, getChatMessages } },
        ...provideChatStandIns(connections),
        { provide: DialogService, useValue: { alert } },
        { provide: UtilService, useValue: { handleRESTError: vi.fn() } },
        { provide: Location, useValue: { back } },
      ],
    });
    // Takes the avatar out of the room; the schema lets its tag stay in the template as an unknown
    // element. ChatMessageComponent stays real, since some tests look at its bubbles. Overrides
    // have to precede the first `inject`, which builds the test injector.
    TestBed.overrideComponent(ChatComponent, {
      remove: { imports: [UserAvatarComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    TestBed.inject(RefreshService).$refresh.subscribe(() => refreshed++);
    useDictionary({ 'chat.automatic.message.connectionm.closed.app.header': 'Connexió perduda' });
  });

  // The constructor already starts loading, so the wait comes first and the final
  // `detectChanges()` draws the settled state.
  async function open() {
    fixture = TestBed.createComponent(ChatComponent);
    await settle();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // A function, because every reconnection adds a fake: after a retry it returns the new one.
  const last = () => connections[connections.length - 1];
  // The component provides this service itself, so it comes from the component's own injector and
  // not from TestBed.
  const connectionOf = () => fixture.debugElement.injector.get(ChatConnectionService);
  // A record without a `messageId` is listed by its command, as "disconnectall" is.
  const listed = () => fixture.componentInstance.chatMessages().map((item) => item.messageId ?? item.cmd);

  describe('giving up', () => {
    it('alerts once when the reconnections run out, hides the input and goes back once', async () => {
      await open();
      // Four failures use up the first connection and three retries. The check at the top of each
      // round proves that no alert came before the fourth.
      for (let i = 0; i < 4; i++) {
        expect(alert).not.toHaveBeenCalled();
        last().fail('socket-close');
        await settle();
      }
      expect(connections).toHaveLength(4);
      expect(alert).toHaveBeenCalledExactlyOnceWith('Connexió perduda', expect.any(String));
      // Reconnections never reload the history.
      expect(getChatLastMessages).toHaveBeenCalledTimes(1);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('[role="textbox"]')).toBeNull();
      // Emitting twice checks the `take(1)` in `_dialogAlert`: a second close must not go back
      // another page.
      dialogClosed.next(undefined);
      dialogClosed.next(undefined);
      expect(back).toHaveBeenCalledTimes(1);
      expect(refreshed).toBe(1);
    });
  });

  describe('the history', () => {
    it('fills the area with older pages, inserted so the oldest is first, until one comes back empty', async () => {
      await open();
      // The newest page brings 2 and 3. The area has no scrollbar here, so the room keeps asking:
      // before 2 it gets 1, before 1 it gets nothing and stops.
      expect(listed()).toEqual([1, 2, 3]);
      expect(getChatMessages.mock.calls.map(([, token, id]) => [token, id])).toEqual([
        ['token-1', 2],
        ['token-1', 1],
      ]);
      expect(fixture.componentInstance.stopLoadMessage).toBe(true);
    });

    it('never lists a message twice when an older page overlaps', async () => {
      // Message 2 is listed already, so only 1 is added in front; the empty page after it ends the
      // paging.
      getChatMessages.mockResolvedValueOnce([message(2), message(1)]).mockResolvedValue([]);
      await open();
      expect(listed()).toEqual([1, 2, 3]);
    });

    // Neither page adds a new id, so the cursor would stay at 2. Without a stop, a room that has
    // no scrollbar would ask for the same page endlessly.
    it.each<[string, () => ChatMessage[]]>([
      ['repeats what is listed', () => [message(3), message(2)]],
      ['repeats the cursor message', () => [message(2)]],
    ])('stops paging for good when an older page %s', async (_, page) => {
      getChatMessages.mockImplementation(async () => page());
      const room = await open();
      expect(getChatMessages).toHaveBeenCalledOnce();
      expect(room.stopLoadMessage).toBe(true);
      expect(listed()).toEqual([2, 3]);
      // The socket still opens.
      expect(connections).toHaveLength(1);
      // The area is at the top, where a scroll normally loads a page; `stopLoadMessage` has to
      // hold that back.
      room.handleScroll();
      await settle();
      expect(getChatMessages).toHaveBeenCalledOnce();
    });

    it('drops an older page that answers after the room was left or shows another program', async () => {
      // Keeps each request's `resolve`, so the test can answer them late: index 0 belongs to
      // program 7, index 1 to program 8.
      const answers: ((page: ChatMessage[]) => void)[] = [];
      getChatMessages.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
      await open();
      params.next(convertToParamMap({ programPatientId: '8' }));
      await settle();
      // The first room's page comes late: it must not land in program 8's room.
      answers[0]([message(1)]);
      await settle();
      expect(listed()).toEqual([2, 3]);
      // The second call also shows that the new room was not held up by the old room's unanswered
      // page.
      expect(getChatMessages).toHaveBeenCalledTimes(2);
      fixture.destroy();
      // Had this page been accepted, the room would have gone on to ask for the one before it, a
      // third call.
      answers[1]([message(1)]);
      await settle();
      expect(getChatMessages).toHaveBeenCalledTimes(2);
    });

    it('says when the history failed, and asks for it again with the reconnection', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      useDictionary({ 'chat.history.load.error': 'No s’han pogut carregar els missatges.' });
      getChatLastMessages.mockRejectedValueOnce(new Error('500'));
      await open();
      // The failed attempt counted; the reconnection loaded the history.
      expect(getChatLastMessages).toHaveBeenCalledTimes(2);
      // The failed load ended the attempt with token-1, so the retry logged in again and used its
      // own token.
      expect(getChatLastMessages).toHaveBeenLastCalledWith(7, 'token-2');
      expect(listed()).toEqual([1, 2, 3]);
      expect(connectionOf().retryConnectionCounter).toBe(1);
      expect(fixture.nativeElement.querySelector('[role="status"]')).toBeNull();

      getChatLastMessages.mockRejectedValue(new Error('500'));
      // Clears only the recorded calls; the login still answers, so the count below covers just
      // program 8.
      chatLogin.mockClear();
      params.next(convertToParamMap({ programPatientId: '8' }));
      await settle();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('[role="status"]').textContent).toContain(
        'No s’han pogut carregar els missatges.',
      );
      // One attempt and three retries: a history that keeps failing uses up the same number of
      // tries as a connection that keeps closing.
      expect(chatLogin).toHaveBeenCalledTimes(4);
      expect(alert).toHaveBeenCalledOnce();
    });

    // The outer brackets hold the arguments, so the pages are an empty one and one with a single
    // message. `loadMessages()` needs at least two listed messages before it asks.
    it.each([[[]], [[message(5)]]])('asks for no older page with %j in the history', async (page) => {
      getChatLastMessages.mockResolvedValue(page);
      await open();
      expect(getChatMessages).not.toHaveBeenCalled();
    });
  });

  describe("the backend's commands", () => {
    it('closes on a "disconnect" for this token only, without listing it', async () => {
      await open();
      last().succeed();
      // The receiver is another connection's token, so this room stays open.
      last().frame({ cmd: 'disconnect', receiver: 'token-9' });
      expect(last().disconnects).toBe(0);
      last().frame({ cmd: 'disconnect', receiver: 'token-1' });
      expect(last().disconnects).toBe(1);
      expect(alert).toHaveBeenCalledOnce();
      expect(listed()).toEqual([1, 2, 3]);
      // Its own close is no failure.
      last().fail('socket-close');
      await settle();
      expect(connections).toHaveLength(1);
    });

    it('lists a "disconnectall" before its alert opens and shows text only', async () => {
      await open();
      last().succeed();
      // The check sits inside the mock because the order matters: the record has to be listed at
      // the moment the alert opens. The call count further down proves that it ran.
      alert.mockImplementation(() => {
        expect(listed()).toEqual([1, 2, 3, 4, 'disconnectall']);
        return { afterClosed: () => dialogClosed };
      });
      // The sender is text here and a number in the next frame; both have to end up as system
      // bubbles, hence the two expected at the end.
      last().frame({ cmd: 'message', message: '<img src=x onerror=alert(1)>', sender: '20103', messageId: 4 });
      last().frame({ cmd: 'disconnectall', message: 'Tancat', sender: 20103 });
      expect(alert).toHaveBeenCalledOnce();
      fixture.detectChanges();
      const area: HTMLElement = fixture.nativeElement.querySelector('[role="log"]');
      expect(area.querySelector('img')).toBeNull();
      expect(area.textContent).toContain('<img src=x onerror=alert(1)>');
      expect(area.querySelectorAll('.chat-message--system')).toHaveLength(2);
    });
  });

  describe('sending', () => {
    // Setting the content alone does not reach the component: `text` is updated by the `input`
    // event. The field is returned so that key events can follow.
    function type(text: string) {
      const field: HTMLElement = fixture.nativeElement.querySelector('[role="textbox"]');
      field.textContent = text;
      field.dispatchEvent(new Event('input'));
      return field;
    }

    it('keeps the text while disconnected and sends it once connected, not listing it itself', async () => {
      await open();
      const field = type('Hola');
      // The connection has not succeeded yet, so `send()` refuses and the text is kept.
      fixture.nativeElement.querySelector('.chat__send').click();
      expect(fixture.componentInstance.text).toBe('Hola');
      last().succeed();
      fixture.nativeElement.querySelector('.chat__send').click();
      // Compared as raw text, which also fixes the order of the keys and the sender as a number
      // without quotes.
      expect(last().sent).toEqual([
        [
          '/app/room/7',
          '{"cmd":"message","receiver":"","message":"Hola","sender":7001,"date":"","userName":"12345678Z"}',
        ],
      ]);
      expect(field.textContent).toBe('');
      expect(listed()).toEqual([1, 2, 3]);
    });

    it('sends "a" for "a" and the line breaks Enter left behind', async () => {
      application = ApplicationEnum.WEB;
      await open();
      last().succeed();
      // The trailing breaks are cut off before sending, so "a\n\n" goes out as "a". Text of
      // nothing but breaks becomes empty and is not sent.
      type('a\n\n').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      expect(JSON.parse(last().sent[0][1]).message).toBe('a');
      // Only line breaks: nothing to send.
      type('\n').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      expect(last().sent).toHaveLength(1);
    });

    it('keeps the text when the connection is gone, and puts back what a lost connection never delivered', async () => {
      await open();
      last().succeed();
      const send = () => fixture.nativeElement.querySelector('.chat__send').click();
      type('Arribat');
      send();
      // The message coming back from the user's own id confirms it, so "Arribat" is not put back
      // later; "Perdut" gets no such frame.
      last().frame({ cmd: 'message', message: 'Arribat', sender: 7001, messageId: 4 });
      type('Perdut');
      send();
      expect(last().sent).toHaveLength(2);
      // The socket closed underneath: nothing is handed over and the text stays.
      last().connected = false;
      const field = type('Esperant');
      send();
      expect(last().sent).toHaveLength(2);
      expect(field.textContent).toBe('Esperant');
      last().fail('socket-close');
      await settle();
      // "Perdut" never came back: it is in the field again, before what was being typed.
      expect(fixture.componentInstance.text).toBe('Perdut\nEsperant');
      expect(field.textContent).toBe('Perdut\nEsperant');
      last().succeed();
      // `last()` is now the reconnected fake with an empty `sent`, so index 0 is the restored
      // text, sent as one message with a line break inside.
      send();
      expect(JSON.parse(last().sent[0][1]).message).toBe('Perdut\nEsperant');
    });

    // Enter sends only in the web variant and without Shift; in the other two cases the text is
    // not sent.
    it.each<[ApplicationEnum, KeyboardEventInit, boolean]>([
      [ApplicationEnum.APP, { key: 'Enter' }, false],
      [ApplicationEnum.WEB, { key: 'Enter' }, true],
      [ApplicationEnum.WEB, { key: 'Enter', shiftKey: true }, false],
    ])('in %s, releasing %j sends: %s', async (variant, key, sends) => {
      application = variant;
      await open();
      last().succeed();
      type('Hola').dispatchEvent(new KeyboardEvent('keyup', key));
      expect(last().sent.length > 0).toBe(sends);
    });

    it.each<[string, boolean]>([
      ['a', true],
      ['Delete', true],
      ['Backspace', false],
      ['ArrowLeft', false],
      ['Home', false],
    ])('with 4000 characters, %s is blocked: %s', async (key, blocked) => {
      await open();
      const field = type('x'.repeat(4000));
      // Without `cancelable`, `preventDefault()` has no effect and `defaultPrevented` would stay
      // false. No `keyCode` is given, so the result rests on the key's name alone.
      const event = new KeyboardEvent('keydown', { key, cancelable: true });
      field.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(blocked);
    });
  });

  describe('leaving', () => {
    it('closes the live connection, and a preparation still running opens none', async () => {
      await open();
      last().succeed();
      fixture.destroy();
      expect(connections[0].disconnects).toBe(1);

      // Holds the login open, so that the room can be destroyed while its preparation is still
      // waiting for a token.
      let answer!: (token: string) => void;
      chatLogin.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      await open();
      fixture.destroy();
      answer('late');
      await settle();
      // The one connection is the first room's; the late token must not open a second.
      expect(connections).toHaveLength(1);
    });

    it('closes the room on a switch to another person, and a preparation still running opens none', async () => {
      const person = TestBed.inject(ActingPersonService);
      person.person = '300401/T';
      await open();
      last().succeed();
      person.person = '300402/T';
      // Checked without waiting: the close happens during the assignment to `person`.
      expect(connections[0].disconnects).toBe(1);

      let answer!: (token: string) => void;
      chatLogin.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      // Set before `open()`, so the second room starts under this person and the next assignment
      // is the switch it has to react to.
      person.person = '300401/T';
      await open();
      person.person = '300400/P';
      answer('late');
      await settle();
      expect(connections).toHaveLength(1);
      expect(alert).not.toHaveBeenCalled();
    });

    it('closes the room of the old program when the route names another', async () => {
      await open();
      last().succeed();
      params.next(convertToParamMap({ programPatientId: '8' }));
      await settle();
      expect(connections[0].disconnects).toBe(1);
      // The new room logs in for itself and does not reuse token-1.
      expect(last().url).toBe('ws://h/chat?token=token-2');
      expect(getChatLastMessages).toHaveBeenLastCalledWith(8, 'token-2');
    });
  });
});
