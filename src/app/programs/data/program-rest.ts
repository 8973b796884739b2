import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { fillPath } from '../../core/rest/endpoint';
import { failureSummary } from '../../core/rest/failure-summary';
import { QueryParams, UtilService } from '../../core/rest/util.service';

type PathParams = Record<string, string | number>;

/** The one way the care-program services ask the backend: a GET whose answer is JSON. */
@Injectable({ providedIn: 'root' })
export class ProgramRest {
  private readonly http = inject(HttpClient);
  private readonly language = inject(LanguageService);
  private readonly util = inject(UtilService);

  /** A backend-for-frontend call: `language` first, then the given parameters. */
  async get<T>(what: string, template: string, params: PathParams = {}, query: QueryParams = []): Promise<T> {
    const language = await this.language.getCurrentLang();
    return this.send<T>(what, this.address(template, params, [['language', language], ...query]));
  }

  /** A backend-for-frontend call whose answer is read as plain text. */
  async getText(what: string, template: string, params: PathParams = {}): Promise<string> {
    const language = await this.language.getCurrentLang();
    const url = this.address(template, params, [['language', language]]);
    try {
      return await firstValueFrom(this.http.get(url, { responseType: 'text' }));
    } catch (error) {
      console.error(`Could not load ${what}`, failureSummary(error));
      throw error;
    }
  }

  /** A backend-for-frontend call whose query is all its own (no `language`). */
  getWithQuery<T>(what: string, template: string, params: PathParams, query: QueryParams): Promise<T> {
    return this.send<T>(what, this.address(template, params, query));
  }

  /** A call of the older paths under the host, which take no query of their own. */
  getWithoutLanguage<T>(what: string, template: string, params: PathParams): Promise<T> {
    return this.send<T>(what, this.address(template, params, []));
  }

  /**
   * The address is URI-encoded, which leaves reserved characters as they are (a chat token's "+",
   * "/" and "="); the identifiers go in afterwards, each encoded as one segment, so that none is
   * encoded twice and none can add segments or a query. Values of the query are never read as
   * placeholders.
   */
  private address(template: string, params: PathParams, query: QueryParams): string {
    return fillPath(encodeURI(template), params) + encodeURI(this.util.getURLWithParams('', query));
  }

  private async send<T>(what: string, url: string): Promise<T> {
    try {
      return await firstValueFrom(this.http.get<T>(url));
    } catch (error) {
      console.error(`Could not load ${what}`, failureSummary(error));
      throw error;
    }
  }
}

/** The elements of a list answer as records; anything but a list gives none. */
export function recordsOf<T>(answer: unknown, create: () => { deserialize(input: object): T }): T[] {
  return Array.isArray(answer) ? answer.map((item: object) => create().deserialize(item)) : [];
}
