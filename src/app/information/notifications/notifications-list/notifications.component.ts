/*
 * Loads the notifications page by page, appends each page to one list and marks the whole list
 * read after a confirmation. Each refresh run empties the list and loads from offset 0; "load
 * more" moves the offset on by one page and loads again. A page is kept only if the run it was
 * requested under is still current, so a slow answer can't mix into a restarted list. The unread
 * count comes from the service's subject, which is both subscribed to and read directly.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Constants } from '../../../core/constants';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { RefreshComponent, RefreshRun } from '../../../core/refresh/refresh.component';
import { failureSummary } from '../../../core/rest/failure-summary';
import { UtilService } from '../../../core/rest/util.service';
import { SpinnerService } from '../../../core/spinner/spinner.service';
import { NoResultsComponent } from '../../../core/widgets/no-results/no-results.component';
import { Notification } from '../notification';
import { NotificationCardComponent } from '../notification-card/notification-card.component';
import { NotificationsService } from '../notifications.service';

/** The selected account's notifications, ten at a time, with "load more" and "mark all read". */
@Component({
  selector: 'lib-notifications',
  imports: [TranslatePipe, NoResultsComponent, NotificationCardComponent],
  templateUrl: './notifications.component.html',
  styleUrl: './notifications.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsComponent extends RefreshComponent {
  private readonly notificationsService = inject(NotificationsService);
  private readonly dialogs = inject(DialogService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);

  readonly increment = 10;
  /**
   * Offset of the page requested last, not the number of loaded items: with two full pages shown
   * it is 10.
   */
  readonly start = signal(0);
  readonly pendingNotifications = signal(0);
  readonly notifications = signal<Notification[]>([]);
  /**
   * Set by an empty page; a short page is recognised by the list's length instead.
   */
  readonly fullNotificationsLoaded = signal(false);
  /** Whether a page has come back since the list was last emptied; the no-results card waits for it. */
  readonly loaded = signal(false);
  /**
   * The run that the current list belongs to; each load keeps its own reference to compare after
   * its await.
   */
  private run?: RefreshRun;

  constructor() {
    super();
    // The live count, so that "mark all read" follows reads and account switches made meanwhile.
    this.notificationsService.$pendingNotifications
      .pipe(takeUntilDestroyed())
      .subscribe((count) => this.pendingNotifications.set(count));
  }

  override async rixOnInit(run: RefreshRun): Promise<void> {
    // Must be stored before loading starts, because loadNotifications picks the run up in its
    // first step.
    this.run = run;
    this.notifications.set([]);
    this.start.set(0);
    this.fullNotificationsLoaded.set(false);
    this.loaded.set(false);
    await this.loadNotifications();
  }

  showsLoadMore(): boolean {
    // True while the last requested page came back full. With 23 items the third page has start 20
    // and length 23, not 30, so the button goes; with exactly 10 it stays until an empty page
    // arrives.
    return !this.fullNotificationsLoaded() && this.notifications().length === this.start() + this.increment;
  }

  async loadNotifications(more = false): Promise<void> {
    const run = this.run;
    this.pendingNotifications.set(this.notificationsService.$pendingNotifications.value);
    if (more) {
      this.start.update((start) => start + this.increment);
    }
    // Fixed before the await, so the range asked for does not depend on later changes to the
    // signal.
    const start = this.start();
    this.spinner.show();
    try {
      const page = await this.notificationsService.getNotifications(start, start + this.increment);
      // A refresh or a return has started the list again meanwhile.
      if (run && !run.isCurrent()) {
        // The finally block still runs on this return, so each show of the spinner is matched by a
        // hide.
        return;
      }
      if (page.length === 0) {
        this.fullNotificationsLoaded.set(true);
      }
      this.notifications.update((list) => [...list, ...page]);
      this.loaded.set(true);
    } catch (error) {
      console.error('Could not load the notifications', failureSummary(error));
      // A failure from an outdated run is logged but offers no retry, which would otherwise load
      // into the newer list.
      if (!run || run.isCurrent()) {
        // The same page again: after a failed "load more" the start has already moved on.
        this.util.handleRESTError(error, () => this.loadNotifications());
      }
    } finally {
      this.spinner.hide();
    }
  }

  async confirmReadAllNotifications(): Promise<void> {
    const dialog = this.dialogs.confirm(
      'tavu.notifications.confirm.mark.all.read.title',
      'tavu.notifications.confirm.mark.all.read.message',
    );
    // Without the default, firstValueFrom rejects when the dialog closes without emitting a value;
    // with it, that case counts as not accepted.
    const result = await firstValueFrom(dialog.afterClosed(), { defaultValue: undefined });
    if (result !== Constants.ACCEPT) {
      return;
    }
    this.spinner.show();
    try {
      await this.readAllNotifications();
    } finally {
      this.spinner.hide();
    }
  }

  async readAllNotifications(): Promise<void> {
    try {
      await this.notificationsService.readAllNotification();
    } catch (error) {
      console.error('Could not mark the notifications read', failureSummary(error));
      this.util.handleRESTError(error, () => this.readAllNotifications());
      // Leaves before the cards are touched, so they stay unread until a retry succeeds.
      return;
    }
    // Builds new objects instead of setting read in place: a card computes its read state from its
    // input signal, which notices a new reference but not a changed property.
    this.notifications.update((list) => list.map((item) => Object.assign(new Notification(), item, { read: true })));
    // The backend's own recount, not a guess: notifications may have arrived meanwhile.
    this.pendingNotifications.set(this.notificationsService.$pendingNotifications.value);
  }
}
