import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { MonoTypeOperatorFunction, firstValueFrom, identity, timeout } from 'rxjs';
import { APP_ENVIRONMENT } from '../config/app-environment';
import { StorageService } from '../device/storage.service';
import { Languages, Literal } from './language.models';
import { DEFAULT_LANGUAGE, LANGUAGES, ShortLang, WireLang, shortLangOf, wireLangOf } from './languages';
import { failureSummary } from '../rest/failure-summary';
import { LocalizedRouterService } from './localized-router.service';
import { requestUrl } from '../rest/request-url';

/** Literals are asked for from this long before the last download that returned any. */
export const LITERALS_WINDOW_MS = 8 * 60 * 60 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd_HH:mm:ss" in the device's local time. */
export function formatLiteralsDate(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}_` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The instant from which to ask for literals, given the stored download date (if any). */
export function literalsSince(storedDownloadDate: string | null | undefined): Date {
  const last = storedDownloadDate ? new Date(storedDownloadDate).getTime() : 0;
  return new Date((Number.isNaN(last) ? 0 : last) - LITERALS_WINDOW_MS);
}

/** A dictionary from literals in answer order: a later literal with the same key wins. */
export function dictionaryOf(literals: Literal[]): Record<string, string> {
  return Object.fromEntries(literals.map((literal) => [literal.key, literal.value]));
}

/** Literals downloads already under way, by the language's wire code. */
export type PrefetchedLiterals = ReadonlyMap<string, Promise<Literal[]>>;

interface ListAnswer {
  response?: unknown;
}

/** Fails a request that has not answered within the bound, and cancels it; none: it waits. */
function answeredWithin<T>(bound?: number): MonoTypeOperatorFunction<T> {
  return bound === undefined ? identity : timeout({ first: bound });
}

@Injectable({ providedIn: 'root' })
export class LanguageService {
  protected readonly http = inject(HttpClient);
  protected readonly env = inject(APP_ENVIRONMENT);
  protected readonly storage = inject(StorageService);
  protected readonly translate = inject(TranslateService);
  protected readonly localizedRouter = inject(LocalizedRouterService);

  async getLanguages(bound?: number): Promise<Languages> {
    try {
      const answer = await firstValueFrom(
        this.http
          .get<ListAnswer>(requestUrl(this.env.api.endpoints.languages.languages, {}, [['language', 'es_ES']]))
          .pipe(answeredWithin(bound)),
      );
      const list = Array.isArray(answer?.response) ? answer.response : [];
      return new Languages().deserialize(list[0]);
    } catch (error) {
      console.error('Error in getLanguages API call', failureSummary(error));
      throw error;
    }
  }

  async findAllLiteralsByLocaleAndData(language: WireLang | string, date?: Date, bound?: number): Promise<Literal[]> {
    const params: [string, string][] = [];
    if (date) {
      params.push(['date', formatLiteralsDate(date)]);
    }
    params.push(['language', language]);
    try {
      const answer = await firstValueFrom(
        this.http
          .get<ListAnswer>(requestUrl(this.env.api.endpoints.languages.literals, {}, params))
          .pipe(answeredWithin(bound)),
      );
      const list = Array.isArray(answer?.response) ? (answer.response as object[]) : [];
      return list.map((item) => new Literal().deserialize(item));
    } catch (error) {
      console.error('Error in findAllLiteralsByLocaleAndData API call', failureSummary(error));
      throw error;
    }
  }

  /**
   * The literals of every language the app knows, asked for before the list of languages answers, so
   * that the two round trips overlap. The list still decides: `initializeLanguage` uses a download only
   * for a language the list names, asks for a listed language the app did not guess, and drops the rest.
   */
  prefetchLiterals(bound?: number): PrefetchedLiterals {
    const downloads = new Map<string, Promise<Literal[]>>();
    for (const { wire } of Object.values(LANGUAGES)) {
      const download = this.fetchLiterals(wire, bound);
      download.catch(() => undefined);
      downloads.set(wire, download);
    }
    return downloads;
  }

  /**
   * Start-up download. The literals requests of all languages go out together, to save a round
   * trip each; the answers are still applied one language after another in the list's order, and
   * a failure leaves the languages after it as they were. With a bound (milliseconds), a request
   * that has not answered by then fails. The list of languages, and the literals, may have been
   * asked for already.
   */
  async initializeLanguage(
    bound?: number,
    pending?: Promise<Languages>,
    prefetched: PrefetchedLiterals = new Map(),
  ): Promise<void> {
    const list = pending ?? this.getLanguages(bound);
    await this.storage.create();
    const { languages } = await list;
    if (!languages) {
      return;
    }
    const downloads = languages.map((code) => {
      const early = prefetched.get(code);
      if (!early) return this.downloadLiterals(code, bound);
      this.addLang(code);
      return early;
    });
    // A later download's failure is seen only if the languages before it have been applied.
    downloads.forEach((download) => download.catch(() => undefined));
    for (const [index, code] of languages.entries()) {
      await this.applyLiterals(code, await downloads[index]);
    }
  }

  async processLanguage(code: string): Promise<void> {
    await this.applyLiterals(code, await this.downloadLiterals(code));
  }

  private downloadLiterals(code: string, bound?: number): Promise<Literal[]> {
    this.addLang(code);
    return this.fetchLiterals(code, bound);
  }

  private addLang(code: string): void {
    const short = shortLangOf(code);
    if (!this.translate.getLangs().includes(short)) {
      this.translate.addLangs([short]);
    }
  }

  private async fetchLiterals(code: string, bound?: number): Promise<Literal[]> {
    const short = shortLangOf(code);
    const since = literalsSince(await this.storage.get<string>(`${short}ModifiedDate`));
    return this.findAllLiteralsByLocaleAndData(code, since, bound);
  }

  private async applyLiterals(code: string, literals: Literal[]): Promise<void> {
    const short = shortLangOf(code);
    if (literals.length > 0) {
      // A non-empty answer is the language's whole dictionary.
      await this.storage.set(short, dictionaryOf(literals));
      await this.storage.set(`${short}ModifiedDate`, new Date().toISOString());
    }
    await firstValueFrom(this.translate.reloadLang(short));
    // The new dictionary may translate the route segments otherwise.
    await this.localizedRouter.refreshRoutes(short);
  }

  setRegisteredLanguage(short: ShortLang): Promise<void> {
    return this.storage.set(this.env.storageKey.currentLang, short);
  }

  async getRegisteredLanguage(): Promise<ShortLang | null> {
    return this.storage.get<ShortLang>(this.env.storageKey.currentLang);
  }

  /** The wire code of the current language; never fails. */
  async getCurrentLang(): Promise<WireLang> {
    const current = this.translate.getCurrentLang();
    if (current) {
      return wireLangOf(current);
    }
    try {
      return wireLangOf(await this.getRegisteredLanguage());
    } catch (error) {
      console.error('Could not read the stored language', failureSummary(error));
      return LANGUAGES[DEFAULT_LANGUAGE].wire;
    }
  }
}
