import { Routes } from '@angular/router';
import { onboardingPermissionsGuard } from '../information/onboarding/onboarding.guards';
import { notAuthenticatedGuard } from '../session/guards/not-authenticated.guard';
import { menuRoutes } from './routes/menu.routes';
import { requireChildPath } from './routes/shell-path';
import { PublicComponent } from './tabs/public/public.component';

/**
 * The top-level routes, in matching order. A child takes over its parent's data (its own keys
 * winning) when its path is empty or when the parent only loads a child table: the router's
 * default inheritance does exactly that, so the header reads the resulting data of the deepest
 * route. There is no catch-all: an unknown path fails and the current page stays.
 */
export const appRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'onboard-permissions' },
  {
    path: 'welcome',
    loadComponent: () => import('../session/login/welcome.page').then((m) => m.WelcomePage),
    canActivate: [notAuthenticatedGuard],
    data: { headerBackgroundColor: 'WHITE' },
  },
  {
    path: 'public',
    component: PublicComponent,
    canMatch: [requireChildPath(1)],
    children: [
      { path: 'welcome', loadComponent: () => import('../session/login/welcome.page').then((m) => m.WelcomePage) },
      { path: 'home', loadComponent: () => import('../information/home/home.page').then((m) => m.HomePage) },
      {
        path: 'login',
        loadComponent: () => import('../session/login/login.page').then((m) => m.LoginPage),
        canActivate: [notAuthenticatedGuard],
        data: { headerBackgroundColor: 'WHITE' },
      },
      ...menuRoutes,
    ],
  },
  {
    path: 'news-detail/:category/:id',
    loadComponent: () => import('../information/news/news-detail.page').then((m) => m.NewsDetailPage),
    data: { headerBackButtonText: 'tavu.header.back' },
  },
  {
    path: 'onboard-permissions',
    loadComponent: () =>
      import('../information/onboarding/onboard-permissions.page').then((m) => m.OnboardPermissionsPage),
    canActivate: [onboardingPermissionsGuard],
    data: { showsHeader: false },
  },
  {
    path: 'register',
    loadChildren: () => import('./routes/register.routes').then((m) => m.registerRoutes),
    data: { headerBackgroundColor: 'WHITE', headerBackButtonRouterLink: '/public/home' },
  },
  {
    path: 'password-recovery',
    loadComponent: () =>
      import('../session/password-recovery/password-recovery.page').then((m) => m.PasswordRecoveryPage),
    data: { headerBackgroundColor: 'WHITE', headerBackButtonText: 'tavu.header.back' },
  },
  {
    path: 'private',
    canMatch: [requireChildPath(1)],
    loadChildren: () => import('./routes/private.routes').then((m) => m.privateRoutes),
  },
];
