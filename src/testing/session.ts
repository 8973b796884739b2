/*
 * Builds providers that run session code against in-memory stores and mocked screens. The caller
 * creates the fakes and passes them in, so a test can seed or inspect the same instances the
 * injected services use. HTTP requests pass the bearer interceptor, then wait in the testing
 * backend for the test to answer.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { vi } from 'vitest';
import { environment } from '../environments/environment';
import { DialogService } from '../app/core/dialogs/dialog.service';
import { LocalizedRouterService } from '../app/core/i18n/localized-router.service';
import { bearerInterceptor } from '../app/session/bearer.interceptor';
import { APP_ENVIRONMENT } from '../app/core/config/app-environment';
import { MemoryObjectDatabase, provideMemoryObjectDatabase } from './memory-object-database';
import { MemoryStorage, provideMemoryStorage } from './memory-storage';

/** The device stores and the screens' services that the session touches, faked. */
export class SessionFakes {
  readonly storage = new MemoryStorage();
  readonly objects = new MemoryObjectDatabase();
  readonly dialogs = { logout: vi.fn() };
  /**
   * Resolves to true, as a successful Angular navigation does; the unused parameter types the
   * recorded calls.
   */
  readonly router = { navigate: vi.fn(async (_commands: unknown[]) => true) };
}

/** The session's real services over fake devices, with the bearer interceptor on a testing backend. */
export function provideSessionTesting(fakes: SessionFakes): (Provider | EnvironmentProviders)[] {
  // The testing backend must come after provideHttpClient, because the later provider wins and
  // replaces the real one.
  return [
    provideHttpClient(withInterceptors([bearerInterceptor])),
    provideHttpClientTesting(),
    { provide: APP_ENVIRONMENT, useValue: environment },
    provideMemoryStorage(fakes.storage),
    provideMemoryObjectDatabase(fakes.objects),
    { provide: DialogService, useValue: fakes.dialogs },
    { provide: LocalizedRouterService, useValue: fakes.router },
  ];
}
