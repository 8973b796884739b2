/*
 * Reads one server property by its key and reduces the nested answer to a plain string. The key
 * goes through requestUrl, which escapes it into the address, and a failed request is logged in
 * summary before it reaches the caller.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_ENVIRONMENT } from '../config/app-environment';
import { requestUrl } from './request-url';
import { failureSummary } from './failure-summary';

/** The `{ response: [ { value_es_ES } ] }` answer of a server property. */
export interface PropertyAnswer {
  response?: { value_es_ES?: string | null }[];
}

/**
 * Only the first entry counts; a null answer, an empty list or a null value gives "".
 */
export function propertyValue(answer: PropertyAnswer | null | undefined): string {
  return answer?.response?.[0]?.value_es_ES || '';
}

@Injectable({ providedIn: 'root' })
export class PropertyService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);

  async getProperty(key: string): Promise<string> {
    const url = requestUrl(this.env.api.endpoints.properties.getProperty, {}, [['key', key]]);
    try {
      return propertyValue(await firstValueFrom(this.http.get<PropertyAnswer>(url)));
    } catch (error) {
      console.error('Error reading the server property', key, failureSummary(error));
      // Rethrown so that callers can tell a failed read from an empty property, which resolves to
      // "".
      throw error;
    }
  }
}
