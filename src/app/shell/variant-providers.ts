/*
 * Holds, for each build variant, the classes and values that stand behind a shared set of
 * injection tokens, so code that injects a token need not ask which variant it runs in. Both lists
 * cover the same tokens: one added to a single list would fail to inject in the other variant
 * unless provided elsewhere.
 */
import { Provider } from '@angular/core';
import { ApplicationEnum } from '../core/config/application.enum';
import { AppDocumentHandOff, DocumentHandOff, WebDocumentHandOff } from '../core/downloads/document-hand-off';
import { RERUNS_ON_RETURN } from '../core/refresh/reruns-on-return';
import { AppProgramIdSource, ProgramIdSource, WebProgramIdSource } from '../programs/program-id-source';
import {
  AppQuestionnaireOpener,
  QuestionnaireOpener,
  WebQuestionnaireOpener,
} from '../programs/tasks/questionnaire-opener';

/** Each behaviour that differs by variant as a whole, in the variant's own implementation. */
const VARIANT_PROVIDERS: Record<ApplicationEnum, Provider[]> = {
  [ApplicationEnum.APP]: [
    { provide: DocumentHandOff, useClass: AppDocumentHandOff },
    { provide: RERUNS_ON_RETURN, useValue: true },
    { provide: QuestionnaireOpener, useClass: AppQuestionnaireOpener },
    { provide: ProgramIdSource, useClass: AppProgramIdSource },
  ],
  [ApplicationEnum.WEB]: [
    { provide: DocumentHandOff, useClass: WebDocumentHandOff },
    { provide: RERUNS_ON_RETURN, useValue: false },
    { provide: QuestionnaireOpener, useClass: WebQuestionnaireOpener },
    { provide: ProgramIdSource, useClass: WebProgramIdSource },
  ],
};

/** The implementations of the build's variant. */
export function provideVariant(application: ApplicationEnum): Provider[] {
  // This is the table's own array, not a copy, so callers must not change it.
  return VARIANT_PROVIDERS[application];
}
