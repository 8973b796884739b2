import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, distinctUntilChanged, map, take } from 'rxjs';
import { DialogService } from '../../core/dialogs/dialog.service';
import { Account } from '../../core/models/account';
import { ActingPersonService } from '../../core/refresh/acting-person.service';
import { RefreshService } from '../../core/refresh/refresh.service';
import { failureSummary } from '../../core/rest/failure-summary';
import { UtilService } from '../../core/rest/util.service';
import { UserAvatarComponent } from '../../session/user/user-avatar/user-avatar.component';
import { Program } from '../data/program.models';
import { ProgramsService } from '../data/programs.service';
import { ChatMessage } from './chat-message';
import { ChatMessageComponent } from './chat-message.component';
import { ChatService } from './chat.service';
import { ChatAttempt, ChatConnectionService } from './chat-connection.service';
import { VariantService } from '../../core/config/variant.service';

const MAX_CHARACTERS = 4000;
/** Keys that still act on a full field (Backspace, Shift, End, Home, the arrows). */
const KEYS_ON_FULL_FIELD = new Set([
  'Backspace',
  'Shift',
  'End',
  'Home',
  'ArrowLeft',
  'ArrowUp',
  'ArrowRight',
  'ArrowDown',
]);
const KEY_CODES_ON_FULL_FIELD = new Set([8, 16, 35, 36, 37, 38, 39, 40]);

/** The live chat of one program with its care team. */
@Component({
  selector: 'lib-chat',
  imports: [TranslatePipe, UserAvatarComponent, ChatMessageComponent],
  templateUrl: './chat.component.html',
  styleUrl: './chat.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ChatConnectionService],
})
export class ChatComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly programs = inject(ProgramsService);
  private readonly chat = inject(ChatService);
  private readonly dialogs = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly util = inject(UtilService);
  private readonly refresh = inject(RefreshService);
  private readonly location = inject(Location);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly variant = inject(VariantService);
  private readonly connection = inject(ChatConnectionService);

  private readonly messageArea = viewChild<ElementRef<HTMLElement>>('messageArea');
  private readonly input = viewChild<ElementRef<HTMLElement>>('input');

  programPatientId = 0;
  readonly program = signal<Program | undefined>(undefined);
  readonly account = signal<Account | undefined>(undefined);
  readonly userId = signal<number | string>('');
  readonly chatMessages = signal<ChatMessage[]>([]);
  readonly disableChat = signal(false);
  text = '';
  stopLoadMessage = false;
  /** The newest history page could not be loaded: said in the room until a reconnection loads it. */
  readonly historyFailed = signal(false);

  /** Bumped on every program load and on leaving: an older load stops where it is. */
  private generation = 0;
  /** Bumped when the room is left or shows another program: answers for the earlier one are dropped. */
  private room = 0;
  private historyLoaded = false;
  private olderPageLoading = false;
  private readonly subscription: Subscription;

  constructor() {
    this.subscription = this.route.paramMap
      .pipe(
        map((params) => Number(params.get('programPatientId'))),
        // The screen framework repeats the parameters when a page is shown again.
        distinctUntilChanged(),
      )
      .subscribe((programPatientId) => {
        // Another program in place of this one: its room starts from nothing.
        this.closeConnection();
        this.resetRoom();
        this.programPatientId = programPatientId;
        void this.initialization();
      });
    inject(DestroyRef).onDestroy(() => {
      this.subscription.unsubscribe();
      this.closeConnection();
      this.room++;
    });
    // The room is the previous person's: the new one has no right to it.
    inject(ActingPersonService).hold(inject(DestroyRef), () => this.closeConnection());
  }

  async initialization(): Promise<void> {
    const generation = ++this.generation;
    try {
      const program = await this.programs.getProgram(this.programPatientId);
      if (generation !== this.generation) return;
      this.program.set(program);
      if (!program.chatActive) {
        this.util.handleRESTError(new Error('The chat is not active'), () => void this.initialization());
        return;
      }
    } catch (error) {
      console.error('Could not load the program of the chat', failureSummary(error));
      if (generation === this.generation) this.util.handleRESTError(error, () => void this.initialization());
      return;
    }
    this.connection.open(this.programPatientId, {
      prepare: (attempt, first) => this.prepare(attempt, first),
      received: (record) => this.received(record),
      ended: (title, text) => this._dialogAlert(title, text),
      undelivered: (texts) => this.restoreUnconfirmed(texts),
    });
  }

  /** Each attempt shows who writes; a history that failed before is asked again with the next one. */
  private async prepare(attempt: ChatAttempt, first: boolean): Promise<void> {
    this.account.set(attempt.account);
    this.userId.set(attempt.userId);
    if (first || !this.historyLoaded) await this.loadInitialMessages();
  }

  /** A message, or the "disconnectall" the room closes with: listed, and in view. */
  private received(record: ChatMessage): void {
    this.chatMessages.update((messages) => [...messages, record]);
    this.render();
    this.scrollToBottom();
  }

  /** What was sent on a lost connection and never came back goes back into the field, not lost. */
  private restoreUnconfirmed(texts: string[]): void {
    this.text = [...texts, this.text].filter((text) => text !== '').join('\n');
    const field = this.input()?.nativeElement;
    if (field) field.textContent = this.text;
  }

  _dialogAlert(title: string, text: string): void {
    this.disableChat.set(true);
    this.dialogs
      .alert(this.translate.instant(title) as string, this.translate.instant(text) as string)
      .afterClosed()
      .pipe(take(1))
      .subscribe(() => this.returnToProgramDetail());
  }

  returnToProgramDetail(): void {
    this.location.back();
    this.refresh.$refresh.next();
  }

  async loadInitialMessages(): Promise<void> {
    const room = this.room;
    let messages: ChatMessage[];
    try {
      messages = await this.chat.getChatLastMessages(this.programPatientId, this.connection.chatToken);
    } catch (error) {
      if (room === this.room) this.historyFailed.set(true);
      throw error;
    }
    if (room !== this.room) return;
    this.historyLoaded = true;
    this.historyFailed.set(false);
    // Messages that arrived live while the history was missing stay, after it.
    const live = this.chatMessages();
    const stored = new Set(messages.map((message) => String(message.messageId)));
    this.chatMessages.set([
      ...messages,
      ...live.filter((message) => message.messageId === undefined || !stored.has(String(message.messageId))),
    ]);
    this.render();
    if (!this.hasScrollbar()) await this.loadMessages(true);
    this.scrollToBottom();
  }

  async loadMessages(scrollToBottom = false, anchor?: HTMLElement): Promise<void> {
    const first = this.chatMessages()[0];
    if (this.chatMessages().length < 2 || this.olderPageLoading || first.messageId === undefined) return;
    const room = this.room;
    this.olderPageLoading = true;
    let page: ChatMessage[];
    try {
      page = await this.chat.getChatMessages(this.programPatientId, this.connection.chatToken, first.messageId);
    } finally {
      if (room === this.room) this.olderPageLoading = false;
    }
    // The room was left or shows another program: this page is not its own.
    if (room !== this.room) return;
    const listed = new Set(this.chatMessages().map((message) => String(message.messageId)));
    // A page that overlaps what is listed must not show a message twice.
    const older = page.filter((message) => {
      const id = String(message.messageId);
      if (message.messageId === undefined || listed.has(id)) return false;
      listed.add(id);
      return true;
    });
    // An empty page, or one that adds nothing new, is the beginning: asking again would answer the same.
    if (older.length === 0) {
      this.stopLoadMessage = true;
      return;
    }
    this.chatMessages.update((messages) => [...[...older].reverse(), ...messages]);
    this.render();
    const area = this.messageArea()?.nativeElement;
    if (anchor && area) area.scrollTop = anchor.offsetTop - area.offsetTop;
    if (!this.hasScrollbar()) {
      await this.loadMessages(true);
    } else if (scrollToBottom) {
      this.scrollToBottom();
    }
  }

  handleScroll(): void {
    const area = this.messageArea()?.nativeElement;
    if (this.stopLoadMessage || !area || area.scrollTop !== 0) return;
    const anchor = area.querySelector<HTMLElement>('lib-chat-message') ?? undefined;
    this.loadMessages(false, anchor).catch((error: unknown) =>
      console.error('Could not load older chat messages', failureSummary(error)),
    );
  }

  hasScrollbar(): boolean {
    const area = this.messageArea()?.nativeElement;
    return !!area && area.scrollHeight > area.clientHeight;
  }

  scrollToBottom(): void {
    const area = this.messageArea()?.nativeElement;
    if (area) area.scrollTop = area.scrollHeight;
  }

  handleContentEditableInput(event: Event): void {
    const field = event.target as HTMLElement;
    this.text = field.innerText ?? field.textContent ?? '';
  }

  check_charcount(event: KeyboardEvent): void {
    if (this.isSendingEnter(event)) {
      // Enter sends on release; it must not leave a new line behind.
      event.preventDefault();
      return;
    }
    if (this.text.length < MAX_CHARACTERS) return;
    if (!KEYS_ON_FULL_FIELD.has(event.key) && !KEY_CODES_ON_FULL_FIELD.has(event.keyCode)) event.preventDefault();
  }

  keyUpEnter(event: KeyboardEvent): void {
    if (this.isSendingEnter(event)) this.sendMessage();
  }

  sendMessage(): void {
    // The line breaks that Enter leaves at the end are not part of the message.
    const text = this.text.replace(/[\r\n]+$/, '');
    // Not handed to an open connection: the text stays in the field.
    if (text === '' || !this.connection.send(text)) return;
    this.text = '';
    const field = this.input()?.nativeElement;
    if (field) field.textContent = '';
  }

  private isSendingEnter(event: KeyboardEvent): boolean {
    return this.variant.isWeb && event.key === 'Enter' && !event.shiftKey && !event.ctrlKey && !event.altKey;
  }

  protected get showsInput(): boolean {
    return this.program()?.chatActive === true && !this.disableChat();
  }

  private render(): void {
    this.changes.detectChanges();
  }

  private closeConnection(): void {
    this.generation++;
    this.connection.close();
  }

  private resetRoom(): void {
    this.room++;
    this.olderPageLoading = false;
    this.historyLoaded = false;
    this.historyFailed.set(false);
    this.program.set(undefined);
    this.account.set(undefined);
    this.chatMessages.set([]);
    this.disableChat.set(false);
    this.stopLoadMessage = false;
    this.text = '';
  }
}
