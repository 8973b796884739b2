/*
 * Fetches one stage of an enrolment's pathway and builds it as a Stage. Both identifiers are
 * needed because the address nests them: 42 and 7 give programs/42/pathways/stages/7. Failures
 * reject with the original error.
 */
import { Injectable, inject } from '@angular/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { Stage } from './program.models';
import { ProgramRest } from './program-rest';

@Injectable({ providedIn: 'root' })
export class StagesService {
  private readonly rest = inject(ProgramRest);
  private readonly endpoints = inject(APP_ENVIRONMENT).api.endpoints.programs.stage;

  async getStage(programPatientId: number | string, patientStageId: number | string): Promise<Stage> {
    const answer = await this.rest.get<object>('the stage', this.endpoints.getStage, {
      programPatientId,
      patientStageId,
    });
    return new Stage().deserialize(answer);
  }
}
