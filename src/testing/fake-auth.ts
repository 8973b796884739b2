import { Provider } from '@angular/core';
import { Account } from '../app/core/models/account';
import { AuthService } from '../app/session/auth.service';
import { PolicyStatus } from '../app/session/legal/policy-status';
import { PolicyService } from '../app/session/legal/policy.service';

/**
 * A session whose state a test sets directly. Signed in, it has passed every step of the
 * private guards unless a test says otherwise: code checked, one account (selected when a guard
 * asks), both policies accepted.
 */
export class FakeAuth {
  signedIn = false;
  verified = true;
  accountSelected = false;
  /** How many accounts the account guard finds when none is selected. */
  accounts = 1;
  account = new Account().deserialize({ name: 'Núria', fullName: 'Núria Puig Ferrer', nhc: '100200', type: 'P' });
  policies = new PolicyStatus();
  _loginRedirect?: string[];
  _loginRedirectNhc?: string;

  async isAuthenticated(): Promise<boolean> {
    return this.signedIn;
  }

  async isOTPValidated(): Promise<boolean> {
    return this.signedIn && this.verified;
  }

  hasAccountSelected(): boolean {
    return this.accountSelected;
  }

  async isAccountSelected(): Promise<boolean> {
    if (!this.accountSelected && this.accounts === 1) {
      this.accountSelected = true;
    }
    return this.accountSelected;
  }

  get _accountSelected(): Account | undefined {
    return this.accountSelected ? this.account : undefined;
  }
}

/** The fake session, and the policy service the legal guard asks, answering from it. */
export function provideFakeAuth(auth = new FakeAuth()): Provider[] {
  return [
    { provide: AuthService, useValue: auth },
    {
      provide: PolicyService,
      useValue: {
        getPolicyStatus: async () => auth.policies,
        checkPolicyByProfile: PolicyService.prototype.checkPolicyByProfile,
      },
    },
  ];
}
