import { Model } from '../../core/models/model';

/**
 * One record of the chat: the body of every frame of the live connection, both ways, and one
 * item of the stored history.
 */
export class ChatMessage extends Model {
  /** Only stored messages have one; declared, not defined, so a new record has none at all. */
  declare messageId?: number | string;
  /** "message", "disconnect" or "disconnectall". */
  cmd = '';
  /** For "disconnect": the chat token of the connection to close. */
  receiver = '';
  /** Plain text, never markup. */
  message = '';
  /** The author's user id, with the type it has in the token. */
  sender: number | string = '';
  /** Shown as it comes. */
  date = '';
  userName = '';
}

/** A message the app sends: no `messageId`, "" in `receiver` and `date`, keys in the backend's order. */
export function outgoingChatMessage(message: string, sender: number | string, userName: string): string {
  return JSON.stringify({ cmd: 'message', receiver: '', message, sender, date: '', userName });
}
