/*
 * Describes the menu's pages as a tree in which frame routes hold an outlet and the leaves load
 * their page on demand. The path picks the leaf, and the data along the way tells the shared
 * header which background and back text to show. Frames and leaves often repeat the same data, so
 * a page keeps its header settings in its own entry. The tree is spread into a shell's children,
 * so its paths are relative to that shell.
 */
import { Routes } from '@angular/router';
import { GenericRouterOutletComponent } from '../generic-router-outlet/generic-router-outlet.component';
import { HeaderRouteData } from '../header/header-route-data';

/**
 * The header compares with exactly this word to add its white class; a missing or different value
 * adds none.
 */
const WHITE: HeaderRouteData = { headerBackgroundColor: 'WHITE' };
/**
 * Gives a text but no link. With pages of this run behind it, the header's goBack steps back in
 * the history; on the first page of the run it falls back to the configured home route.
 */
const BACK: HeaderRouteData = { headerBackButtonText: 'tavu.header.back' };
/**
 * The two constants set different keys, so the order of the spreads does not matter: the result
 * holds both the background and the back text.
 */
const WHITE_BACK: HeaderRouteData = { ...WHITE, ...BACK };

/**
 * The menu, mounted under both tab shells. It has no guards of its own: under the public shell it
 * is open to everyone, under the private one the shell's guards cover it.
 */
export const menuRoutes: Routes = [
  {
    path: 'menu',
    component: GenericRouterOutletComponent,
    data: { ...WHITE, headerBackButtonText: '' },
    children: [
      {
        path: '',
        // The import sits inside a function, so the page's code is fetched when the route is first
        // needed and stays out of the code that holds this table. The same goes for each
        // loadComponent below.
        loadComponent: () => import('../../information/menu/menu.page').then((m) => m.MenuPage),
        data: { ...WHITE, headerBackButtonText: '' },
      },
      {
        path: 'config',
        component: GenericRouterOutletComponent,
        data: WHITE_BACK,
        children: [
          {
            path: '',
            // An empty path matches without using up a segment, but a leaf with no children cannot
            // take what is left. For "menu/config/language" the router therefore gives up here and
            // goes on to the next sibling; for "menu/config" nothing is left and this page is
            // chosen. That is why no pathMatch is needed in these frames.
            loadComponent: () => import('../../information/config/config.page').then((m) => m.ConfigPage),
            data: WHITE_BACK,
          },
          {
            path: 'language',
            loadComponent: () =>
              import('../../information/config/language-config.page').then((m) => m.LanguageConfigPage),
            data: WHITE_BACK,
          },
        ],
      },
      {
        path: 'operations',
        component: GenericRouterOutletComponent,
        children: [
          {
            path: '',
            // Neither this page nor its frame sets header data, unlike the status page beside it,
            // which asks for the white background and the back text.
            loadComponent: () => import('../../information/operations/operations.page').then((m) => m.OperationsPage),
          },
          {
            path: 'status',
            loadComponent: () =>
              import('../../information/operations/operations-status.page').then((m) => m.OperationsStatusPage),
            data: WHITE_BACK,
          },
        ],
      },
      {
        path: 'autorizados',
        component: GenericRouterOutletComponent,
        data: WHITE_BACK,
        children: [
          {
            path: '',
            loadComponent: () =>
              import('../../account/authorizations/auth-manager.page').then((m) => m.AuthManagerPage),
            data: WHITE_BACK,
          },
          {
            path: 'crear',
            loadComponent: () =>
              import('../../account/authorizations/add-authorization.page').then((m) => m.AddAuthorizationPage),
            data: WHITE_BACK,
          },
          {
            path: 'detalle/:dni',
            // Two segments, the first one fixed: "detalle/7" gives dni the value "7". It cannot
            // clash with "crear", which is a single segment, so the order of the two is free.
            loadComponent: () =>
              import('../../account/authorizations/authorized-account-detail.page').then(
                (m) => m.AuthorizedAccountDetailPage,
              ),
            data: WHITE_BACK,
          },
        ],
      },
      {
        path: 'account-manager',
        component: GenericRouterOutletComponent,
        data: WHITE_BACK,
        children: [
          {
            path: '',
            loadComponent: () =>
              import('../../account/account-manager/account-manager.page').then((m) => m.AccountManagerPage),
            data: WHITE_BACK,
          },
          {
            path: 'biometry',
            // The pages under this frame come from both the account and the session folders; the
            // address follows the menu, not the folder. Their paths are single fixed segments, so
            // their order is free.
            loadComponent: () =>
              import('../../session/biometry/biometry-config.page').then((m) => m.BiometryConfigPage),
            data: WHITE_BACK,
          },
          {
            path: 'informacion-personal',
            loadComponent: () =>
              import('../../account/personal-information/personal-information.page').then(
                (m) => m.PersonalInformationPage,
              ),
            data: WHITE_BACK,
          },
          {
            path: 'preferencias',
            loadComponent: () =>
              import('../../account/notification-preferences/notification-preferences.page').then(
                (m) => m.NotificationPreferencesPage,
              ),
            data: WHITE_BACK,
          },
          {
            path: 'password',
            loadComponent: () =>
              import('../../account/password/update-password.page').then((m) => m.UpdatePasswordPage),
            data: WHITE_BACK,
          },
        ],
      },
      {
        path: 'emergencies',
        // Has no pages below it, so it hangs directly under the menu without a frame of its own.
        loadComponent: () => import('../../information/emergencies/emergencies.page').then((m) => m.EmergenciesPage),
      },
      {
        path: 'info',
        component: GenericRouterOutletComponent,
        children: [
          { path: '', loadComponent: () => import('../../information/info/info.page').then((m) => m.InfoPage) },
          {
            path: 'mapa',
            loadComponent: () => import('../../information/map/map.page').then((m) => m.MapPage),
            data: WHITE_BACK,
          },
        ],
      },
      {
        path: 'help-center',
        loadComponent: () => import('../../information/help-center/help-center.page').then((m) => m.HelpCenterPage),
        data: WHITE_BACK,
      },
      {
        path: 'programs',
        component: GenericRouterOutletComponent,
        children: [
          { path: '', loadComponent: () => import('../../programs/list/programs.page').then((m) => m.ProgramsPage) },
          {
            path: ':programPatientId',
            component: GenericRouterOutletComponent,
            children: [
              {
                path: '',
                // For "menu/programs/12" the frame above takes "12" as programPatientId and this
                // empty path ends the match. The frame's children must leave "chat" unmatched:
                // "menu/programs/12/chat" is served by a route outside the private tab shell, and
                // a parameter or wildcard child added here would catch it first.
                loadComponent: () =>
                  import('../../programs/detail/program-detail.page').then((m) => m.ProgramDetailpage),
                data: { headerBackButtonText: 'tavu.header.back.programs' },
              },
              {
                path: 'etapa/:patientStageId',
                // From here on the program pages use the back text without the white background.
                loadComponent: () =>
                  import('../../programs/stage/program-stage-detail.page').then((m) => m.ProgramStageDetailPage),
                data: BACK,
              },
              {
                path: 'cuestionarios',
                loadComponent: () =>
                  import('../../programs/quests/program-quests.page').then((m) => m.ProgramQuestsPage),
                data: BACK,
              },
              {
                path: 'constantes-clinicas',
                component: GenericRouterOutletComponent,
                children: [
                  {
                    path: '',
                    loadComponent: () =>
                      import('../../programs/clinical-constants/program-clinical-constants.page').then(
                        (m) => m.ProgramClinicalConstantsPage,
                      ),
                    data: BACK,
                  },
                  {
                    path: ':clinicalConstantRequestId',
                    // Takes whatever single segment follows, so a fixed path added to this frame
                    // must stand before it, or its name would be read as an id.
                    // "menu/programs/12/constantes-clinicas/7" passes four nested frames before it
                    // ends here with the id "7".
                    loadComponent: () =>
                      import('../../programs/clinical-constants/clinical-constant-detail.page').then(
                        (m) => m.ClinicalConstantDetailPage,
                      ),
                    data: { headerBackButtonText: 'tavu.header.back.constant.clinic' },
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  },
];
