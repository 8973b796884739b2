import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

/** The translation lookup with a fixed Catalan dictionary, for components that show keys. */
export function provideCatalan(): (Provider | EnvironmentProviders)[] {
  return [provideTranslateService({ lang: 'ca', fallbackLang: 'ca' })];
}

/** Loads the given dictionary into the lookup and switches to it. */
export function useDictionary(dictionary: Record<string, string>, lang = 'ca'): TranslateService {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation(lang, dictionary);
  translate.use(lang);
  return translate;
}
