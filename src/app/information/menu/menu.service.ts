/*
 * Asks the backend for the order of the menu entries and reduces the answer to a plain list of
 * strings.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { failureSummary } from '../../core/rest/failure-summary';

@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);

  /** The keys of the menu entries, in the order the backend shows them. */
  async getOrder(): Promise<string[]> {
    try {
      const answer = await firstValueFrom(this.http.get<{ elements?: unknown }>(this.env.api.endpoints.menu.getOrder));
      const elements = answer?.elements;
      // A missing or odd list gives an empty menu, and entries that are not strings are dropped:
      // ['info', 7] becomes ['info'].
      return Array.isArray(elements) ? elements.filter((key): key is string => typeof key === 'string') : [];
    } catch (error) {
      console.error('The menu order could not be loaded', failureSummary(error));
      // Thrown again after logging, so the caller can tell a failure from an empty order.
      throw error;
    }
  }
}
