import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { AppInitializer } from './app-initializer.service';
import { nextTask } from '../../core/refresh/when-idle';
import { inTaskOfItsOwn } from './in-task-of-its-own';

/**
 * Sends the start-up's calls while the app is being set up, then lets the app's first drawing run as a
 * task of its own: the calls leave before that work rather than after it. After the route language's
 * initializer, whose work runs first, so that they leave signed out.
 */
export function provideStartRequests(): EnvironmentProviders {
  return provideAppInitializer(() => inTaskOfItsOwn(() => inject(AppInitializer).sendStartRequests()).then(nextTask));
}
