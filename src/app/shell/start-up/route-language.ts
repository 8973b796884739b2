import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { Router } from '@angular/router';
import { LanguageService } from '../../core/i18n/language.service';
import { DEFAULT_ROUTE_LANGUAGE, LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { AuthService } from '../../session/auth.service';
import { inTaskOfItsOwn } from './in-task-of-its-own';

/**
 * Translates the route table into the registered language (the default when none is stored)
 * from the dictionary kept since the last run, and only then lets the router take its first
 * navigation: every path the screens and guards ask for is in the table from the start. The
 * router is set up without an initial navigation of its own for this.
 *
 * Every run begins signed out, and the sign-out is asked for here, before that navigation: its
 * guards read the session, and the root component, which runs the rest of the start-up, is only
 * made once every initializer is done, which a slow one can hold back past the navigation.
 */
export function provideRouteLanguage(): EnvironmentProviders {
  return provideAppInitializer(() =>
    inTaskOfItsOwn(() => {
      const language = inject(LanguageService);
      const localizedRouter = inject(LocalizedRouterService);
      const router = inject(Router);
      // Reads of the session asked for from now on see none, even before the removal resolves.
      void inject(AuthService).logout(false, false);
      // Not waited for: the start-up runs meanwhile, as it does alongside the first navigation.
      void translateRoutes(language, localizedRouter).then(() => router.initialNavigation());
    }),
  );
}

async function translateRoutes(language: LanguageService, localizedRouter: LocalizedRouterService): Promise<void> {
  try {
    const registered = await language.getRegisteredLanguage();
    await localizedRouter.changeLanguage(registered ?? DEFAULT_ROUTE_LANGUAGE);
  } catch (error) {
    // The untranslated table serves until the downloaded dictionary translates it.
    console.error('Could not translate the routes', error);
  }
}
