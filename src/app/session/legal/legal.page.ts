import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { map } from 'rxjs';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { LegalProfileEnum, LegalType } from '../../core/models/shared.enums';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { AuthService } from '../auth.service';
import { LegalConditionsComponent } from './legal-conditions.component';
import { PolicyService } from './policy.service';
import { failureSummary } from '../../core/rest/failure-summary';

const LEGAL_TYPES: readonly string[] = Object.values(LegalType);
const LEGAL_PROFILES: readonly string[] = Object.values(LegalProfileEnum);

/** The query's value when it names something the system knows; anything else leaves the page empty. */
function known(params: ParamMap, name: string, values: readonly string[]): string | undefined {
  const value = params.get(name);
  return value !== null && values.includes(value) ? value : undefined;
}

/**
 * Where the legal guard sends a user with a pending policy: `t` names the policy, `p` the
 * profile. Accepting goes back to the private home, where the guard asks for the next one.
 * The acceptance is recorded for the selected account's profile, so a policy shows only when
 * `p` is that profile: nobody accepts a text they were not shown.
 */
@Component({
  selector: 'app-legal-page',
  imports: [IonContent, LegalConditionsComponent],
  template: `
    <ion-content class="rix-legal-page">
      @let query = policy();
      @if (query.policyType && query.policyProfile) {
        <div class="rix-legal-page__body">
          <lib-legal-conditions
            [policyType]="query.policyType"
            [policyProfile]="query.policyProfile"
            (conditionsAccepted)="acceptConditions()"
          />
        </div>
      }
    </ion-content>
  `,
  styles: `
    .rix-legal-page {
      --background: var(--rix-color-surface);
    }
    .rix-legal-page__body {
      box-sizing: border-box;
      display: flex;
      flex-direction: column;
      height: 100%;
      max-width: 720px;
      margin: 0 auto;
      padding: 16px 16px calc(16px + var(--safe-area-inset-bottom, 0px));
    }
    .rix-legal-page__body lib-legal-conditions {
      flex: 1 1 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalPage {
  private readonly policies = inject(PolicyService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);
  private readonly localizedRouter = inject(LocalizedRouterService);
  private readonly env = inject(APP_ENVIRONMENT);

  private readonly auth = inject(AuthService);

  // Read again on every change: the guard sends the user back here for the privacy policy.
  readonly policy = toSignal(
    inject(ActivatedRoute).queryParamMap.pipe(
      map((params) => {
        const policyProfile = known(params, 'p', LEGAL_PROFILES);
        return policyProfile !== undefined && policyProfile === this.auth._accountSelected?.type
          ? { policyType: known(params, 't', LEGAL_TYPES), policyProfile }
          : { policyType: undefined, policyProfile: undefined };
      }),
    ),
    { initialValue: { policyType: undefined, policyProfile: undefined } },
  );

  get policyType(): string | undefined {
    return this.policy().policyType;
  }

  get policyProfile(): string | undefined {
    return this.policy().policyProfile;
  }

  async acceptConditions(): Promise<void> {
    this.spinner.show();
    try {
      const type = this.policyType;
      if (type) {
        await this.policies.sendPolicyConditions(type);
        void this.localizedRouter.navigate([this.env.routes.privateHome]);
      }
    } catch (error) {
      console.error('Could not record the acceptance', failureSummary(error));
      this.util.handleRESTError(error, () => this.acceptConditions());
    } finally {
      this.spinner.hide();
    }
  }
}
