/*
 * Checks that each build variant gets its own set of implementations from dependency injection.
 * The first test builds each variant from its provider list; the second goes through the whole
 * application config, so it also covers which variant the config asks for. Both compare against
 * one table of expected classes.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { ApplicationEnum } from '../core/config/application.enum';
import { DialogService } from '../core/dialogs/dialog.service';
import { AppDocumentHandOff, DocumentHandOff, WebDocumentHandOff } from '../core/downloads/document-hand-off';
import { RERUNS_ON_RETURN } from '../core/refresh/reruns-on-return';
import { WebViewService } from '../core/web-view/web-view.service';
import { AppProgramIdSource, ProgramIdSource, WebProgramIdSource } from '../programs/program-id-source';
import {
  AppQuestionnaireOpener,
  QuestionnaireOpener,
  WebQuestionnaireOpener,
} from '../programs/tasks/questionnaire-opener';
import { appConfig } from './app.config';
import { provideVariant } from './variant-providers';

interface Implementations {
  handOff: Type<DocumentHandOff>;
  everyReturn: boolean;
  opener: Type<QuestionnaireOpener>;
  programIds: Type<ProgramIdSource>;
}

/**
 * The Record type makes the compiler ask for a row per variant; the list of variants in the first
 * test has to be extended by hand.
 */
const EXPECTED: Record<ApplicationEnum, Implementations> = {
  [ApplicationEnum.APP]: {
    handOff: AppDocumentHandOff,
    everyReturn: true,
    opener: AppQuestionnaireOpener,
    programIds: AppProgramIdSource,
  },
  [ApplicationEnum.WEB]: {
    handOff: WebDocumentHandOff,
    everyReturn: false,
    opener: WebQuestionnaireOpener,
    programIds: WebProgramIdSource,
  },
};

function expectImplementations({ handOff, everyReturn, opener, programIds }: Implementations): void {
  expect(TestBed.inject(DocumentHandOff)).toBeInstanceOf(handOff);
  expect(TestBed.inject(RERUNS_ON_RETURN)).toBe(everyReturn);
  expect(TestBed.inject(QuestionnaireOpener)).toBeInstanceOf(opener);
  expect(TestBed.inject(ProgramIdSource)).toBeInstanceOf(programIds);
}

describe('the variant providers', () => {
  it.each([ApplicationEnum.APP, ApplicationEnum.WEB])('give the %s build its own implementations', (application) => {
    // Empty objects are enough for the two services because the test builds the implementations
    // and calls none of their methods.
    TestBed.configureTestingModule({
      providers: [
        provideVariant(application),
        { provide: DialogService, useValue: {} },
        { provide: WebViewService, useValue: {} },
      ],
    });
    expectImplementations(EXPECTED[application]);
  });

  it("are the application's, for the build's variant", () => {
    // Where two providers share a token, Angular takes the later one, so an override elsewhere in
    // the config would show here.
    TestBed.configureTestingModule({ providers: [...appConfig.providers] });
    expectImplementations(EXPECTED[environment.application]);
  });
});
