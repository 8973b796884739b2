/*
 * Turns a program id and two offsets into one page of Task records: it waits for the current
 * language, sends it with the offsets and maps the answer. It keeps no paging state, so the caller
 * moves the offsets, as from 0 and 5 to 5 and 10, and a failed request rejects to that caller.
 */
import { Injectable, inject } from '@angular/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LanguageService } from '../../core/i18n/language.service';
import { ProgramRest, recordsOf } from '../data/program-rest';
import { Task } from '../data/program.models';

/** The questionnaire history of a program, one page at a time. */
@Injectable({ providedIn: 'root' })
export class QuestsService {
  private readonly rest = inject(ProgramRest);
  private readonly language = inject(LanguageService);
  private readonly endpoints = inject(APP_ENVIRONMENT).api.endpoints.programs.quests;

  /** This call names its language parameter `locale`. */
  async getProgramQuests(programPatientId: number | string, start: number, end: number): Promise<Task[]> {
    const locale = await this.language.getCurrentLang();
    const answer = await this.rest.getWithQuery<unknown>(
      'the questionnaire history',
      this.endpoints.getProgramQuests,
      { programPatientId },
      [
        ['locale', locale],
        ['start', start],
        ['end', end],
      ],
    );
    return recordsOf(answer, () => new Task());
  }
}
