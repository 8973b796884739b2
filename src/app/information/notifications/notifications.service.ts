import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { APP_ENVIRONMENT } from '../../shell/config/app-environment';

export interface PendingNotificationsAnswer {
  count: number;
}

/** The user's notifications. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);

  /** Unread notifications of the selected account; every screen that changes the count pushes it here. */
  readonly $pendingNotifications = new BehaviorSubject<number>(0);

  async countPendingNotifications(): Promise<void> {
    try {
      const answer = await firstValueFrom(
        this.http.get<PendingNotificationsAnswer>(this.env.api.endpoints.notifications.countPendingNotifications),
      );
      this.$pendingNotifications.next(answer.count);
    } catch (error) {
      console.error('Could not count the pending notifications', error);
      throw error;
    }
  }
}
