/*
 * Drives the STOMP client over a fake WebSocket and fake timers, so heart-beats and timeouts pass
 * without real waiting. The tests play the server by hand: they open the socket, feed it frames
 * and read what the client sent. Each connection is built with a 10 s heart-beat, from which the
 * expected times follow.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../config/app-environment';
import { StompClientService, StompFailure } from './stomp-client.service';

/** A socket that never closes by itself, like one whose network went silent. */
class SilentSocket {
  /**
   * The client builds its socket inside its own factory, so the tests can reach the instance only
   * through here.
   */
  static last?: SilentSocket;
  readonly CONNECTING = 0;
  readonly OPEN = 1;
  readonly CLOSING = 2;
  readonly CLOSED = 3;
  readyState = 0;
  binaryType = 'blob';
  sent: string[] = [];
  onopen?: () => void;
  onmessage?: (event: { data: string }) => void;
  onclose?: (event: object) => void;
  onerror?: (event: object) => void;
  constructor(readonly url: string) {
    SilentSocket.last = this;
  }
  send(data: string) {
    this.sent.push(data);
  }
  close() {
    // The close handshake never completes on a dead link.
    this.readyState = 2;
  }
  open() {
    // Set before the callback, because the client sends its CONNECT frame from there.
    this.readyState = 1;
    this.onopen?.();
  }
  receive(data: string) {
    this.onmessage?.({ data });
  }
}

describe('StompClientService', () => {
  const original = globalThis.WebSocket;

  beforeEach(() => {
    vi.useFakeTimers();
    globalThis.WebSocket = SilentSocket as unknown as typeof WebSocket;
    TestBed.configureTestingModule({
      providers: [{ provide: APP_ENVIRONMENT, useValue: { ...environment, chatHeartBeatMs: 10_000 } }],
    });
  });

  afterEach(() => {
    globalThis.WebSocket = original;
    vi.useRealTimers();
  });

  // Brings a connection through the whole handshake. The order matters: the socket exists only
  // after the tick, and CONNECTED counts only once it has opened.
  async function connected() {
    const failures: StompFailure[] = [];
    const onConnect = vi.fn();
    const connection = TestBed.inject(StompClientService).open('ws://h/chat?token=t');
    connection.connect({ onConnect, onFailure: (kind) => failures.push(kind) });
    // The client opens its socket a tick later.
    await vi.advanceTimersByTimeAsync(0);
    const socket = SilentSocket.last!;
    socket.open();
    socket.receive('CONNECTED\nversion:1.2\nheart-beat:10000,10000\n\n\0');
    return { connection, socket, failures, onConnect };
  }

  it('offers and wants heart-beats of 10 s, and sends them', async () => {
    const { socket, onConnect } = await connected();
    expect(socket.sent[0]).toContain('heart-beat:10000,10000');
    expect(onConnect).toHaveBeenCalledOnce();
    // Drops the CONNECT frame so that the next check sees heart-beats alone.
    socket.sent = [];
    await vi.advanceTimersByTimeAsync(10_000);
    expect(socket.sent).toEqual(['\n']);
  });

  it('reports a connection gone silent as failed within the heart-beat window, with no close from the network', async () => {
    const { connection, socket, failures } = await connected();
    await vi.advanceTimersByTimeAsync(15_000);
    // This newline restarts the silence count, so 30 s after connecting only 15 s have been
    // silent, within the two intervals (20 s) the client tolerates.
    socket.receive('\n');
    await vi.advanceTimersByTimeAsync(15_000);
    expect(failures).toEqual([]);
    // Silence now reaches 31 s. The fake never fires its own close event, so the reported failure
    // comes from the client discarding the socket.
    await vi.advanceTimersByTimeAsync(16_000);
    expect(failures).toContain('socket-close');
    expect(connection.connected).toBe(false);
  });

  it('hands nothing to a socket that is closing, and says so', async () => {
    const { connection, socket } = await connected();
    socket.sent = [];
    expect(connection.send('/app/room/7', '{}')).toBe(true);
    expect(socket.sent).toHaveLength(1);
    // No event accompanies this change, so the STOMP client still believes it is connected; only
    // the check of the socket's state stops the send.
    socket.readyState = socket.CLOSING;
    expect(connection.connected).toBe(false);
    expect(connection.send('/app/room/7', '{}')).toBe(false);
    expect(socket.sent).toHaveLength(1);
  });

  it('fails a socket that opens but never answers', async () => {
    const failures: StompFailure[] = [];
    TestBed.inject(StompClientService)
      .open('ws://h/chat?token=t')
      .connect({ onConnect: () => undefined, onFailure: (kind) => failures.push(kind) });
    await vi.advanceTimersByTimeAsync(0);
    SilentSocket.last!.open();
    // Just past the connection timeout of 2 × 10,000 ms.
    await vi.advanceTimersByTimeAsync(20_001);
    expect(failures).toContain('socket-close');
  });
});
