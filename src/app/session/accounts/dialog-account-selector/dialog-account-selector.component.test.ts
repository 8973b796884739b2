/*
 * Opens the account selector through the real DialogService on top of fake modals and drives it by
 * DOM events: clicks, Escape and drags. The open helper builds the providers, counts refresh
 * signals and hands back the shown modal with a promise for its closing. Each test then checks
 * three places where an outcome shows: the account held by the fake session, the refresh count and
 * the list of open modals. Drag tests switch to fake timers once the dialog is open, because a
 * release acts through timeouts.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject, firstValueFrom } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { FakeModal, FakeModalController, provideFakeModals, settle } from '../../../../testing/fake-modal-controller';
import { provideCatalan, useDictionary } from '../../../../testing/translations';
import { AuthService } from '../../auth.service';
import { UserService } from '../../user/user.service';
import { provideSessionDialogs } from '../../provide-session-dialogs';
import { APP_ENVIRONMENT } from '../../../core/config/app-environment';
import { ApplicationEnum } from '../../../core/config/application.enum';
import { Account } from '../../../core/models/account';
import { RefreshService } from '../../../core/refresh/refresh.service';
import { UtilService } from '../../../core/rest/util.service';
import { DialogService } from '../../../core/dialogs/dialog.service';

/**
 * The given fields are spread last, so a fixture can replace the placeholder name.
 */
const account = (fields: Partial<Account>) => new Account().deserialize({ name: 'x', ...fields });
const OWN = account({ fullName: 'Jordi Martí Solà', nhc: '300400', type: 'P', dni: '87654321X' });
// Two dependants without identity document: both carry the dni "".
const PAU = account({ fullName: 'Pau Martí Roca', nhc: '300401', type: 'T', dni: '' });
const MARC = account({ fullName: 'Marc Martí Roca', nhc: '300403', type: 'T', dni: '' });
/**
 * The type of this account is what makes managerDisabled answer true, which the account-manager
 * test relies on.
 */
const AUTHORISING = account({ fullName: 'Montserrat Solà Vidal', nhc: '300500', type: 'A', dni: '39555111X' });

describe('account-selector dialog', () => {
  // Stands in for AuthService as a plain object, so a test can read back the account that
  // selectAccount writes to it.
  let session: { _accountSelected?: Account };
  let refreshes: number;
  let modals: FakeModalController;

  async function open(selected: Account, application = ApplicationEnum.APP) {
    // Must be assigned before the module is configured, since the provider below captures this
    // very object.
    session = { _accountSelected: selected };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideFakeModals(),
        provideSessionDialogs(),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, application } },
        { provide: AuthService, useValue: session },
        {
          provide: UserService,
          useValue: {
            // The order given here is the order of the rows, which the aria-current test depends
            // on.
            getAccounts: async () => [OWN, PAU, MARC, AUTHORISING],
            getUserAvatar: async () => '',
            $userAvatarUpdated: new Subject<void>(),
          },
        },
        { provide: UtilService, useValue: { handleRESTError: vi.fn(), getInitialsByAccount: () => 'XX' } },
      ],
    });
    useDictionary({
      'tavu.account.profile.tutor': 'Tutor/a legal',
      'tavu.dialog.account.selector.account.manager': 'Gestionar el meu compte',
      'tavu.dialog.account.selector.account.manager.disabled': 'No disponible per a persones autoritzades',
    });
    refreshes = 0;
    // Subscribed before the dialog opens, so that the count covers whatever is sent from its
    // creation onwards.
    TestBed.inject(RefreshService).$refresh.subscribe(() => refreshes++);
    modals = TestBed.inject(FakeModalController);
    const handle = TestBed.inject(DialogService).accountSelector();
    // Subscribed straight away, before a test can close the dialog, so the closing cannot be
    // missed.
    const closed = firstValueFrom(handle.afterClosed());
    const modal = await modals.shown();
    await settle();
    // The promise is wrapped in an object on purpose: returned bare from an async function it
    // would be awaited, and open would not resolve until the dialog closed.
    return { modal, closed };
  }

  const rows = (modal: FakeModal) => [...modal.element.querySelectorAll<HTMLButtonElement>('.rix-account-dialog__row')];
  // Takes the first row whose text contains the name, so pass a part that is unique: "Martí Roca"
  // would find Pau even when Marc was meant.
  const row = (modal: FakeModal, name: string) => rows(modal).find((r) => r.textContent?.includes(name))!;
  // Looks for the tick image and not its class, because the empty box of an unselected row carries
  // the same class.
  const ticked = (modal: FakeModal) =>
    rows(modal)
      .filter((r) => r.querySelector('img[src="assets/icons/account-selector/check.svg"]'))
      .map((r) => r.querySelector('.rix-account-row__name')?.textContent);

  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('ticks only the selected one of two dependants who share the dni ""', async () => {
    const { modal } = await open(PAU);
    expect(rows(modal)).toHaveLength(4);
    expect(ticked(modal)).toEqual(['Pau Martí Roca']);
    // Pau is second in the list, so only the second entry is marked; the other rows lack the
    // attribute altogether instead of saying "false".
    expect(rows(modal).map((r) => r.getAttribute('aria-current'))).toEqual([null, 'true', null, null]);
  });

  it('switches to the other dependant: selects her, sends the refresh signal and closes', async () => {
    const { modal, closed } = await open(PAU);
    row(modal, 'Marc').click();
    expect(session._accountSelected).toBe(MARC);
    // Can be checked right after the click, since selectAccount sends the signal synchronously,
    // before it closes the dialog.
    expect(refreshes).toBe(1);
    expect(await closed).toBeUndefined();
    expect(modals.open).toEqual([]);
  });

  it('does nothing on the selected account’s own row', async () => {
    const { modal } = await open(PAU);
    row(modal, 'Pau').click();
    // Gives a wrongly triggered close the time to happen; without it the dialog would count as
    // open merely because nothing had run yet.
    await settle();
    expect(session._accountSelected).toBe(PAU);
    expect(refreshes).toBe(0);
    expect(modals.open).toEqual([modal]);
  });

  it.each([
    ['the own account', false],
    ['an authorised access', true],
  ])('with %s selected, the account-manager button is disabled: %s', async (selected, disabled) => {
    const { modal } = await open(disabled ? AUTHORISING : OWN);
    const manager = modal.element.querySelector<HTMLElement>('.rix-account-dialog__manager')!;
    // The usable control is a link and the disabled one a real button, as an anchor has no
    // disabled state of its own.
    expect(manager.tagName).toBe(disabled ? 'BUTTON' : 'A');
    expect(manager.textContent?.trim()).toBe(
      disabled ? 'No disponible per a persones autoritzades' : 'Gestionar el meu compte',
    );
    expect(manager.hasAttribute('disabled')).toBe(disabled);
    if (!disabled) {
      expect(manager.getAttribute('href')).toBe('/private/menu/account-manager');
      // The catch-all route in open accepts the navigation this click starts, leaving the closing
      // of the dialog as the thing to observe.
      manager.click();
      await settle();
      expect(modals.open).toEqual([]);
    }
  });

  it.each([
    [ApplicationEnum.APP, false, true],
    [ApplicationEnum.WEB, true, false],
  ])('in %s the close cross shows: %s; the account manager: %s', async (application, cross, manager) => {
    const { modal } = await open(OWN, application);
    expect(modal.element.querySelector('lib-dialog-close') !== null).toBe(cross);
    expect(modal.element.querySelector('.rix-account-dialog__manager') !== null).toBe(manager);
  });

  it('closes on Escape from any of its controls, so that a keyboard is never caught in it', async () => {
    const { modal, closed } = await open(OWN);
    const row = modal.element.querySelector<HTMLElement>('.rix-account-dialog__row')!;
    // The component listens for the key on its host element, so the event has to bubble up from
    // the row to reach it.
    row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(await closed).toBeUndefined();
    expect(modals.open).toEqual([]);
    expect(refreshes).toBe(0);
  });

  it('closes on a tap beside the sheet', async () => {
    const { modal, closed } = await open(OWN);
    modal.element.querySelector<HTMLElement>('.rix-account-dialog__backdrop')!.click();
    expect(await closed).toBeUndefined();
    expect(modals.open).toEqual([]);
  });

  describe('drag handle', () => {
    const handle = (modal: FakeModal) => modal.element.querySelector<HTMLElement>('.rix-account-dialog__handle')!;
    const sheet = (modal: FakeModal) => modal.element.querySelector<HTMLElement>('.rix-account-dialog__sheet')!;

    // Plays a whole gesture. The press goes to the handle, while move and release go to the
    // window, where dragStart puts its listeners. Leaving out the target position gives a press
    // and release without a move.
    function drag(modal: FakeModal, from: number, to?: number, touch = false) {
      if (touch) {
        // A bare object with clientY is enough for a touch, the only property clientYOf reads from
        // it.
        handle(modal).dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientY: from } as Touch] }));
        if (to !== undefined) {
          window.dispatchEvent(new TouchEvent('touchmove', { touches: [{ clientY: to } as Touch] }));
        }
        window.dispatchEvent(new TouchEvent('touchend'));
      } else {
        handle(modal).dispatchEvent(new MouseEvent('mousedown', { clientY: from, cancelable: true }));
        if (to !== undefined) {
          window.dispatchEvent(new MouseEvent('mousemove', { clientY: to }));
        }
        window.dispatchEvent(new MouseEvent('mouseup'));
      }
    }

    it.each([
      ['the mouse', false],
      ['a finger', true],
    ])('with %s: up by 80 px returns the sheet, up by more closes the dialog 500 ms later', async (_case, touch) => {
      const { modal } = await open(OWN);
      // Installed before the gesture, so that the timeouts set by dragEnd are the fake ones.
      vi.useFakeTimers();
      // 320 - 400 is -80, which is not below -80, so the sheet slides back; 319 in the second drag
      // gives -81 and closes.
      drag(modal, 400, 320, touch);
      expect(sheet(modal).style.transform).toBe('translateY(0)');
      expect(sheet(modal).style.transition).toBe('transform 0.5s ease');
      vi.advanceTimersByTime(500);
      expect(sheet(modal).style.transition).toBe('');
      expect(modals.open).toEqual([modal]);

      drag(modal, 400, 319, touch);
      // The distance is the height of the sheet plus 20, so the pattern accepts any number of
      // pixels instead of fixing a layout.
      expect(sheet(modal).style.transform).toMatch(/^translateY\(-\d+px\)$/);
      vi.advanceTimersByTime(499);
      expect(modals.open).toEqual([modal]);
      vi.advanceTimersByTime(1);
      await vi.runAllTimersAsync();
      expect(modals.open).toEqual([]);
    });

    it('follows an upward move only', async () => {
      const { modal } = await open(OWN);
      handle(modal).dispatchEvent(new MouseEvent('mousedown', { clientY: 400, cancelable: true }));
      window.dispatchEvent(new MouseEvent('mousemove', { clientY: 350 }));
      expect(sheet(modal).style.transform).toBe('translateY(-50px)');
      window.dispatchEvent(new MouseEvent('mousemove', { clientY: 450 }));
      // The move of +50 is capped at 0. The "0px" shows that dragMove wrote it, as press and
      // release write a bare 0.
      expect(sheet(modal).style.transform).toBe('translateY(0px)');
      window.dispatchEvent(new MouseEvent('mouseup'));
    });

    it.each([
      [81, 'closes'],
      [80, 'stays'],
    ])('as the first gesture, a press at %s px without a move %s', async (y, outcome) => {
      const { modal } = await open(OWN);
      vi.useFakeTimers();
      // No move has happened in this new dialog, so the release measures from 0: 0 - 81 is -81 and
      // closes, 0 - 80 is -80 and stays.
      drag(modal, y);
      await vi.advanceTimersByTimeAsync(500);
      expect(modals.open.length).toBe(outcome === 'closes' ? 0 : 1);
    });
  });
});
