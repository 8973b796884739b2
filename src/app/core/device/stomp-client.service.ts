import { Injectable } from '@angular/core';
import { Client, Versions } from '@stomp/stompjs';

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
  send(destination: string, body: string): void;
  /** Closes without reporting a failure; `onClosed` runs once the socket is closed. */
  disconnect(onClosed?: () => void): void;
  readonly connected: boolean;
}

/** Opens STOMP connections; reconnecting is the caller's business. */
@Injectable({ providedIn: 'root' })
export class StompClientService {
  open(url: string): StompConnection {
    return new StompJsConnection(url);
  }
}

class StompJsConnection implements StompConnection {
  private readonly client: Client;
  private closing = false;

  constructor(url: string) {
    this.client = new Client({
      // No subprotocol: a browser fails the handshake when the server does not echo one.
      webSocketFactory: () => new WebSocket(url),
      stompVersions: new Versions([Versions.V1_2, Versions.V1_1, Versions.V1_0]),
      connectHeaders: { login: '', passcode: '' },
      reconnectDelay: 0,
      heartbeatIncoming: 0,
      heartbeatOutgoing: 0,
      debug: () => undefined,
    });
  }

  get connected(): boolean {
    return this.client.connected;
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

  send(destination: string, body: string): void {
    this.client.publish({ destination, body });
  }

  disconnect(onClosed?: () => void): void {
    this.closing = true;
    void this.client.deactivate().then(() => onClosed?.());
  }
}
