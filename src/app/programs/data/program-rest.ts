import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { failureSummary } from '../../core/rest/failure-summary';
import { PathParams, QueryParams, requestUrl } from '../../core/rest/request-url';

/** The one way the care-program services ask the backend: a GET whose answer is JSON. */
@Injectable({ providedIn: 'root' })
export class ProgramRest {
  private readonly http = inject(HttpClient);
  private readonly language = inject(LanguageService);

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
   * "/" and "="); the identifiers are each encoded as one segment, so that none can add segments
   * or a query.
   */
  private address(template: string, params: PathParams, query: QueryParams): string {
    return requestUrl(template, params, query, 'uri');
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
