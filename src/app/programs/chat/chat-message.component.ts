/*
 * Draws a single chat record as a bubble whose look depends on who sent it. `kind` compares the
 * record's sender with the configured default user id and then with the `userId` input, and the
 * template turns the result into a `chat-message--…` class. Only an `other` bubble names its
 * author.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ChatMessage } from './chat-message';

/** One bubble: the system's centred, the user's own on the right, the care team's on the left. */
@Component({
  selector: 'lib-chat-message',
  template: `<div class="chat-message" [class]="'chat-message--' + kind()">
    @if (kind() === 'other') {
      <p class="chat-message__author">{{ chatMessage().userName }}</p>
    }
    <p class="chat-message__text">{{ chatMessage().message }}</p>
    <p class="chat-message__date">{{ chatMessage().date }}</p>
  </div>`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      padding: 4px 12px;
    }
    .chat-message {
      max-width: 80%;
      padding: 8px 12px;
      border-radius: 12px;
      background: #f0f2f5;
      color: #1c1c1c;
    }
    .chat-message--own {
      align-self: flex-end;
      background: #dbe8fb;
    }
    .chat-message--other {
      align-self: flex-start;
    }
    .chat-message--system {
      align-self: center;
      text-align: center;
      background: #fff6e0;
    }
    p {
      margin: 0;
    }
    .chat-message__author {
      font-weight: 600;
      font-size: 0.85rem;
    }
    .chat-message__text {
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
    .chat-message__date {
      text-align: right;
      font-size: 0.75rem;
      color: #4a4a4a;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatMessageComponent {
  /**
   * Kept as a string because a sender can come as a number or as text: 20103 and "20103" have to
   * give the same bubble.
   */
  private readonly defaultUserId = String(inject(APP_ENVIRONMENT).chatdefaultUserId);

  readonly chatMessage = input.required<ChatMessage>();
  readonly userId = input<number | string>('');

  readonly kind = computed<'system' | 'own' | 'other'>(() => {
    const sender = String(this.chatMessage().sender);
    // Tested before the user's own id, so the default id gives a system bubble even if `userId`
    // holds the same value.
    if (sender === this.defaultUserId) return 'system';
    // While `userId` is still at its default "", only a record with an empty sender counts as own.
    return sender === String(this.userId()) ? 'own' : 'other';
  });
}
