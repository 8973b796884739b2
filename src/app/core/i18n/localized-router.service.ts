import { Injectable, inject, signal } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationExtras,
  NavigationSkipped,
  Route,
  Router,
  Routes,
  UrlCreationOptions,
  UrlTree,
} from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { ShortLang } from './language.models';
import { nextTask } from '../refresh/when-idle';

/** Route languages, and the prefix of the dictionary keys that translate route segments. */
export const ROUTE_LANGUAGES: readonly ShortLang[] = ['es', 'ca'];
export const DEFAULT_ROUTE_LANGUAGE: ShortLang = 'ca';
export const ROUTE_KEY_PREFIX = 'YOUR_PREFIX';
/** The code of the router's error for an address that matches no route. */
const NO_MATCH_ERROR = 4002;

type LoadChildren = NonNullable<Route['loadChildren']>;
/** Untranslated segment → its text in the route language. */
type Segments = ReadonlyMap<string, string>;

/**
 * Navigation through paths that follow the current route language. Segments are translated by
 * the dictionary keys ROUTE_KEY_PREFIX + segment; a language other than the default also puts
 * its code in front of absolute paths.
 *
 * Paths and the route table are translated from one snapshot of the route language's segment
 * keys, taken whenever the table is built: a dictionary that changes under a running app never
 * leaves the paths asked for out of step with the table that has to hold them.
 */
@Injectable({ providedIn: 'root' })
export class LocalizedRouterService {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private baseRoutes?: Routes;
  private readonly segments = signal<Segments>(new Map());
  private tableChanges: Promise<void> = Promise.resolve();
  private navigationEnded = false;
  /** The address of a first navigation that failed, to be tried again in a new table. */
  private failedFirstUrl?: string;
  /** Whether that failure was an address that matches no route. */
  private failedFirstUnknown = false;
  /** Set once the start-up has put its dictionaries in place: no other table is coming. */
  private tableSettled = false;
  private startOpened = false;

  readonly routeLang = signal<ShortLang>(DEFAULT_ROUTE_LANGUAGE);

  constructor() {
    this.router.events.subscribe((event) => {
      this.navigationEnded ||= event instanceof NavigationEnd;
      if (event instanceof NavigationError && !this.navigationEnded) {
        this.failedFirstUrl = event.url;
        this.failedFirstUnknown = isNoMatch(event.error);
        if (this.tableSettled) {
          // Not from inside the router's own event.
          setTimeout(() => void this.queue(() => this.openStartAfterUnknownFirst()));
        }
      }
    });
  }

  /**
   * Called once the start-up has put its dictionaries in place. A first navigation to an address
   * that no table matches (mistyped, bookmarked from an older version) then goes to the start
   * route, so the run never stays without a page; later failed navigations keep the current page.
   */
  settleTable(): Promise<void> {
    this.tableSettled = true;
    return this.queue(() => this.openStartAfterUnknownFirst());
  }

  private async openStartAfterUnknownFirst(): Promise<void> {
    await this.whenIdle();
    if (this.navigationEnded || this.startOpened || this.failedFirstUrl === undefined || !this.failedFirstUnknown) {
      return;
    }
    // Once only, whatever comes of it.
    this.startOpened = true;
    await this.router
      .navigateByUrl('/', { replaceUrl: true })
      .catch(() => console.error('Could not open the start route after an unknown first address'));
  }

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
    const segments = this.segments();
    return commands.map((command, index) => {
      if (typeof command !== 'string') {
        return command;
      }
      const [path, query] = splitQuery(command);
      let translated = translateSegments(path, segments);
      if (index === 0 && lang !== DEFAULT_ROUTE_LANGUAGE && translated.startsWith('/')) {
        translated = `/${lang}${translated}`;
      }
      return query === undefined ? translated : `${translated}?${query}`;
    });
  }

  /** One path segment in the current route language. */
  translateSegment(segment: string): string {
    return translateSegment(segment, this.segments());
  }

  /** The untranslated name of a segment written in the current route language. */
  untranslateSegment(text: string): string {
    return reverse(this.segments()).get(text) ?? text;
  }

  /** Switches the route language (and the translations), then reopens the current page in it. */
  changeLanguage(lang: ShortLang): Promise<void> {
    return this.queue(async () => {
      await firstValueFrom(this.translate.use(lang));
      await this.applyTable(lang);
    });
  }

  /**
   * Builds the table again after the dictionary of a language has been downloaded, when that
   * language is the route language and its segment keys have changed.
   */
  refreshRoutes(lang: ShortLang): Promise<void> {
    return this.queue(async () => {
      if (lang === this.routeLang()) {
        await this.applyTable(lang);
      }
    });
  }

  private queue(change: () => Promise<void>): Promise<void> {
    const next = this.tableChanges.then(change);
    this.tableChanges = next.catch(() => undefined);
    return next;
  }

  private async applyTable(lang: ShortLang): Promise<void> {
    // A navigation under way holds paths of the present table: let it settle first.
    await this.whenIdle();
    const segments = segmentsOf(this.translate.getTranslations(lang));
    const previousLang = this.routeLang();
    const previousSegments = this.segments();
    if (this.baseRoutes && lang === previousLang && sameSegments(segments, previousSegments)) {
      return;
    }
    this.baseRoutes ??= this.router.config;
    const navigated = this.navigationEnded;
    const failedFirst = navigated ? undefined : this.failedFirstUrl;
    const current = canonicalPath(failedFirst ?? this.router.url, previousLang, previousSegments);
    this.routeLang.set(lang);
    this.segments.set(segments);
    this.router.resetConfig(localizeConfig(this.baseRoutes, lang, segments));
    if (!navigated && failedFirst === undefined) {
      return;
    }
    // The current page is reopened under its path in the new table.
    const target = this.translatePath(current || '/');
    // A first navigation that found no route in the previous table gets another try in this one.
    if (failedFirst !== undefined || target !== this.router.url) {
      // Not a failure of whoever changed the table (the start-up among them): the page stays.
      await this.router
        .navigateByUrl(target, { replaceUrl: true })
        .catch(() => console.error('Could not reopen the page in the new route table'));
    }
  }

  private async whenIdle(): Promise<void> {
    for (;;) {
      if (!this.router.currentNavigation()) {
        // A redirect starts its navigation just after the one it cancels ends.
        await nextTask();
        if (!this.router.currentNavigation()) {
          return;
        }
      }
      await firstValueFrom(
        this.router.events.pipe(
          filter(
            (event) =>
              event instanceof NavigationEnd ||
              event instanceof NavigationCancel ||
              event instanceof NavigationError ||
              event instanceof NavigationSkipped,
          ),
        ),
      );
    }
  }
}

/** The router's failure for an address that matches no route. */
function isNoMatch(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === NO_MATCH_ERROR;
}

function segmentsOf(dictionary: unknown): Segments {
  const segments = new Map<string, string>();
  for (const [key, text] of Object.entries((dictionary ?? {}) as Record<string, unknown>)) {
    if (key.startsWith(ROUTE_KEY_PREFIX) && typeof text === 'string' && text !== '') {
      segments.set(key.slice(ROUTE_KEY_PREFIX.length), text);
    }
  }
  return segments;
}

function sameSegments(a: Segments, b: Segments): boolean {
  return a.size === b.size && [...a].every(([segment, text]) => b.get(segment) === text);
}

function reverse(segments: Segments): Segments {
  return new Map([...segments].map(([segment, text]) => [text, segment]));
}

function translateSegment(segment: string, segments: Segments): string {
  if (!segment || segment.startsWith(':') || segment === '**') {
    return segment;
  }
  return segments.get(segment) ?? segment;
}

function translateSegments(path: string, segments: Segments): string {
  return path
    .split('/')
    .map((segment) => translateSegment(segment, segments))
    .join('/');
}

/** The untranslated form of a path written in the given route language with the given segments. */
function canonicalPath(url: string, lang: ShortLang, segments: Segments): string {
  const [path, query] = splitQuery(url);
  const unprefixed = lang !== DEFAULT_ROUTE_LANGUAGE ? path.replace(new RegExp(`^/${lang}(?=/|$)`), '') : path;
  const canonical = reverse(segments);
  const canonicalPath = (unprefixed || '/')
    .split('/')
    .map((segment) => canonical.get(segment) ?? segment)
    .join('/');
  return query === undefined ? canonicalPath : `${canonicalPath}?${query}`;
}

function localizeConfig(routes: Routes, lang: ShortLang, segments: Segments): Routes {
  const localized = localizeRoutes(routes, '', segments);
  if (lang === DEFAULT_ROUTE_LANGUAGE) {
    return localized;
  }
  // The start address opens in the route language.
  const start = localized.map((route) =>
    route.path === '' && typeof route.redirectTo === 'string' && !route.redirectTo.startsWith('/')
      ? { ...route, redirectTo: `/${lang}/${route.redirectTo}` }
      : route,
  );
  return [{ path: lang, children: localizeRoutes(routes, `/${lang}`, segments) }, ...start];
}

function localizeRoutes(routes: Routes, prefix: string, segments: Segments): Routes {
  return routes.map((route) => {
    const copy: Route = { ...route };
    if (typeof route.path === 'string') {
      copy.path = translateSegments(route.path, segments);
    }
    if (typeof route.redirectTo === 'string') {
      // A relative redirect resolves under its parent, which carries the prefix already.
      const absolute = route.redirectTo.startsWith('/');
      copy.redirectTo = (absolute ? prefix : '') + translateSegments(route.redirectTo, segments);
    }
    if (route.children) {
      copy.children = localizeRoutes(route.children, prefix, segments);
    }
    if (route.loadChildren) {
      copy.loadChildren = localizeLoaded(route.loadChildren, prefix, segments);
    }
    return copy;
  });
}

function localizeLoaded(load: LoadChildren, prefix: string, segments: Segments): LoadChildren {
  return () =>
    Promise.resolve(load() as Promise<unknown>).then((loaded) =>
      Array.isArray(loaded) ? localizeRoutes(loaded as Routes, prefix, segments) : loaded,
    ) as ReturnType<LoadChildren>;
}

function splitQuery(command: string): [string, string | undefined] {
  const at = command.indexOf('?');
  return at < 0 ? [command, undefined] : [command.slice(0, at), command.slice(at + 1)];
}
