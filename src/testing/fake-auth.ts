import { Provider } from '@angular/core';
import { AuthService } from '../app/session/auth.service';

/** A session whose state a test sets directly. */
export class FakeAuth {
  signedIn = false;
  accountSelected = false;

  async isAuthenticated(): Promise<boolean> {
    return this.signedIn;
  }

  isAccountSelected(): boolean {
    return this.accountSelected;
  }
}

export function provideFakeAuth(auth = new FakeAuth()): Provider {
  return { provide: AuthService, useValue: auth };
}
