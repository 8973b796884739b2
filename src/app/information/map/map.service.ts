/*
 * Fetches the site map for the current language and reduces the answer to a string. A failed
 * request is logged and then passed on, so the caller decides what stays on screen.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LanguageService } from '../../core/i18n/language.service';
import { failureSummary } from '../../core/rest/failure-summary';
import { requestUrl } from '../../core/rest/request-url';

@Injectable({ providedIn: 'root' })
export class MapService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly language = inject(LanguageService);

  /** The site map's HTML in the current language. Fails with the request's error, logged. */
  async getMap(): Promise<string> {
    // The language is read at each call, so a reload follows a change; 'ca_ES' ends up as
    // ?language=ca_ES.
    const url = requestUrl(this.env.api.endpoints.map.getMap, {}, [['language', await this.language.getCurrentLang()]]);
    try {
      const answer = await firstValueFrom(this.http.get<{ content?: unknown }>(url));
      // Missing or non-text content counts as an empty map, not as a failure.
      return typeof answer?.content === 'string' ? answer.content : '';
    } catch (error) {
      console.error('The site map could not be loaded', failureSummary(error));
      throw error;
    }
  }
}
