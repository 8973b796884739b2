/*
 * Fetches the pathway of one enrolment through ProgramRest and builds it as a Pathway, whose own
 * deserialize turns the nested stages into Stage objects in the order received, or an empty list
 * if there are none.
 */
import { Injectable, inject } from '@angular/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { Pathway } from './program.models';
import { ProgramRest } from './program-rest';

@Injectable({ providedIn: 'root' })
export class PathwaysService {
  private readonly rest = inject(ProgramRest);
  private readonly endpoints = inject(APP_ENVIRONMENT).api.endpoints.programs.pathway;

  async getPathwayByProgram(programPatientId: number | string): Promise<Pathway> {
    const answer = await this.rest.get<object>('the pathway', this.endpoints.getPathwayByProgram, { programPatientId });
    return new Pathway().deserialize(answer);
  }
}
