/*
 * Fetches the documents of one enrolment and, separately, the player settings of one video
 * document. ProgramRest logs and rethrows failures, so both methods reject with the original
 * error.
 */
import { Injectable, inject } from '@angular/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ProgramDocument, VimeoContent } from './program.models';
import { ProgramRest, recordsOf } from './program-rest';

@Injectable({ providedIn: 'root' })
export class ProgramDocumentsService {
  private readonly rest = inject(ProgramRest);
  private readonly endpoints = inject(APP_ENVIRONMENT).api.endpoints.programs.documents;

  async getDocumentsByProgram(programPatientId: number | string): Promise<ProgramDocument[]> {
    const answer = await this.rest.get<unknown>('the program documents', this.endpoints.getDocumentsByProgram, {
      programPatientId,
    });
    // Keeps the order of the answer; anything but a list becomes an empty array.
    return recordsOf(answer, () => new ProgramDocument());
  }

  /**
   * Needs both identifiers, since the address nests the document under its program: 42 and 9 give
   * programs/42/documents/9/vimeo-content.
   */
  async getVimeo(programPatientId: number | string, programDocumentId: number | string): Promise<VimeoContent> {
    const answer = await this.rest.get<object>('the video settings', this.endpoints.getVimeo, {
      programPatientId,
      programDocumentId,
    });
    return new VimeoContent().deserialize(answer);
  }
}
