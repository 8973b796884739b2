/*
 * Exercises ChatService with the real HttpClient in front of Angular's testing backend, then pins
 * the exact JSON text of an outgoing message. The language is a stub that answers es_ES, so the
 * expected addresses can be written out in full. A typical case starts a call, waits for its
 * request to appear, answers it, and checks both the request and the settled result.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LanguageService } from '../../core/i18n/language.service';
import { ChatMessage, outgoingChatMessage } from './chat-message';
import { ChatService } from './chat.service';

const BFF = `${environment.host}o/bff/v1.0/`;
/**
 * Holds +, / and =, characters that percent-encoding would change, so an escaped token shows up in
 * the address comparison.
 */
const TOKEN = 'ab+c/d==';

describe('ChatService', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: LanguageService, useValue: { getCurrentLang: async () => 'es_ES' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which also catches one call sending more
  // requests than expected.
  afterEach(() => http.verify());

  const chat = () => TestBed.inject(ChatService);

  // Starts the call without awaiting it, because its promise settles only after the flush. The
  // zero timeout lets pending promises, such as the language lookup, run first; expectOne sees
  // only requests already made.
  async function answer<T>(operation: () => Promise<T>, body: unknown) {
    const result = operation();
    await new Promise((resolve) => setTimeout(resolve));
    const request = http.expectOne(() => true);
    request.flush(body as object);
    return { request: request.request, result: await result };
  }

  // The calls are wrapped in functions because this table is built before beforeEach has
  // configured the injector.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the visibility', () => chat().checkChatAvailable(42), `${BFF}programs/42/chats/check-visibility?language=es_ES`],
    ['the token', () => chat().chatLogin(42), `${BFF}programs/42/chats/auth?language=es_ES`],
    [
      'the last page',
      () => chat().getChatLastMessages(42, TOKEN),
      `${BFF}programs/42/chats/messages?language=es_ES&chatToken=ab+c/d==`,
    ],
    [
      'an older page',
      () => chat().getChatMessages(42, TOKEN, 17),
      `${BFF}programs/42/chats/messages/17?language=es_ES&chatToken=ab+c/d==`,
    ],
  ])('asks for %s with the token unescaped', async (_what, operation, url) => {
    const { request } = await answer(operation, []);
    expect(request.method).toBe('GET');
    expect(request.urlWithParams).toBe(url);
  });

  it('passes the visibility on as it comes and reads the token as text', async () => {
    expect((await answer(() => chat().checkChatAvailable(1), true)).result).toBe(true);
    const login = chat().chatLogin(1);
    await new Promise((resolve) => setTimeout(resolve));
    const request = http.expectOne(() => true);
    // The testing backend hands a string body over unparsed even to a JSON request, so the result
    // alone would not prove that the token is read as text.
    expect(request.request.responseType).toBe('text');
    request.flush('tok+/en=');
    expect(await login).toBe('tok+/en=');
  });

  it('builds the history as records, undeclared fields kept, and an empty page as an empty list', async () => {
    const item = { messageId: 3, cmd: 'message', message: '<b>hola</b>', sender: 7001, date: 'ahir', extra: 1 };
    const { result } = await answer(() => chat().getChatLastMessages(1, TOKEN), [item]);
    expect(result[0]).toBeInstanceOf(ChatMessage);
    // Matches a subset, so it passes only if the undeclared `extra` survived the conversion.
    expect(result[0]).toMatchObject(item);
    expect((await answer(() => chat().getChatMessages(1, TOKEN, 3), [])).result).toEqual([]);
  });

  it('rejects with the HTTP error, logging neither the token nor the address', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = chat().getChatLastMessages(1, TOKEN);
    await new Promise((resolve) => setTimeout(resolve));
    http.expectOne(() => true).flush({ error: 'No' }, { status: 403, statusText: 'Forbidden' });
    // The catch turns the rejection into a value; a call that resolved would yield an array and
    // fail here.
    expect(await result.catch((e: unknown) => e)).toBeInstanceOf(HttpErrorResponse);
    // One fragment covers the token and the full address, since the address carries the token
    // unescaped.
    expect(JSON.stringify(log.mock.calls)).not.toContain('ab+c');
  });
});

describe('ChatMessage', () => {
  it('a new record carries no messageId at all', () => {
    expect('messageId' in new ChatMessage()).toBe(false);
  });

  it.each<[number | string]>([[7001], ['7001']])(
    'a sent record has the backend key order, "" receiver and date, and the sender as typed (%j)',
    (sender) => {
      const text = outgoingChatMessage('Hola', sender, '12345678Z');
      // Compares text rather than parsed objects, so key order counts, and a sender of 7001 must
      // stay unquoted while '7001' keeps its quotes.
      expect(text).toBe(
        `{"cmd":"message","receiver":"","message":"Hola","sender":${JSON.stringify(sender)},"date":"","userName":"12345678Z"}`,
      );
    },
  );
});
