import { Injectable, inject } from '@angular/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ProgramRest, recordsOf } from '../data/program-rest';
import { ChatMessage } from './chat-message';

/** The chat's REST side: whether it is offered, its token, and the stored history. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly rest = inject(ProgramRest);
  private readonly endpoints = inject(APP_ENVIRONMENT).api.endpoints.programs.chat;

  /** The answer's boolean as it comes. */
  checkChatAvailable(programPatientId: number | string): Promise<boolean> {
    return this.rest.get<boolean>('the chat visibility', this.endpoints.checkChatAvailable, { programPatientId });
  }

  /** The chat token: the whole answer, read as text. */
  chatLogin(programPatientId: number | string): Promise<string> {
    return this.rest.getText('the chat token', this.endpoints.chatLogin, { programPatientId });
  }

  /** The newest page of the history, first element at the top. */
  async getChatLastMessages(programPatientId: number | string, chatToken: string): Promise<ChatMessage[]> {
    const answer = await this.rest.get<unknown>(
      'the last chat messages',
      this.endpoints.getChatLastMessages,
      { programPatientId },
      [['chatToken', chatToken]],
    );
    return recordsOf(answer, () => new ChatMessage());
  }

  /** The page older than the message; empty when there is none. */
  async getChatMessages(
    programPatientId: number | string,
    chatToken: string,
    messageId: number | string,
  ): Promise<ChatMessage[]> {
    const answer = await this.rest.get<unknown>(
      'older chat messages',
      this.endpoints.getChatMessages,
      { programPatientId, messageId },
      [['chatToken', chatToken]],
    );
    return recordsOf(answer, () => new ChatMessage());
  }
}
