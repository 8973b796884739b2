import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, concatMap, filter, map } from 'rxjs';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { failureSummary } from '../../core/rest/failure-summary';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import {
  NotificationPreferences,
  NotificationPreferencesForm,
  notificationPreferencesForm,
} from '../../information/notifications/notification-preferences-form';
import { NotificationsService } from '../../information/notifications/notifications.service';

/** The switches shown, in order; `reschedule` travels from the answer to every save unchanged. */
export const PREFERENCE_SWITCHES = [
  { control: 'push', label: 'tavu.notifications.preferences.page.toggle.label.application' },
  { control: 'sms', label: 'tavu.notifications.preferences.page.toggle.label.sms' },
  { control: 'email', label: 'tavu.notifications.preferences.page.toggle.label.email' },
] as const;

/** The channels the hospital notifies the user through; each switch is saved as soon as it changes. */
@Component({
  selector: 'lib-notification-preferences',
  imports: [ReactiveFormsModule, TranslatePipe],
  template: `
    <h1 class="rix-account__title">{{ 'tavu.notifications.preferences.page.title' | translate }}</h1>
    <form [formGroup]="form()">
      @for (entry of switches; track entry.control) {
        <label class="rix-switch">
          {{ entry.label | translate }}
          <input type="checkbox" role="switch" class="rix-toggle" [formControlName]="entry.control" />
        </label>
      }
    </form>
  `,
  styleUrl: '../account.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationPreferencesComponent extends RefreshComponent {
  private readonly notifications = inject(NotificationsService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);

  protected readonly switches = PREFERENCE_SWITCHES;
  readonly form = signal<NotificationPreferencesForm>(notificationPreferencesForm());

  private watching?: Subscription;
  /** What the backend holds for the form being watched: its answer, then each save that succeeded. */
  private saved?: Partial<NotificationPreferences>;
  /** Saves sent or waiting to be sent from the form being watched. */
  private queued = 0;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.watching?.unsubscribe());
  }

  override async rixOnInit(run: RefreshRun): Promise<void> {
    this.spinner.show();
    this.watching?.unsubscribe();
    this.watching = undefined;
    const form = notificationPreferencesForm();
    this.form.set(form);
    try {
      const answer = await this.notifications.getNotificationPreferences();
      if (!run.isCurrent()) {
        return;
      }
      for (const name of Object.keys(form.controls) as (keyof NotificationPreferences)[]) {
        if (answer?.[name] !== undefined) {
          form.controls[name].setValue(answer[name]);
        }
      }
      this.saved = form.getRawValue() as Partial<NotificationPreferences>;
      this.watch(form);
    } catch (error) {
      console.error('Could not load the notification preferences', failureSummary(error));
      if (run.isCurrent()) {
        this.util.handleRESTError(error, () => this.rerun());
      }
    } finally {
      this.spinner.hide();
    }
  }

  /**
   * Watched only once filled, so that filling it saves nothing. Saves go one after another in the
   * order of the changes: a slow earlier one cannot land after a later one.
   */
  private watch(form: NotificationPreferencesForm): void {
    this.queued = 0;
    this.watching = form.valueChanges
      .pipe(
        filter(() => form.valid),
        map(() => {
          this.queued++;
          return form.getRawValue() as NotificationPreferences;
        }),
        concatMap((value) => this.save(form, value)),
      )
      .subscribe();
  }

  private async save(form: NotificationPreferencesForm, value: NotificationPreferences): Promise<void> {
    try {
      await this.notifications.updateNotificationPreferences(value);
      if (this.form() === form) {
        this.saved = value;
      }
    } catch (error) {
      if (this.form() !== form) {
        return;
      }
      // The switches show what the backend holds, unless a later change is already on its way.
      const wanted = form.getRawValue() as NotificationPreferences;
      if (this.queued === 1 && this.saved) {
        form.patchValue(this.saved, { emitEvent: false });
      }
      this.util.handleRESTError(error, () => {
        if (this.form() === form) {
          form.setValue(wanted);
        }
      });
    } finally {
      this.queued--;
    }
  }
}
