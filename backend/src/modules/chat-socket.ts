import { randomBytes } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import type { Scenario } from '../scenario.ts';
import { formatFrame, parseFrames } from '../stomp-frames.ts';
import type { DemoChatMessage, ProgramStore } from './programs.ts';

/** Who a chat token was handed to, and for which program. */
export interface ChatSession {
  nhc: string;
  programId: string;
  /** The signed-in person's `userId` (with its type in the token) and `sub`: what their messages carry. */
  sender: number | string;
  userName: string;
}

interface ChatSocket {
  ws: WebSocket;
  token: string;
  session: ChatSession;
  connected: boolean;
  /** Subscription id by destination. */
  subscriptions: Map<string, string>;
  /** The heart-beat timers of a connected socket. */
  timers: ReturnType<typeof setInterval>[];
  lastHeard: number;
}

/** Longest message text the room takes, as the app's field allows. */
export const MAX_MESSAGE_CHARACTERS = 4000;
/** Largest WebSocket frame read: a full message with room for its escapes and headers. */
export const MAX_PAYLOAD_BYTES = 32 * 1024;

/** The sender id of the system's own messages, and a care-team member for tests. */
export const SYSTEM_SENDER = 20103;
export const CARE_TEAM = { sender: 20110, userName: 'Marta Soler (infermera)' };

/**
 * The query value as it stands in the address, with only its %-escapes undone: a "+" of a chat
 * token is a plus, not a blank as a form decoder would read it.
 */
export function rawQueryValue(url: string, name: string): string | undefined {
  const query = url.split('?')[1] ?? '';
  const pair = query.split('&').find((part) => part.startsWith(`${name}=`));
  if (pair === undefined) return undefined;
  try {
    return decodeURIComponent(pair.slice(name.length + 1));
  } catch {
    return undefined;
  }
}

const hospitalClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Madrid',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "DD/MM/YYYY HH:mm" in the hospital's zone, whatever the zone of the machine it runs on. */
export const dateOf = (now: Date) => {
  const part = (type: string) => hospitalClock.formatToParts(now).find((p) => p.type === type)?.value ?? '';
  return `${part('day')}/${part('month')}/${part('year')} ${part('hour')}:${part('minute')}`;
};

/**
 * The chat's live side: STOMP 1.2 over a WebSocket at "/chat?token=", one room per person and
 * program. The tokens are those the REST side hands out.
 */
export class ChatHub {
  readonly sessions = new Map<string, ChatSession>();
  private readonly sockets = new Set<ChatSocket>();
  private refuseNext = 0;
  private frameIds = 0;

  constructor(
    private readonly scenario: Scenario,
    private readonly store: ProgramStore,
  ) {
    scenario.onReset(() => {
      this.sessions.clear();
      this.refuseNext = 0;
      this.drop();
    });
  }

  newToken(session: ChatSession): string {
    // Base64 on purpose: the token carries "+", "/" and "=" as the real one does.
    const token = `${randomBytes(9).toString('base64')}+/${randomBytes(16).toString('base64')}`;
    this.sessions.set(token, session);
    return token;
  }

  attach(server: Server): void {
    // A bigger frame closes the socket (1009) before any of it is read.
    const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_PAYLOAD_BYTES });
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const url = request.url ?? '';
      if (url.split('?')[0] !== '/chat') return refuseUpgrade(socket, 404, 'Not Found');
      const token = rawQueryValue(url, 'token');
      const session = token === undefined ? undefined : this.sessions.get(token);
      if (!token || !session) return refuseUpgrade(socket, 401, 'Unauthorized');
      if (this.refuseNext > 0) {
        this.refuseNext--;
        return refuseUpgrade(socket, 503, 'Service Unavailable');
      }
      wss.handleUpgrade(request, socket, head, (ws) =>
        this.serve({
          ws,
          token,
          session,
          connected: false,
          subscriptions: new Map(),
          timers: [],
          lastHeard: Date.now(),
        }),
      );
    });
  }

  /** Open sockets, for tests that check nothing is left behind. */
  get openSockets(): number {
    return [...this.sockets].filter((socket) => socket.ws.readyState === WebSocket.OPEN).length;
  }

  /** Open sockets subscribed to their room: those a message or a command reaches. */
  get listeningSockets(): number {
    return [...this.sockets].filter(
      (socket) => socket.ws.readyState === WebSocket.OPEN && socket.subscriptions.size > 0,
    ).length;
  }

  refuse(count: number): void {
    this.refuseNext = count;
  }

  /** Cuts every socket without a close handshake, as a lost network would. */
  drop(): void {
    for (const socket of this.sockets) socket.ws.terminate();
    this.sockets.clear();
  }

  /** A message of the care team, stored and sent to the room. */
  sendAsCareTeam(nhc: string, programId: string, text: string): DemoChatMessage | undefined {
    return this.store_(nhc, programId, { message: text, ...CARE_TEAM });
  }

  /** "disconnect" to the newest connection of the room (or to a token of no one), or "disconnectall". */
  command(
    nhc: string,
    programId: string,
    cmd: 'disconnect' | 'disconnectall',
    options: { other?: boolean; message?: string },
  ): boolean {
    const room = this.room(nhc, programId);
    const newest = room[room.length - 1];
    if (cmd === 'disconnect') {
      if (!newest && !options.other) return false;
      const receiver = options.other ? this.newToken({ nhc, programId, sender: '', userName: '' }) : newest.token;
      this.broadcast(nhc, programId, {
        cmd,
        receiver,
        message: '',
        sender: SYSTEM_SENDER,
        date: dateOf(new Date()),
        userName: '',
      });
    } else {
      this.broadcast(nhc, programId, {
        cmd,
        receiver: '',
        message: options.message ?? 'El xat s’ha tancat.',
        sender: SYSTEM_SENDER,
        date: dateOf(new Date()),
        userName: '',
      });
    }
    return true;
  }

  private serve(socket: ChatSocket): void {
    this.sockets.add(socket);
    const gone = () => {
      this.sockets.delete(socket);
      socket.timers.forEach((timer) => clearInterval(timer));
    };
    socket.ws.on('close', gone);
    socket.ws.on('error', gone);
    socket.ws.on('message', (data) => {
      socket.lastHeard = Date.now();
      for (const frame of parseFrames(data.toString())) {
        const { command, headers, body } = frame;
        if (command === 'CONNECT' || command === 'STOMP') {
          const versions = (headers['accept-version'] ?? '1.0').split(',');
          if (!versions.includes('1.2')) return this.fail(socket, 'Only STOMP 1.2 is spoken here');
          socket.connected = true;
          const beat = this.scenario.state.chatHeartBeatMs;
          socket.ws.send(
            formatFrame('CONNECTED', { version: '1.2', 'heart-beat': `${beat},${beat}`, server: 'portal-stand-in' }),
          );
          this.beat(socket, headers['heart-beat'], beat);
        } else if (!socket.connected) {
          return this.fail(socket, 'CONNECT first');
        } else if (command === 'SUBSCRIBE') {
          const id = this.roomOf(headers['destination'], '/topic/room/');
          if (id !== socket.session.programId) return this.fail(socket, 'Aquesta sala no és vostra');
          socket.subscriptions.set(headers['destination'], headers['id'] ?? '0');
          if (headers['receipt']) socket.ws.send(formatFrame('RECEIPT', { 'receipt-id': headers['receipt'] }));
        } else if (command === 'UNSUBSCRIBE') {
          for (const [destination, id] of socket.subscriptions)
            if (id === headers['id']) socket.subscriptions.delete(destination);
        } else if (command === 'SEND') {
          const id = this.roomOf(headers['destination'], '/app/room/');
          if (id !== socket.session.programId) return this.fail(socket, 'Aquesta sala no és vostra');
          let sent: Partial<DemoChatMessage>;
          try {
            sent = JSON.parse(body) as Partial<DemoChatMessage>;
          } catch {
            return this.fail(socket, 'The body is not a chat message');
          }
          if (sent.cmd !== 'message' || typeof sent.message !== 'string' || sent.message === '') {
            return this.fail(socket, 'The body is not a chat message');
          }
          // Counted as the app counts: UTF-16 units.
          if (sent.message.length > MAX_MESSAGE_CHARACTERS) {
            return this.fail(socket, `A message holds at most ${MAX_MESSAGE_CHARACTERS} characters`);
          }
          // The author is the token's person, whatever the body claims.
          this.store_(socket.session.nhc, id, {
            message: sent.message,
            sender: socket.session.sender,
            userName: socket.session.userName,
          });
        } else if (command === 'DISCONNECT') {
          if (headers['receipt']) socket.ws.send(formatFrame('RECEIPT', { 'receipt-id': headers['receipt'] }));
          socket.ws.close();
          return;
        } else {
          return this.fail(socket, `Unknown frame ${command}`);
        }
      }
    });
  }

  private store_(nhc: string, programId: string, fields: Pick<DemoChatMessage, 'message' | 'sender' | 'userName'>) {
    const program = this.store.program(nhc, programId);
    if (!program) return undefined;
    const messageId = program.chatMessages.reduce((max, item) => Math.max(max, item.messageId), 0) + 1;
    const record: DemoChatMessage = { messageId, cmd: 'message', receiver: '', date: dateOf(new Date()), ...fields };
    program.chatMessages.push(record);
    this.broadcast(nhc, programId, record);
    return record;
  }

  private room(nhc: string, programId: string): ChatSocket[] {
    return [...this.sockets].filter(
      (socket) =>
        socket.session.nhc === nhc &&
        socket.session.programId === programId &&
        socket.subscriptions.has(`/topic/room/${programId}`),
    );
  }

  private broadcast(nhc: string, programId: string, record: object): void {
    const destination = `/topic/room/${programId}`;
    const body = JSON.stringify(record);
    for (const socket of this.room(nhc, programId)) {
      if (socket.ws.readyState !== WebSocket.OPEN) continue;
      socket.ws.send(
        formatFrame(
          'MESSAGE',
          {
            subscription: socket.subscriptions.get(destination) ?? '0',
            'message-id': String(++this.frameIds),
            destination,
            'content-type': 'application/json',
          },
          body,
        ),
      );
    }
  }

  /**
   * Heart-beats as STOMP 1.2 negotiates them: each side beats at the slower of what one offers and
   * the other wants. A client silent for two of its periods is gone: its socket is cut.
   */
  private beat(socket: ChatSocket, clientHeader: string | undefined, beat: number): void {
    const [canSend, wants] = (clientHeader ?? '0,0').split(',').map((part) => Number.parseInt(part, 10) || 0);
    if (beat > 0 && wants > 0) {
      const every = Math.max(beat, wants);
      socket.timers.push(
        setInterval(() => {
          if (socket.ws.readyState === WebSocket.OPEN) socket.ws.send('\n');
        }, every),
      );
    }
    if (beat > 0 && canSend > 0) {
      const every = Math.max(beat, canSend);
      socket.timers.push(
        setInterval(() => {
          if (Date.now() - socket.lastHeard > every * 2) socket.ws.terminate();
        }, every),
      );
    }
  }

  private roomOf(destination: string | undefined, prefix: string): string | undefined {
    return destination?.startsWith(prefix) ? destination.slice(prefix.length) : undefined;
  }

  private fail(socket: ChatSocket, message: string): void {
    socket.ws.send(formatFrame('ERROR', { message }));
    socket.ws.close();
  }
}

function refuseUpgrade(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}
