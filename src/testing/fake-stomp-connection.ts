import { Provider } from '@angular/core';
import { StompClientService, StompFailure, StompHandlers } from '../app/core/device/stomp-client.service';
import { AuthService } from '../app/session/auth.service';

/** A STOMP connection a test drives by hand. */
export class FakeStompConnection {
  handlers?: StompHandlers;
  connected = false;
  subscriptions: [string, (body: string) => void][] = [];
  sent: [string, string][] = [];
  disconnects = 0;
  constructor(readonly url: string) {}
  connect(handlers: StompHandlers) {
    this.handlers = handlers;
  }
  succeed() {
    this.connected = true;
    this.handlers?.onConnect();
  }
  fail(...kinds: StompFailure[]) {
    this.connected = false;
    kinds.forEach((kind) => this.handlers?.onFailure(kind));
  }
  frame(record: object) {
    this.raw(JSON.stringify(record));
  }
  raw(body: string) {
    this.subscriptions.forEach(([, listener]) => listener(body));
  }
  subscribe(destination: string, listener: (body: string) => void) {
    this.subscriptions.push([destination, listener]);
  }
  /** Like the real port: nothing is handed over unless connected. */
  send(destination: string, body: string) {
    if (!this.connected) return false;
    this.sent.push([destination, body]);
    return true;
  }
  disconnect(onClosed?: () => void) {
    this.disconnects++;
    this.connected = false;
    onClosed?.();
  }
}

/**
 * The socket and the signed-in user of a chat room in tests: every connection opened lands in
 * `connections`; the user is "12345678Z" with the user id 7001.
 */
export function provideChatStandIns(connections: FakeStompConnection[]): Provider[] {
  return [
    {
      provide: AuthService,
      useValue: {
        getUsernameFromAccessToken: async () => '12345678Z',
        getUserIdFromAccessToken: async () => 7001,
        getPrincipalAccount: async () => ({ fullName: 'Anna Puig' }),
      },
    },
    {
      provide: StompClientService,
      useValue: { open: (url: string) => connections[connections.push(new FakeStompConnection(url)) - 1] },
    },
  ];
}
