/*
 * Lets the user type a patient code and opens the status screen if the backend has entries for it.
 * The typed text lives in a signal, and the error state in a matcher that the template reads for
 * the alert, the field's style and its ARIA attributes. Submitting checks the code under a spinner
 * and then ends in one of three ways: the error state, the shared REST error handling with a
 * retry, or a navigation that carries the code.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { RefreshComponent } from '../../core/refresh/refresh.component';
import { failureSummary } from '../../core/rest/failure-summary';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { IconTextComponent } from '../../core/widgets/icon-text/icon-text.component';
import { AuthService } from '../../session/auth.service';
import { OperationsService } from './operations.service';
import { SimpleErrorStateMatcher } from './simple-error-state-matcher';
import { uniqueId } from '../../core/unique-id';

/** The patient-code entry: checks that the backend knows the code, then opens its status. */
@Component({
  selector: 'lib-operations-input',
  imports: [TranslatePipe, IconTextComponent],
  template: `
    <section class="rix-card rix-operations-input">
      @if (showTitle()) {
        <h2 class="rix-card__title">{{ 'tavu.operations.header.title' | translate }}</h2>
      }
      <form class="rix-operations-input__form" (submit)="$event.preventDefault(); submitOperationCode()" novalidate>
        @if (isErrorCode.isError) {
          <div class="rix-operations-input__error" [id]="errorId" role="alert">
            <lib-icon-text icon="assets/icons/forms/triangle-alert.svg" text="tavu.operations.input.form.error" />
          </div>
        }
        <label class="rix-operations-input__label" [for]="fieldId">{{
          'tavu.operations.input.code.label' | translate
        }}</label>
        <input
          class="rix-operations-input__field"
          [class.rix-operations-input__field--error]="isErrorCode.isErrorState()"
          [id]="fieldId"
          type="text"
          autocomplete="off"
          autocapitalize="characters"
          spellcheck="false"
          [value]="operationCode()"
          [attr.aria-invalid]="isErrorCode.isErrorState()"
          [attr.aria-describedby]="isErrorCode.isError ? errorId : null"
          (input)="changeOperationCode($any($event.target).value)"
        />
        <button type="submit" class="rix-button rix-button--primary rix-operations-input__submit">
          {{ 'tavu.operations.input.button.submit' | translate }}
        </button>
      </form>
    </section>
  `,
  styleUrl: './operations-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperationsInputComponent extends RefreshComponent {
  private readonly operations = inject(OperationsService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);
  private readonly auth = inject(AuthService);
  private readonly localizedRouter = inject(LocalizedRouterService);
  private readonly env = inject(APP_ENVIRONMENT);

  readonly showTitle = input(false);
  readonly operationCode = signal('');
  readonly isErrorCode = new SimpleErrorStateMatcher();
  /**
   * Generated so that label and field stay paired even if the component appears more than once on
   * a page.
   */
  protected readonly fieldId = uniqueId('rix-operations-code');
  /**
   * Derived from the field's id; `aria-describedby` points to it only while the alert exists.
   */
  protected readonly errorId = `${this.fieldId}-error`;

  override rixOnInit(): void {
    this.operationCode.set('');
    this.isErrorCode.setErrorState(false);
  }

  changeOperationCode(code: string): void {
    this.operationCode.set(code);
    // Any edit withdraws the error, as it was about the previous text.
    this.isErrorCode.setErrorState(false);
  }

  async submitOperationCode(): Promise<void> {
    // Not trimmed: blanks are characters of the code as typed.
    const code = this.operationCode();
    // Only a field with no characters stops here; a single blank is truthy and goes to the
    // backend.
    if (!code) {
      this.isErrorCode.setErrorState(true);
      return;
    }
    this.spinner.show();
    // Needs no initial value: the catch branch returns, so the code after the block runs only once
    // this is assigned.
    let found: boolean;
    try {
      // An empty list is how an unknown code shows itself; it is no exception and so gets the
      // field error below.
      found = (await this.operations.getOperations(code)).length > 0;
    } catch (error) {
      console.error('The patient code could not be checked', failureSummary(error));
      // The retry runs the whole submission again and reads the field anew, so a code edited in
      // the meantime is the one checked.
      this.util.handleRESTError(error, () => this.submitOperationCode());
      return;
    } finally {
      // Runs after success and also after the return in the catch branch, which keeps each `show`
      // paired with one `hide`.
      this.spinner.hide();
    }
    if (!found) {
      this.isErrorCode.setErrorState(true);
      return;
    }
    // The same prefix in both variants: the status lives under the public and the private menu only.
    const { routes } = this.env;
    // The session decides, not the app variant: signed in, the path starts with the private
    // prefix, otherwise with the public one.
    const prefix = (await this.auth.isAuthenticated()) ? routes.private : routes.public;
    // Prefix and route are joined into one path string. The code travels as the query parameter
    // `oc`, exactly as it was checked.
    await this.localizedRouter.navigate([`${prefix}${routes.operationsStatus}`], { queryParams: { oc: code } });
  }
}
