/*
 * Lays out the signed-in area in two parts: pages drawn inside the tab shell, with the menu tree
 * spread among them, and pages beside the shell that fill the screen without its tabs. The router
 * tries the entries in order and takes the first full match, so an address that the shell's
 * children cannot match goes on to the later siblings. Those siblings get nothing from the shell's
 * guards and bring their own.
 */
import { Routes } from '@angular/router';
import { onboardingFeaturesGuard } from '../../information/onboarding/onboarding.guards';
import { biometrySuggestionResolver } from '../../session/biometry/biometry-suggestion.resolver';
import { authGuard } from '../../session/guards/auth.guard';
import { privateGuardChain } from '../../session/guards/private-guard-chain';
import { GenericRouterOutletComponent } from '../generic-router-outlet/generic-router-outlet.component';
import { PrivateComponent } from '../tabs/private/private.component';
import { menuRoutes } from './menu.routes';

/**
 * Shared by the appointment detail, its documents and the history, which are all reached below the
 * agenda.
 */
const AGENDA_BACK = { headerBackButtonText: 'tavu.header.back.agenda' };

/**
 * The private area, loaded on first entry. The shell's guards run when it is entered from
 * outside; the children with guards of their own run them each time they are entered.
 */
export const privateRoutes: Routes = [
  {
    path: '',
    component: PrivateComponent,
    canActivate: privateGuardChain,
    children: [
      {
        path: 'home',
        // The shell stays active while the user moves between its pages, so its own guards do not
        // run again; repeating the chain here checks each entry. When several guards refuse, the
        // earlier one decides, so the onboarding guard has a say only after the chain. The
        // resolver runs once the guards have passed, and its result reaches the page as the route
        // data biometrySuggestion.
        loadComponent: () => import('../../information/home/home-private.page').then((m) => m.HomePrivatePage),
        canActivate: [...privateGuardChain, onboardingFeaturesGuard],
        resolve: { biometrySuggestion: biometrySuggestionResolver },
      },
      {
        path: 'appointments',
        component: GenericRouterOutletComponent,
        children: [
          {
            path: '',
            loadComponent: () => import('../../appointments/agenda/appointments.page').then((m) => m.AppointmentsPage),
            canActivate: privateGuardChain,
          },
          {
            path: 'cita/:appointmentId',
            loadComponent: () =>
              import('../../appointments/detail/appointment-detail.page').then((m) => m.AppointmentDetailPage),
            canActivate: privateGuardChain,
            data: AGENDA_BACK,
          },
          {
            path: 'appointment-history',
            loadComponent: () =>
              import('../../appointments/history/appointment-history.page').then((m) => m.AppointmentHistoryPage),
            canActivate: privateGuardChain,
            data: AGENDA_BACK,
          },
          {
            path: 'calendar',
            loadComponent: () => import('../../appointments/calendar/calendar.page').then((m) => m.CalendarPage),
            canActivate: privateGuardChain,
          },
          {
            path: 'cita/:appointmentId/documents',
            // "cita/5/documents" also begins like the detail route above, but that route has no
            // children to take "documents", so the router moves on to this one. The order of the
            // two does not matter.
            loadComponent: () =>
              import('../../appointments/appointment-documents/appointment-documents.page').then(
                (m) => m.AppointmentDocumentsPage,
              ),
            canActivate: privateGuardChain,
            data: AGENDA_BACK,
          },
        ],
      },
      {
        path: 'documents',
        loadComponent: () => import('../../appointments/documents/documents.page').then((m) => m.DocumentsPage),
        canActivate: privateGuardChain,
      },
      ...menuRoutes,
      {
        path: 'notificaciones',
        loadComponent: () =>
          import('../../information/notifications/notifications.page').then((m) => m.NotificationsPage),
        canActivate: privateGuardChain,
        data: { headerBackButtonText: 'tavu.header.back' },
      },
    ],
  },
  {
    path: 'onboard-features',
    // The header reads a missing showsHeader as true, so a page without it has to say false
    // outright.
    loadComponent: () =>
      import('../../information/onboarding/onboard-features.page').then((m) => m.OnboardFeaturesPage),
    canActivate: [authGuard],
    data: { showsHeader: false },
  },
  {
    path: 'auth-otp',
    loadComponent: () => import('../../session/otp/auth-otp.page').then((m) => m.AuthOtpPage),
    canActivate: [authGuard],
  },
  {
    path: 'auth-select-account',
    loadComponent: () => import('../../session/accounts/auth-select-account.page').then((m) => m.AuthSelectAccountPage),
    canActivate: [authGuard],
    data: { headerBackgroundColor: 'WHITE' },
  },
  {
    path: 'auth-biometry-suggestion',
    // With both the link and the always flag set, goBack skips the history and navigates to the
    // link, replacing the current entry. The offer is then no longer in the history, and the
    // header's depth does not grow.
    loadComponent: () =>
      import('../../session/biometry/auth-biometry-suggestion.page').then((m) => m.AuthBiometrySuggestionPage),
    canActivate: [authGuard],
    // Behind the offer lies the sign-in that just finished: back leads on to the private home.
    data: {
      headerBackgroundColor: 'WHITE',
      headerBackButtonText: 'tavu.header.back',
      headerBackButtonRouterLink: '/private/home',
      headerBackButtonAlwaysRouterLink: true,
    },
  },
  {
    path: 'legal',
    // Hides only the account selector; the rest of the header stays.
    loadComponent: () => import('../../session/legal/legal.page').then((m) => m.LegalPage),
    canActivate: [authGuard],
    data: { headerAccountSelectorHidden: true },
  },
  {
    // Outside the tab shell: no tabs, no header. A program path ending in "chat" matches no menu route and lands here.
    path: 'menu/programs/:programPatientId/chat',
    // Repeats the whole chain because the shell's guards do not cover a route beside it.
    loadComponent: () => import('../../programs/chat/program-detail-chat.page').then((m) => m.ProgramDetailChatPage),
    canActivate: privateGuardChain,
    data: { showsHeader: false },
  },
  {
    path: 'news-detail/:category/:id',
    // Both parameters are required: an address with a category but no id does not match.
    loadComponent: () => import('../../information/news/news-detail.page').then((m) => m.NewsDetailPage),
    canActivate: privateGuardChain,
    data: { headerBackButtonText: 'tavu.header.back' },
  },
];
