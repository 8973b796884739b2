/*
 * Fetches tasks in three scopes: one program, one stage of its pathway, or no program at all. All
 * three build Task objects in the order received and give an empty list when the answer is not
 * one; a failed request rejects instead.
 */
import { Injectable, inject } from '@angular/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ProgramStateEnum } from '../../core/models/shared.enums';
import { Task } from './program.models';
import { ProgramRest, recordsOf } from './program-rest';

@Injectable({ providedIn: 'root' })
export class TasksService {
  private readonly rest = inject(ProgramRest);
  private readonly endpoints = inject(APP_ENVIRONMENT).api.endpoints.programs.tasks;

  async getInProgressTasksByProgram(programPatientId: number | string): Promise<Task[]> {
    const answer = await this.rest.get<unknown>(
      'the tasks in progress of a program',
      this.endpoints.getInProgressTasksByProgram,
      {
        programPatientId,
      },
    );
    return recordsOf(answer, () => new Task());
  }

  /**
   * Sends no status, so any selection by state is left to the backend or the caller.
   */
  async getTasksByStage(programPatientId: number | string, patientStageId: number | string): Promise<Task[]> {
    const answer = await this.rest.get<unknown>('the tasks of a stage', this.endpoints.getTasksByStage, {
      programPatientId,
      patientStageId,
    });
    return recordsOf(answer, () => new Task());
  }

  /** The tasks in progress of all the programs of the selected account. */
  async getInProgressTasks(): Promise<Task[]> {
    // The empty object stands for the path parameters, which this address lacks, so that the
    // status lands in the query as status=1 after the language.
    const answer = await this.rest.get<unknown>('the tasks in progress', this.endpoints.getInProgressTasks, {}, [
      ['status', ProgramStateEnum.PROGRESS],
    ]);
    return recordsOf(answer, () => new Task());
  }
}
