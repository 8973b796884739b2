/*
 * Checks that the variant getters follow the application value of the injected configuration, with
 * exactly one of isApp and isWeb true for each build.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from './app-environment';
import { ApplicationEnum } from './application.enum';
import { VariantService } from './variant.service';

describe('VariantService', () => {
  it.each([
    [ApplicationEnum.APP, true, false],
    [ApplicationEnum.WEB, false, true],
  ])('names the %s build: app %s, web %s', (application, isApp, isWeb) => {
    // Only application is replaced in the copied environment, and it is provided before the
    // service is first injected.
    TestBed.configureTestingModule({
      providers: [{ provide: APP_ENVIRONMENT, useValue: { ...environment, application } }],
    });
    const variant = TestBed.inject(VariantService);
    expect([variant.application, variant.isApp, variant.isWeb]).toEqual([application, isApp, isWeb]);
  });
});
