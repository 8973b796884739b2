import { Injectable, inject } from '@angular/core';
import { Client, StompSocketState, Versions } from '@stomp/stompjs';
import { APP_ENVIRONMENT } from '../config/app-environment';

/** What went wrong with a connection; each kind may come alone or after another. */
export type StompFailure = 'error-frame' | 'socket-error' | 'socket-close';

export interface StompHandlers {
  onConnect(): void;
  /** Every kind of failure, as it comes: the caller decides what counts. */
  onFailure(kind: StompFailure): void;
}

/** One STOMP connection over one WebSocket; not reused after it closes. */
export interface StompConnection {
  connect(handlers: StompHandlers): void;
  subscribe(destination: string, onMessage: (body: string) => void): void;
  /** True when the frame was handed to an open socket; false (nothing sent) otherwise. */
  send(destination: string, body: string): boolean;
  /** Closes without reporting a failure; `onClosed` runs once the socket is closed. */
  disconnect(onClosed?: () => void): void;
  /** Connected, and its socket still open (not closing). */
  readonly connected: boolean;
}

/** Opens STOMP connections; reconnecting is the caller's business. */
@Injectable({ providedIn: 'root' })
export class StompClientService {
  private readonly heartBeatMs = inject(APP_ENVIRONMENT).chatHeartBeatMs;

  open(url: string): StompConnection {
    return new StompJsConnection(url, this.heartBeatMs);
  }
}

class StompJsConnection implements StompConnection {
  private readonly client: Client;
  private closing = false;

  constructor(url: string, heartBeatMs: number) {
    this.client = new Client({
      // No subprotocol: a browser fails the handshake when the server does not echo one.
      webSocketFactory: () => new WebSocket(url),
      stompVersions: new Versions([Versions.V1_2, Versions.V1_1, Versions.V1_0]),
      connectHeaders: { login: '', passcode: '' },
      reconnectDelay: 0,
      // Both ways, so that a connection lost in silence (no close ever arrives) is noticed.
      heartbeatIncoming: heartBeatMs,
      heartbeatOutgoing: heartBeatMs,
      // A lost link would hold a polite close for as long as the network does: let it go at once.
      discardWebsocketOnCommFailure: true,
      // A socket that opens but never answers CONNECT counts as failed, too.
      connectionTimeout: 2 * heartBeatMs,
      debug: () => undefined,
    });
  }

  get connected(): boolean {
    return this.client.connected && this.client.webSocket?.readyState === StompSocketState.OPEN;
  }

  connect(handlers: StompHandlers): void {
    const failed = (kind: StompFailure) => {
      if (!this.closing) handlers.onFailure(kind);
    };
    this.client.onConnect = () => handlers.onConnect();
    this.client.onStompError = () => failed('error-frame');
    this.client.onWebSocketError = () => failed('socket-error');
    this.client.onWebSocketClose = () => failed('socket-close');
    this.client.activate();
  }

  subscribe(destination: string, onMessage: (body: string) => void): void {
    this.client.subscribe(destination, (frame) => onMessage(frame.body));
  }

  send(destination: string, body: string): boolean {
    if (this.closing || !this.connected) return false;
    this.client.publish({ destination, body });
    return true;
  }

  disconnect(onClosed?: () => void): void {
    this.closing = true;
    void this.client.deactivate().then(() => onClosed?.());
  }
}
