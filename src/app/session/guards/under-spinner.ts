import { SpinnerService } from '../../core/spinner/spinner.service';

/** Runs a guard's work with the shared spinner shown, so its count ends where it was on every way out. */
export async function underSpinner<T>(spinner: SpinnerService, work: () => Promise<T>): Promise<T> {
  spinner.show();
  try {
    return await work();
  } finally {
    spinner.hide();
  }
}
