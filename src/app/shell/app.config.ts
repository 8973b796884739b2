/*
 * Assembles the providers the application starts with: formatting locale, HTTP, translations,
 * routing, dialogs and start-up work. Formatting follows `LOCALE_ID`, while the interface texts
 * start in `DEFAULT_ROUTE_LANGUAGE`, which is also their fallback. The router makes no first
 * navigation by itself, so the first page opens when start-up code asks for it. A request passes
 * `bearerInterceptor` before `groupCompanyInterceptor`, and its response comes back in the
 * opposite order.
 */
import { DatePipe, registerLocaleData } from '@angular/common';
import localeCa from '@angular/common/locales/ca';
import localeEs from '@angular/common/locales/es';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, LOCALE_ID, provideBrowserGlobalErrorListeners } from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withDisabledInitialNavigation,
  withInMemoryScrolling,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { DEFAULT_ROUTE_LANGUAGE } from '../core/i18n/localized-router.service';
import { TranslateStorageLoader } from '../core/i18n/translate-storage.loader';
import { groupCompanyInterceptor } from '../core/rest/group-company.interceptor';
import { bearerInterceptor } from '../session/bearer.interceptor';
import { provideAppointmentDialogs } from '../appointments/provide-appointment-dialogs';
import { provideProgramDialogs } from '../programs/provide-program-dialogs';
import { provideSessionDialogs } from '../session/provide-session-dialogs';
import { appRoutes } from './app.routes';
import { provideIonicKit } from './ionic-kit';
import { APP_ENVIRONMENT } from '../core/config/app-environment';
import { provideRouteLanguage } from './start-up/route-language';
import { provideStartRequests } from './start-up/start-requests';
import { provideTestHooks } from './test-hooks/test-hooks';
import { provideWebAnalytics } from './web-analytics/web-analytics';
import { provideVariant } from './variant-providers';

// Angular carries only English locale data, so Spanish must be registered before a pipe formats
// with it. The data is filed under "es"; a lookup of "es-ES" finds no exact entry and falls back
// to that parent.
registerLocaleData(localeEs);
registerLocaleData(localeCa);

/**
 * For a token with a single value the last provider wins, so the test hooks at the end can replace
 * what stands above them. `DatePipe` is listed so that classes can inject it.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideWebAnalytics(),
    { provide: LOCALE_ID, useValue: 'es-ES' },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicKit({ animated: false }),
    provideHttpClient(withInterceptors([bearerInterceptor, groupCompanyInterceptor])),
    provideTranslateService({
      loader: provideTranslateLoader(TranslateStorageLoader),
      lang: DEFAULT_ROUTE_LANGUAGE,
      fallbackLang: DEFAULT_ROUTE_LANGUAGE,
    }),
    provideRouter(
      appRoutes,
      withInMemoryScrolling({ scrollPositionRestoration: 'enabled', anchorScrolling: 'enabled' }),
      withDisabledInitialNavigation(),
    ),
    provideRouteLanguage(),
    provideStartRequests(),
    { provide: APP_ENVIRONMENT, useValue: environment },
    provideVariant(environment.application),
    provideSessionDialogs(),
    provideAppointmentDialogs(),
    provideProgramDialogs(),
    DatePipe,
    ...provideTestHooks(),
  ],
};
