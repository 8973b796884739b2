import { HttpClient } from '@angular/common/http';
import { Injector } from '@angular/core';
import { AuthService } from '../auth.service';

export interface E2eHooks {
  auth: AuthService;
  http: HttpClient;
}

/** Lets end-to-end tests sign in through the app's own session before the login screen exists. */
export function installE2eHooks(injector: Injector): void {
  (window as unknown as { __e2e?: E2eHooks }).__e2e = {
    auth: injector.get(AuthService),
    http: injector.get(HttpClient),
  };
}
