/*
 * Answers the offer with one method for both buttons: it stores a refusal if the box is ticked,
 * then navigates. The checkbox state lives in a signal that toggleNoMore keeps up to date and
 * confirmBiometrySuggestion reads.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StorageService } from '../../core/device/storage.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { Constants } from '../../core/constants';
import { uniqueId } from '../../core/unique-id';
import { failureSummary } from '../../core/rest/failure-summary';

/** The offer to turn on the biometric sign-in: to its settings, or on to the private home. */
@Component({
  selector: 'app-auth-biometry-suggestion',
  imports: [TranslatePipe],
  templateUrl: './auth-biometry-suggestion.component.html',
  styleUrl: './auth-biometry-suggestion.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthBiometrySuggestionComponent {
  protected readonly ids = {
    biometrySuggestionTitle: uniqueId('rix-biometry-suggestion-title'),
  };

  private readonly storage = inject(StorageService);
  private readonly localizedRouter = inject(LocalizedRouterService);
  private readonly env = inject(APP_ENVIRONMENT);

  readonly showBiometricSuggestionNoMore = signal(false);

  /**
   * The box counts for both answers: activating with it ticked stores the refusal and still opens
   * the settings.
   */
  confirmBiometrySuggestion(activate: boolean): void {
    if (this.showBiometricSuggestionNoMore()) {
      // The write is not awaited, so a slow or failing store does not hold the user here; a
      // failure is only logged.
      this.storage
        .set(Constants.SHOW_BIOMETRIC_AUTH_SUGGESTION_PERMANENT_NO_MORE, true)
        .catch((error: unknown) => console.error('Could not store the refusal of the offer', failureSummary(error)));
    }
    const target = activate ? this.env.routes.biometry.biometryConfigration : this.env.routes.privateHome;
    void this.localizedRouter.navigate([target]);
  }

  /**
   * Copies the state from the input instead of flipping the signal, so the two cannot drift apart.
   */
  toggleNoMore(event: Event): void {
    this.showBiometricSuggestionNoMore.set((event.target as HTMLInputElement).checked);
  }
}
