import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { AuthService } from '../auth.service';

/** Keeps a signed-in user away from the sign-in screens: they go to the private home. */
export const notAuthenticatedGuard: CanActivateFn = async () => {
  const auth = inject(AuthService);
  const localizedRouter = inject(LocalizedRouterService);
  const env = inject(APP_ENVIRONMENT);
  return (await auth.isAuthenticated()) ? localizedRouter.createUrlTree([env.routes.privateHome]) : true;
};
