/*
 * Draws a task as a button and leads a tap to its portal page. The task's state decides first,
 * then come the permission check where the state needs it, the token refresh, the address and the
 * injected opener, which settles how the page is shown. Two private fields guard the asynchronous
 * work: one drops outdated date texts, the other blocks overlapping taps.
 */
import { ChangeDetectionStrategy, Component, OnChanges, inject, input, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { failureSummary } from '../../core/rest/failure-summary';
import { UtilService } from '../../core/rest/util.service';
import { AuthService } from '../../session/auth.service';
import { PermissionsService } from '../../session/user/permissions.service';
import { Task } from '../data/program.models';
import { ProgramStateComponent } from './program-state.component';
import { openingOf, portalLanguage, questionnaireAddress } from './questionnaire-address';
import { QuestionnaireOpener } from './questionnaire-opener';

/** One task: its state, name and dates; a tap opens its questionnaire on the hospital portal. */
@Component({
  selector: 'lib-task-card',
  imports: [ProgramStateComponent],
  template: `
    <button type="button" class="rix-task-card" [class.rix-task-card--grey]="isGreyColor()" (click)="goToTaskView()">
      <span class="rix-task-card__body">
        <lib-program-state [state]="task().state" />
        <span class="rix-task-card__name">{{ task().name }}</span>
        @if (taskDateFormatted()) {
          <span class="rix-task-card__date">{{ taskDateFormatted() }}</span>
        }
      </span>
      <img class="rix-task-card__chevron" src="assets/icons/header/chevron-down.svg" alt="" />
    </button>
  `,
  styles: `
    @use '../../core/styles/card';
    @use '../../core/styles/focus';
    :host {
      display: block;
    }
    .rix-task-card {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      min-height: 64px;
      padding: 12px 14px;
      @include card.frame;
      font: inherit;
      color: inherit;
      text-align: left;
      cursor: pointer;
    }
    .rix-task-card--grey {
      background: var(--rix-color-canvas);
    }
    .rix-task-card:focus-visible {
      @include focus.ring;
    }
    .rix-task-card__body {
      display: flex;
      flex: 1;
      flex-direction: column;
      align-items: flex-start;
      gap: 4px;
      min-width: 0;
    }
    .rix-task-card__name {
      font-weight: 700;
      color: var(--rix-color-ink);
    }
    .rix-task-card__date {
      font-size: 0.875rem;
      color: var(--rix-color-muted);
    }
    .rix-task-card__chevron {
      flex: none;
      width: 20px;
      height: 20px;
      transform: rotate(-90deg);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TaskCardComponent implements OnChanges {
  private readonly env = inject(APP_ENVIRONMENT);
  /**
   * The abstract class is the injection token, so the card does not know whether it opens a
   * browser or a dialog.
   */
  private readonly opener = inject(QuestionnaireOpener);
  private readonly auth = inject(AuthService);
  private readonly permissions = inject(PermissionsService);
  private readonly translate = inject(TranslateService);
  private readonly util = inject(UtilService);

  readonly task = input.required<Task>();
  readonly isGreyColor = input(false);
  readonly taskDateFormatted = signal('');
  /**
   * The number of the latest formatting request. If the dates change twice, the requests get 1 and
   * 2; when the first answers last, 1 no longer equals 2 and its old text is dropped.
   */
  private dates = 0;
  /**
   * True from an accepted tap until its path ends, whether by success, refusal or failure.
   */
  private opening = false;

  /** The date line follows every change of the inputs. */
  ngOnChanges(): void {
    const { startDate, endDate } = this.task();
    const id = ++this.dates;
    // A failed formatting clears the text, which removes the date line instead of leaving the
    // dates of an earlier task.
    void this.util.formatDateFromTo(startDate ?? '', endDate ?? '').then(
      (text) => id === this.dates && this.taskDateFormatted.set(text),
      () => id === this.dates && this.taskDateFormatted.set(''),
    );
  }

  /** Opens the questionnaire; a task that may not be opened, or a failure on the way, does nothing. */
  async goToTaskView(): Promise<void> {
    // Read once, so the decision and the address concern the same task even if the input changes
    // during the awaits.
    const task = this.task();
    const opening = openingOf(task.state);
    // A second tap while the page is opening or open would open it twice.
    if (opening === 'closed' || this.opening) {
      return;
    }
    // Set before the first await, so no second tap can slip in between the check above and this
    // line.
    this.opening = true;
    try {
      // A finished task gives 'open', so the first operand is false and no permission is
      // requested.
      if (
        opening === 'needs-update-permission' &&
        !(await this.permissions.checkPermissions('Programas', ['UPDATE']))
      ) {
        // The finally block still runs, so a refused tap does not lock the card.
        return;
      }
      // The page gets a token with its whole lifetime ahead.
      await this.auth.refreshTokens();
      const [token, nhc] = await Promise.all([this.auth.getAccessToken(), this.auth.getUserNHC()]);
      const url = questionnaireAddress(
        this.env.host,
        portalLanguage(this.translate.getCurrentLang()),
        task,
        token,
        nhc,
      );
      // Awaited to keep the card locked while the opener is busy: with the web opener, until the
      // dialog has closed.
      await this.opener.open(url);
    } catch (error) {
      // The address carries the token: only the kind of failure is logged.
      console.error('The questionnaire could not be opened', failureSummary(error));
    } finally {
      this.opening = false;
    }
  }
}
