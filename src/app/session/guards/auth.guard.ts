import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { APP_ENVIRONMENT } from '../../shell/config/app-environment';
import { AuthService } from '../auth.service';

/** Only a signed-in user passes; anyone else is sent to the login. */
export const authGuard: CanActivateFn = async () => {
  const auth = inject(AuthService);
  const localizedRouter = inject(LocalizedRouterService);
  const env = inject(APP_ENVIRONMENT);
  return (await auth.isAuthenticated()) || localizedRouter.createUrlTree([env.routes.login]);
};
