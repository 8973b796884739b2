import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { ROUTES } from '@angular/router';

/**
 * The end-to-end build's pages that host the in-progress tasks widget and the cameras section on
 * their own, until a screen of the app hosts them. No other build has the route.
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
        {
          path: 'e2e-host/neonates-cameras/:programPatientId',
          loadComponent: () => import('./neonates-cameras-host.page').then((m) => m.NeonatesCamerasHostPage),
        },
      ],
    },
  ]);
}
