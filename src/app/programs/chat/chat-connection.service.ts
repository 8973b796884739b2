import { DestroyRef, Injectable, inject } from '@angular/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { StompClientService, StompConnection } from '../../core/device/stomp-client.service';
import { Account } from '../../core/models/account';
import { failureSummary } from '../../core/rest/failure-summary';
import { AuthService } from '../../session/auth.service';
import { ChatMessage, outgoingChatMessage } from './chat-message';
import { ChatService } from './chat.service';

/** Who takes part in one connection attempt, and with which token. */
export interface ChatAttempt {
  userName: string;
  chatToken: string;
  account: Account | undefined;
  userId: number | string;
}

/** What the room does with the news of its connection. */
export interface ChatRoomHandlers {
  /**
   * Runs in every attempt before its socket opens, `first` in the room's first one; a rejection
   * counts as a failed attempt.
   */
  prepare(attempt: ChatAttempt, first: boolean): Promise<void>;
  /** A message or "disconnectall" frame of the room, as it comes. */
  received(record: ChatMessage): void;
  /** The room is over (closed by the backend, or no reconnection left): the alert's title and text keys. */
  ended(title: string, text: string): void;
  /** Texts handed to a connection that was lost before their broadcast came back. */
  undelivered(texts: string[]): void;
}

/** One connection attempt: its client and the token it was opened with. */
interface LiveConnection {
  client: StompConnection;
  userName: string;
  userId: number | string;
  chatToken: string;
  /** Its one failure has been counted; later callbacks of it are noise. */
  failed: boolean;
  /** Closed by the room itself: no failure, no reconnection. */
  closed: boolean;
  /** Texts handed to it whose broadcast has not come back yet. */
  unconfirmed: string[];
  /** Runs once the connection has held long enough to count as a success. */
  heldTimer?: ReturnType<typeof setTimeout>;
}

const CLOSED_TITLE = 'chat.automatic.message.connectionm.closed.app.header';
const CLOSED_TEXT = 'chat.automatic.message.connectionm.closed';

/**
 * The live connection of one chat room: each attempt with a new token, the reconnections after a
 * failure (the first attempt and three more, counted again only after one that held), the
 * backend's closing commands, and the close when the room is left. One per room.
 */
@Injectable()
export class ChatConnectionService {
  private readonly chat = inject(ChatService);
  private readonly auth = inject(AuthService);
  private readonly stomp = inject(StompClientService);
  private readonly env = inject(APP_ENVIRONMENT);

  retryConnectionCounter = 0;
  readonly maxRetryConnectionNumer = 3;
  /** The token of the latest attempt: the history calls use it. */
  chatToken = '';

  private programPatientId = 0;
  private handlers?: ChatRoomHandlers;
  private connection?: LiveConnection;
  /** Bumped on every attempt and on closing: an older attempt stops where it is. */
  private generation = 0;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.close());
  }

  /** Starts the room's first attempt. */
  open(programPatientId: number, handlers: ChatRoomHandlers): void {
    this.programPatientId = programPatientId;
    this.handlers = handlers;
    this.retryConnectionCounter = 0;
    void this.attempt(true);
  }

  /** Sends on the open connection; false (nothing sent) when there is none. */
  send(text: string): boolean {
    const connection = this.connection;
    if (!connection || connection.closed || connection.failed) return false;
    const handed = connection.client.send(
      `/app/room/${this.programPatientId}`,
      outgoingChatMessage(text, connection.userId, connection.userName),
    );
    if (handed) connection.unconfirmed.push(text);
    return handed;
  }

  /** Closes the connection without counting a failure; an attempt still running opens none. */
  close(): void {
    this.generation++;
    const connection = this.connection;
    this.connection = undefined;
    if (!connection || connection.closed) return;
    connection.closed = true;
    clearTimeout(connection.heldTimer);
    try {
      connection.client.disconnect();
    } catch (error) {
      console.error('Could not close the chat connection', failureSummary(error));
    }
  }

  private async attempt(first: boolean): Promise<void> {
    const generation = ++this.generation;
    const stale = () => generation !== this.generation;
    try {
      const userName = await this.auth.getUsernameFromAccessToken();
      const chatToken = await this.chat.chatLogin(this.programPatientId);
      if (stale()) return;
      this.chatToken = chatToken;
      const account = await this.auth.getPrincipalAccount();
      const userId = await this.auth.getUserIdFromAccessToken();
      if (stale()) return;
      await this.handlers?.prepare({ userName, chatToken, account, userId }, first);
      if (stale()) return;
      const connection: LiveConnection = {
        client: this.stomp.open(this.env.chatwsurl + chatToken),
        userName,
        userId,
        chatToken,
        failed: false,
        closed: false,
        unconfirmed: [],
      };
      this.connection = connection;
      connection.client.connect({
        onConnect: () => {
          if (this.isLive(connection)) this.connected(connection);
        },
        onFailure: () => this.failed(connection),
      });
    } catch (error) {
      console.error('Could not prepare the chat', failureSummary(error));
      // A room that cannot open says so, rather than leaving an input that sends nothing.
      if (!stale()) this.retryOrEnd();
    }
  }

  private isLive(connection: LiveConnection): boolean {
    return this.connection === connection && !connection.failed && !connection.closed;
  }

  private connected(connection: LiveConnection): void {
    // A server that drops every connection at once must not reset the count: only one that holds does.
    connection.heldTimer = setTimeout(() => this.held(connection), this.env.chatHeartBeatMs);
    connection.client.subscribe(`/topic/room/${this.programPatientId}`, (body) => this.frame(connection, body));
  }

  /** Every kind of failure of one connection lands here; only its first counts. */
  private failed(connection: LiveConnection): void {
    if (!this.isLive(connection)) return;
    connection.failed = true;
    clearTimeout(connection.heldTimer);
    connection.client.disconnect();
    if (connection.unconfirmed.length > 0) this.handlers?.undelivered(connection.unconfirmed.splice(0));
    this.retryOrEnd();
  }

  private held(connection: LiveConnection): void {
    clearTimeout(connection.heldTimer);
    if (this.isLive(connection)) this.retryConnectionCounter = 0;
  }

  private retryOrEnd(): void {
    if (this.retryConnectionCounter < this.maxRetryConnectionNumer) {
      this.retryConnectionCounter++;
      void this.attempt(false);
      return;
    }
    this.handlers?.ended(CLOSED_TITLE, CLOSED_TEXT);
  }

  private frame(connection: LiveConnection, body: string): void {
    if (this.connection !== connection || connection.closed) return;
    let record: ChatMessage;
    try {
      record = Object.assign(new ChatMessage(), JSON.parse(body) as object);
    } catch {
      console.error('A chat frame was not JSON');
      return;
    }
    // Any frame of the room shows the connection works.
    this.held(connection);
    switch (record.cmd) {
      case 'message':
        this.confirm(connection, record);
        this.handlers?.received(record);
        break;
      case 'disconnect':
        if (record.receiver === connection.chatToken) {
          this.closedByBackend(connection, 'chat.new.session.openned.app.header', 'chat.new.session.openned');
        }
        break;
      case 'disconnectall':
        this.handlers?.received(record);
        this.closedByBackend(
          connection,
          'chat.automatic.message.chat.inactive.app.header',
          'chat.automatic.message.chat.inactive',
        );
        break;
    }
  }

  /** The broadcast of a message this room sent: it arrived. */
  private confirm(connection: LiveConnection, record: ChatMessage): void {
    if (String(record.sender) !== String(connection.userId)) return;
    const index = connection.unconfirmed.indexOf(record.message);
    if (index >= 0) connection.unconfirmed.splice(index, 1);
  }

  private closedByBackend(connection: LiveConnection, title: string, text: string): void {
    connection.closed = true;
    clearTimeout(connection.heldTimer);
    connection.client.disconnect(() => this.handlers?.ended(title, text));
  }
}
