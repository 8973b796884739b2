/*
 * Reads the patient's programs as two lists, with and without tasks in progress, plus a single
 * program and a count. ProgramRest does the sending and rejects on failure; this class picks the
 * endpoint and builds Program objects.
 */
import { Injectable, inject } from '@angular/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { Program } from './program.models';
import { ProgramRest, recordsOf } from './program-rest';

@Injectable({ providedIn: 'root' })
export class ProgramsService {
  private readonly rest = inject(ProgramRest);
  private readonly endpoints = inject(APP_ENVIRONMENT).api.endpoints.programs;

  async getProgramsWithInProgressTasks(): Promise<Program[]> {
    const answer = await this.rest.get<unknown>(
      'the programs with tasks in progress',
      this.endpoints.getProgramsWithInProgressTasks,
    );
    // An answer that is not a list gives no programs rather than an error.
    return recordsOf(answer, () => new Program());
  }

  async getProgramsWithoutInProgressTasks(): Promise<Program[]> {
    const answer = await this.rest.get<unknown>(
      'the programs without tasks in progress',
      this.endpoints.getProgramsWithoutInProgressTasks,
    );
    return recordsOf(answer, () => new Program());
  }

  async getProgram(programPatientId: number | string): Promise<Program> {
    // The placeholder is added to the list's address and filled from the parameter of the same
    // name, so 42 gives programs/42.
    const answer = await this.rest.get<object>('the program', `${this.endpoints.getPrograms}/:programPatientId`, {
      programPatientId,
    });
    return new Program().deserialize(answer);
  }

  /** The answer's `size` as it comes. */
  async countPrograms(): Promise<number> {
    const answer = await this.rest.get<{ size: number } | null>('the program count', this.endpoints.countPrograms);
    // A null answer gives undefined, not 0.
    return answer?.size as number;
  }
}
