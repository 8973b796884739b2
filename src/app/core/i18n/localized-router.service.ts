import { Injectable, inject, signal } from '@angular/core';
import { NavigationExtras, Route, Router, Routes, UrlCreationOptions, UrlTree } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ShortLang } from './language.models';

/** Route languages, and the prefix of the dictionary keys that translate route segments. */
export const ROUTE_LANGUAGES: readonly ShortLang[] = ['es', 'ca'];
export const DEFAULT_ROUTE_LANGUAGE: ShortLang = 'ca';
export const ROUTE_KEY_PREFIX = 'YOUR_PREFIX';

type LoadChildren = NonNullable<Route['loadChildren']>;

/**
 * Navigation through paths that follow the current route language. Segments are translated by
 * the dictionary keys ROUTE_KEY_PREFIX + segment; a language other than the default also puts
 * its code in front of absolute paths.
 */
@Injectable({ providedIn: 'root' })
export class LocalizedRouterService {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private baseRoutes?: Routes;

  readonly routeLang = signal<ShortLang>(DEFAULT_ROUTE_LANGUAGE);

  navigate(commands: readonly unknown[], extras: NavigationExtras = {}): Promise<boolean> {
    return this.router.navigate(this.translateCommands(commands), extras);
  }

  createUrlTree(commands: readonly unknown[], extras: UrlCreationOptions = {}): UrlTree {
    return this.router.createUrlTree(this.translateCommands(commands), extras);
  }

  /** A link path in the current route language (the display transform of the screens). */
  translatePath(path: string): string {
    return this.translateCommands([path])[0] as string;
  }

  translateCommands(commands: readonly unknown[]): unknown[] {
    const lang = this.routeLang();
    return commands.map((command, index) => {
      if (typeof command !== 'string') {
        return command;
      }
      const [path, query] = splitQuery(command);
      let translated = this.translateSegments(path);
      if (index === 0 && lang !== DEFAULT_ROUTE_LANGUAGE && translated.startsWith('/')) {
        translated = `/${lang}${translated}`;
      }
      return query === undefined ? translated : `${translated}?${query}`;
    });
  }

  /** Switches the route language (and the translations), then reopens the current page in it. */
  async changeLanguage(lang: ShortLang): Promise<void> {
    const previous = this.routeLang();
    this.baseRoutes ??= this.router.config;
    await firstValueFrom(this.translate.use(lang));
    this.routeLang.set(lang);
    // resetConfig forgets that a navigation happened; the current page is reopened in the new language.
    const navigated = this.router.navigated;
    this.router.resetConfig(this.localizeConfig(this.baseRoutes, lang));
    if (previous !== lang && navigated) {
      await this.router.navigateByUrl(this.translatePath(this.canonicalPath(this.router.url, previous)), {
        replaceUrl: true,
      });
    }
  }

  /** The untranslated form of a path written in the given route language. */
  private canonicalPath(url: string, lang: ShortLang): string {
    const [path, query] = splitQuery(url);
    const unprefixed = lang !== DEFAULT_ROUTE_LANGUAGE ? path.replace(new RegExp(`^/${lang}(?=/|$)`), '') : path;
    const dictionary = this.translate.getTranslations(lang) as Record<string, unknown>;
    const canonical = new Map<unknown, string>();
    for (const [key, text] of Object.entries(dictionary ?? {})) {
      if (key.startsWith(ROUTE_KEY_PREFIX)) {
        canonical.set(text, key.slice(ROUTE_KEY_PREFIX.length));
      }
    }
    const canonicalPath = (unprefixed || '/')
      .split('/')
      .map((segment) => canonical.get(segment) ?? segment)
      .join('/');
    return query === undefined ? canonicalPath : `${canonicalPath}?${query}`;
  }

  private translateSegments(path: string): string {
    return path
      .split('/')
      .map((segment) => this.translateSegment(segment))
      .join('/');
  }

  private translateSegment(segment: string): string {
    if (!segment || segment.startsWith(':') || segment === '**') {
      return segment;
    }
    const key = ROUTE_KEY_PREFIX + segment;
    const text = this.translate.instant(key);
    return typeof text === 'string' && text !== key && text !== '' ? text : segment;
  }

  private localizeConfig(routes: Routes, lang: ShortLang): Routes {
    const localized = this.localizeRoutes(routes, '');
    return lang === DEFAULT_ROUTE_LANGUAGE
      ? localized
      : [{ path: lang, children: this.localizeRoutes(routes, `/${lang}`) }, ...localized];
  }

  private localizeRoutes(routes: Routes, prefix: string): Routes {
    return routes.map((route) => {
      const copy: Route = { ...route };
      if (typeof route.path === 'string') {
        copy.path = this.translateSegments(route.path);
      }
      if (typeof route.redirectTo === 'string' && route.redirectTo.startsWith('/')) {
        copy.redirectTo = prefix + this.translateSegments(route.redirectTo);
      }
      if (route.children) {
        copy.children = this.localizeRoutes(route.children, prefix);
      }
      if (route.loadChildren) {
        copy.loadChildren = this.localizeLoaded(route.loadChildren, prefix);
      }
      return copy;
    });
  }

  private localizeLoaded(load: LoadChildren, prefix: string): LoadChildren {
    return () =>
      Promise.resolve(load() as Promise<unknown>).then((loaded) =>
        Array.isArray(loaded) ? this.localizeRoutes(loaded as Routes, prefix) : loaded,
      ) as ReturnType<LoadChildren>;
  }
}

function splitQuery(command: string): [string, string | undefined] {
  const at = command.indexOf('?');
  return at < 0 ? [command, undefined] : [command.slice(0, at), command.slice(at + 1)];
}
