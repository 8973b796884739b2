/*
 * Checks that the session's dialog registrations really connect the dialog service to the two
 * lazily loaded components. Each case opens a dialog through the service, takes the modal from the
 * fake controller and compares its element's tag with the expected selector.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../environments/environment';
import { FakeModalController, provideFakeModals } from '../../testing/fake-modal-controller';
import { provideCatalan } from '../../testing/translations';
import { APP_ENVIRONMENT } from '../core/config/app-environment';
import { DialogService } from '../core/dialogs/dialog.service';
import { UtilService } from '../core/rest/util.service';
import { AuthService } from './auth.service';
import { PolicyService } from './legal/policy.service';
import { provideSessionDialogs } from './provide-session-dialogs';
import { UserService } from './user/user.service';

describe('provideSessionDialogs', () => {
  beforeEach(() => {
    // A promise that never settles keeps the dialogs waiting for their data, so no answer has to
    // be made up for them.
    const never = () => new Promise(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideSessionDialogs(),
        provideFakeModals(),
        provideRouter([]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: AuthService, useValue: {} },
        { provide: UserService, useValue: { getAccounts: never } },
        { provide: PolicyService, useValue: { getPolicyByTypeAndProfile: never } },
        { provide: UtilService, useValue: { handleRESTError: vi.fn() } },
      ],
    });
  });

  // Empties the body so that elements left by one case are not there in the next.
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['accountSelector', (d: DialogService) => d.accountSelector(), 'lib-dialog-account-selector'],
    ['legalConditions', (d: DialogService) => d.legalConditions('LEGAL', 'P'), 'lib-legal-conditions-dialog'],
  ])('lets the dialog service open %s as %s', async (_, open, selector) => {
    // The result of opening is not awaited; the test waits for the fake controller to show the
    // modal instead.
    open(TestBed.inject(DialogService));
    const modal = await TestBed.inject(FakeModalController).shown();
    expect(modal.element.tagName.toLowerCase()).toBe(selector);
  });
});
