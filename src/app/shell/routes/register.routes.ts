/*
 * Maps the registration pages to components loaded on demand; the first page keeps the shared
 * header, and the others switch it off.
 */
import { Routes } from '@angular/router';

/** The registrations. Each child also takes over the data of "register" (white bars, the link home). */
export const registerRoutes: Routes = [
  {
    path: '',
    // The link has no always flag, so goBack follows it only when no page of this run lies behind;
    // otherwise it steps back in the history.
    loadComponent: () => import('../../registration/register/register.page').then((m) => m.RegisterPage),
    data: { headerBackButtonText: 'tavu.header.back', headerBackButtonRouterLink: '/public/home' },
  },
  {
    path: 'patient',
    loadComponent: () => import('../../registration/patient/register-patient.page').then((m) => m.RegisterPatientPage),
    data: { showsHeader: false },
  },
  {
    path: 'tutor',
    loadComponent: () => import('../../registration/tutor/register-tutor.page').then((m) => m.RegisterTutorPage),
    data: { showsHeader: false },
  },
  {
    path: 'authorized',
    loadComponent: () =>
      import('../../registration/authorized/register-authorized.page').then((m) => m.RegisterAuthorizedPage),
    data: { showsHeader: false },
  },
  {
    path: 'success',
    loadComponent: () => import('../../registration/success/register-success.page').then((m) => m.RegisterSuccessPage),
    data: { showsHeader: false },
  },
];
