import { ChangeDetectionStrategy, Component, OnChanges, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Constants } from '../../../core/constants';
import { LanguageService } from '../../../core/i18n/language.service';
import { failureSummary } from '../../../core/rest/failure-summary';
import { UtilService } from '../../../core/rest/util.service';
import { Notification, isNotificationId } from '../notification';
import { NotificationDeeplinkDirective } from '../notification-deeplink.directive';
import { NotificationsService } from '../notifications.service';
import { VariantService } from '../../../core/config/variant.service';

/** One part of an instant in the hospital's zone; a month alone is named as it stands on its own ("abril"). */
function partOf(date: Date, lang: string, part: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(lang, { ...part, timeZone: Constants.TIMEZONE }).format(date);
}

/** A notification: tapping it marks it read and opens or closes its whole text. */
@Component({
  selector: 'lib-notification-card',
  imports: [TranslatePipe, NotificationDeeplinkDirective],
  templateUrl: './notification-card.component.html',
  styleUrl: './notification-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationCardComponent implements OnChanges {
  private readonly notifications = inject(NotificationsService);
  private readonly util = inject(UtilService);
  private readonly language = inject(LanguageService);
  private readonly isApp = inject(VariantService).isApp;

  readonly notification = input.required<Notification>();
  readonly expandNotificationText = signal(false);
  readonly notificationCreatedDateFormatted = signal('');
  /** Read here since the card was shown; the record's own mark comes with it. */
  private readonly readHere = signal(false);

  readonly isRead = computed(() => this.notification().read === true || this.readHere());
  /** Only phones shorten a long text, behind a chevron. */
  readonly isExpandable = computed(
    () => this.isApp && this.textOf().length > Constants.NOTIFICATION_MESSAGE_MAX_LENGTH,
  );
  readonly shownText = computed(() =>
    this.isExpandable() && !this.expandNotificationText()
      ? `${this.textOf().slice(0, Constants.NOTIFICATION_MESSAGE_MAX_LENGTH)}...`
      : this.textOf(),
  );
  private readonly textOf = computed(() => {
    const text = this.notification().text;
    return typeof text === 'string' ? text : '';
  });

  ngOnChanges(): void {
    void this.formatNotificationCreatedDate();
  }

  /** "1 d'abril de 2024", "1 de abril de 2024": the creation day in the hospital's zone and the screen's language. */
  async formatNotificationCreatedDate(notification = this.notification()): Promise<void> {
    try {
      const lang = (await this.language.getCurrentLang()).split('_')[0];
      const date = new Date(notification.createDate);
      let text = '';
      if (notification.createDate && !Number.isNaN(date.getTime())) {
        text = await this.util.formatDateDDMMYYYY(
          partOf(date, lang, { day: 'numeric' }),
          partOf(date, lang, { month: 'long' }),
          partOf(date, lang, { year: 'numeric' }),
        );
      }
      // A newer notification may have come in meanwhile.
      if (notification === this.notification()) {
        this.notificationCreatedDateFormatted.set(text);
      }
    } catch (error) {
      console.error('Could not write the date of a notification', failureSummary(error));
    }
  }

  onTap(event: Event): void {
    void this.readNotification();
    this.setExpandNotificationText(event);
  }

  setExpandNotificationText(event: Event): void {
    event.stopPropagation();
    this.expandNotificationText.update((expanded) => !expanded);
  }

  /** Marks the notification read on the backend; a failure is reported and the card stays unread. */
  async readNotification(): Promise<void> {
    if (this.isRead()) {
      return;
    }
    const notification = this.notification();
    const id = Number(notification.notificationId);
    if (!isNotificationId(id)) {
      // Nothing to mark on the backend; the card just stays unread.
      console.warn('A notification without an id was not marked read');
      return;
    }
    try {
      await this.notifications.readNotification(id);
      notification.read = true;
      this.readHere.set(true);
    } catch (error) {
      console.error('Could not mark a notification read', failureSummary(error));
      this.util.handleRESTError(error, () => this.readNotification());
    }
  }

  async processDeeplink(event?: Event): Promise<void> {
    event?.stopPropagation();
    await this.readNotification();
    try {
      await this.notifications.processNotificationDeepLink(this.notification());
    } catch (error) {
      console.error('Could not open the target of a notification', failureSummary(error));
      this.util.handleRESTError(error, () => this.processDeeplink());
    }
  }
}
