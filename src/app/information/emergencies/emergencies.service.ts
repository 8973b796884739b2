/*
 * Fetches the figures with a single GET and turns the body into an EmergencyTimes.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { EmergencyTimes } from './emergency-times';

@Injectable({ providedIn: 'root' })
export class EmergenciesService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);

  /** The emergency waiting times. Rejects with the HTTP error as it came. */
  async getEmergenciesTimes(): Promise<EmergencyTimes> {
    const answer = await firstValueFrom(this.http.get<unknown>(this.env.api.endpoints.emergencies.getUrgencyTImes));
    // A text or number body becomes undefined; null passes, since its typeof is 'object', and
    // deserialize accepts both.
    return new EmergencyTimes().deserialize(typeof answer === 'object' ? answer : undefined);
  }
}
