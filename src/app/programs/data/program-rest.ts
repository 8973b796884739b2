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
    return this.send<T>(what, this.util.getURLWithParams(template, [['language', language], ...query]), params);
  }

  /** A call of the older paths under the host, which take no query of their own. */
  getWithoutLanguage<T>(what: string, template: string, params: PathParams): Promise<T> {
    return this.send<T>(what, template, params);
  }

  private async send<T>(what: string, address: string, params: PathParams): Promise<T> {
    // The address is URI-encoded before the identifiers go in, each encoded as one segment,
    // so that none is encoded twice and none can add segments or a query.
    const url = fillPath(encodeURI(address), params);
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
