/*
 * Asks for the patient's requests and for the records of one of them, and turns the JSON into
 * model objects. Both calls go through ProgramRest, which adds the language, logs a failure and
 * throws it again, so callers must handle the rejection.
 */
import { Injectable, inject } from '@angular/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ProgramRest, recordsOf } from '../data/program-rest';
import { ClinicalConstantRecord, ClinicalConstantRequest } from './clinical-constant.models';

/** The patient's clinical constants; no call names a program, the session says whose they are. */
@Injectable({ providedIn: 'root' })
export class ClinicalConstantsService {
  private readonly rest = inject(ProgramRest);
  private readonly endpoints = inject(APP_ENVIRONMENT).api.endpoints.clinicalConstants;

  async getClinicalConstants(): Promise<ClinicalConstantRequest[]> {
    const answer = await this.rest.get<unknown>('the clinical constants', this.endpoints.getClinicalConstants);
    // An answer that is not a list gives an empty array, not an error.
    return recordsOf(answer, () => new ClinicalConstantRequest());
  }

  async getClinicalConstantRecords(clinicalConstantRequestId: number | string): Promise<ClinicalConstantRecord> {
    const answer = await this.rest.get<object>(
      'the clinical constant records',
      this.endpoints.getClinicalConstantRecords,
      {
        clinicalConstantRequestId,
      },
    );
    // One object is expected here, not a list, so it is deserialized directly.
    return new ClinicalConstantRecord().deserialize(answer);
  }
}
