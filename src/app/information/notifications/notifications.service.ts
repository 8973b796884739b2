import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { AuthService } from '../../session/auth.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { failureSummary } from '../../core/rest/failure-summary';

export interface PendingNotificationsAnswer {
  count: number;
}

/** The link kinds that open a care program, in notifications and in push taps alike (exact, case-sensitive). */
export const PROGRAM_NOTIFICATION_TYPES: readonly string[] = [
  'qel.notification.type.quest.progress.notice.expiration',
  'qel.notification.type.pathway.notice.progress.task.incompleted',
  'qel.notification.type.pathway.new.task',
  'qel.notification.type.program.new.quest',
  'qel.notification.type.program.assigned.patient',
  'qel.notification.type.program.new.document',
];

/** The user's notifications. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly auth = inject(AuthService);
  private readonly localizedRouter = inject(LocalizedRouterService);

  /** Unread notifications of the selected account; every screen that changes the count pushes it here. */
  readonly $pendingNotifications = new BehaviorSubject<number>(0);

  async countPendingNotifications(): Promise<void> {
    try {
      const answer = await firstValueFrom(
        this.http.get<PendingNotificationsAnswer>(this.env.api.endpoints.notifications.countPendingNotifications),
      );
      this.$pendingNotifications.next(answer.count);
    } catch (error) {
      console.error('Could not count the pending notifications', failureSummary(error));
      throw error;
    }
  }

  /** Opens the operating-room code entry, under the menu of the tab shell the user is in. */
  async processSevNotification(): Promise<void> {
    const { routes } = this.env;
    let target: string = routes.operations;
    if (this.env.application === ApplicationEnum.APP) {
      const signedIn = await this.auth.isAuthenticated();
      target = `${signedIn ? routes.private : routes.public}${routes.operations}`;
    }
    await this.localizedRouter.navigate([target]);
  }
}
