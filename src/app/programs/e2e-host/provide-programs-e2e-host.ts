import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { ROUTES } from '@angular/router';

/**
 * The end-to-end build's page that hosts the in-progress tasks widget on its own, until a screen
 * of the app hosts it. No other build has the route.
 */
export function provideProgramsE2eHost(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: ROUTES,
      multi: true,
      useValue: [
        {
          path: 'e2e-host/in-progress-tasks',
          loadComponent: () => import('./in-progress-tasks-host.page').then((m) => m.InProgressTasksHostPage),
        },
      ],
    },
  ]);
}
