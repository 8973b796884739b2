import { firstValueFrom } from 'rxjs';
import { DialogService } from '../../core/dialogs/dialog.service';
import { RefreshRun } from '../../core/refresh/refresh.component';
import { failureSummary } from '../../core/rest/failure-summary';
import { SpinnerService } from '../../core/spinner/spinner.service';

/**
 * Runs an onboarding run's steps one at a time: taps while one runs are ignored, and a failing step
 * is logged and keeps its slide, so pressing again retries.
 */
export class OnboardingSteps {
  private running = false;

  constructor(private readonly failureMessage: string) {}

  async run(action: () => Promise<void>): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    try {
      await action();
    } catch (error) {
      console.error(this.failureMessage, failureSummary(error));
    } finally {
      this.running = false;
    }
  }
}

/** How a run starts: what it loads behind the spinner, and where it goes when that fails. */
export interface RunStart<T> {
  spinner: SpinnerService;
  dialogs: DialogService;
  load: () => Promise<T>;
  failureMessage: string;
  leave: () => Promise<void>;
}

/**
 * Loads what a run shows. A failure is logged and, if this run is still the current one, alerted
 * before `leave` runs. `undefined` when there is nothing to show: failed, or a newer run took over.
 */
export async function startRun<T extends object>(run: RefreshRun, start: RunStart<T>): Promise<T | undefined> {
  let loaded: T;
  start.spinner.show();
  try {
    loaded = await start.load();
  } catch (error) {
    console.error(start.failureMessage, failureSummary(error));
    start.spinner.hide();
    if (run.isCurrent()) {
      await firstValueFrom(start.dialogs.alertError('', '').afterClosed(), { defaultValue: undefined });
      await start.leave();
    }
    return undefined;
  }
  start.spinner.hide();
  return run.isCurrent() ? loaded : undefined;
}
