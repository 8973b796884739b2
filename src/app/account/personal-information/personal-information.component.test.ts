/*
 * Renders the personal data page against spied services and checks what it shows, what it sends
 * and how it recovers from failed loads. Tests arrange their spies first and then call `render`,
 * because creating the page starts its loading. Elements are found by the texts a user sees, and
 * repeated inputs are matched by their position on the page. The forms service is not replaced, so
 * the validation results are the application's own. The avatar tests follow the same pattern along
 * the path from camera to cropper to upload.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { CameraService, PHOTO_CANCELLED } from '../../core/device/camera.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { Account } from '../../core/models/account';
import { RefreshService } from '../../core/refresh/refresh.service';
import { UtilService } from '../../core/rest/util.service';
import { AuthService } from '../../session/auth.service';
import { UserPhone, UserPhones, UserProfile } from '../../session/user/user.models';
import { UserService } from '../../session/user/user.service';
import { PersonalInformationComponent } from './personal-information.component';

/**
 * Account, profile and phones load one after another, each behind its own promises, so several
 * timer turns have to pass before the page is complete.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};

/**
 * The avatar button has no text here on purpose of lookup: the avatar tests find it by its
 * translation key.
 */
const TEXTS = {
  'tavu.personal.information.page.title': 'Informació personal',
  'tavu.personal.information.page.add.phone.title': 'Altres telèfons',
  'tavu.personal.information.page.add.phone.button': 'Afegir telèfon',
  'tavu.personal.information.page.delete.phone.button': 'Eliminar',
  'tavu.personal.information.page.field.contact': 'Nom',
  'tavu.personal.information.page.field.phone': 'Telèfon',
  'tavu.register.form.label.email': 'Correu electrònic',
  'tavu.register.form.label.cell.phone': 'Telèfon mòbil',
  'tavu.register.form.label.cip': 'CIP',
  'tavu.button.save': 'Desar',
  'tavu.button.retry': 'Tornar-ho a provar',
  'tavu.personal.information.page.load.error.profile': 'Dades no carregades',
  'tavu.personal.information.page.load.error.phones': 'Telèfons no carregats',
  'tavu.form.error.required': 'Camp obligatori',
  'tavu.form.error.pattern': 'Format incorrecte',
};

const ACCOUNT = new Account().deserialize({
  fullName: 'Núria Puig Ferrer',
  nhc: '100200',
  dni: '12345678Z',
  type: 'P',
});
/**
 * Holds a valid e-mail and main phone, so the form can be saved straight after loading unless a
 * test changes something.
 */
const PROFILE = new UserProfile().deserialize({
  cip: 'PUFE0800101001',
  dni: '12345678Z',
  birthDate: '1980-01-01',
  address: 'Carrer de la Marina 12',
  email: 'nuria@example.org',
  phone: '612345678',
});
/**
 * Builds the phones answer from pairs of name and number. The second argument is the flag that
 * makes the page show its phone alert.
 */
const phones = (list: [string, string][], arePhonesUpdated = false) =>
  new UserPhones().deserialize({
    phones: list.map(([name, phone]) => new UserPhone().deserialize({ name, phone })),
    arePhonesUpdated,
  });

describe('PersonalInformationComponent', () => {
  let auth: { getPrincipalAccount: ReturnType<typeof vi.fn> };
  let users: Record<string, ReturnType<typeof vi.fn>>;
  let dialogs: Record<string, ReturnType<typeof vi.fn>>;
  let getPhoto: ReturnType<typeof vi.fn>;
  let handleRESTError: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<PersonalInformationComponent>;
  let el: HTMLElement;

  // By default every call succeeds, so a test states only what differs. The spies are made anew
  // for each test, which keeps call counts and arranged failures apart.
  beforeEach(() => {
    // Some failure paths log to the console; this keeps the test output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    auth = { getPrincipalAccount: vi.fn(async () => ACCOUNT) };
    users = {
      getUserProfile: vi.fn(async () => PROFILE),
      getUserPhones: vi.fn(async () => phones([['Feina', '934000001']])),
      updateUser: vi.fn(async () => undefined),
      updateUserAvatar: vi.fn(async () => undefined),
      getUserAvatar: vi.fn(async () => ''),
    };
    // The cropper's result is an observable that emits one picture, as a data URL, and completes.
    dialogs = {
      alert: vi.fn(),
      alertError: vi.fn(),
      success: vi.fn(),
      imageCropper: vi.fn(() => ({ afterClosed: () => of('data:image/png;base64,iVBORw0KGgo=') })),
    };
    getPhoto = vi.fn(async () => ({ format: 'jpeg', base64String: '/9j/4AAQ' }));
    handleRESTError = vi.fn();
  });

  afterEach(() => vi.restoreAllMocks());

  async function render(): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: AuthService, useValue: auth },
        { provide: UserService, useValue: { ...users, $userAvatarUpdated: of() } },
        { provide: DialogService, useValue: dialogs },
        { provide: CameraService, useValue: { getPhoto } },
        { provide: UtilService, useValue: { handleRESTError, getInitialsByAccount: () => 'NP' } },
      ],
    });
    useDictionary(TEXTS);
    fixture = TestBed.createComponent(PersonalInformationComponent);
    el = fixture.nativeElement;
    // The first change detection starts the load; the one after settling puts the loaded data on
    // the page.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  // An `aria-label` wins over the visible text. Matches come in page order, so an index picks the
  // button of a given phone.
  const buttonNamed = (name: string) =>
    [...el.querySelectorAll('button')].filter(
      (button) => (button.getAttribute('aria-label') ?? button.textContent?.trim()) === name,
    );
  const click = async (button: HTMLElement) => {
    button.click();
    await settle();
    fixture.detectChanges();
  };
  // Returns every input under that label in page order, so the name and the number at the same
  // position belong to one further phone.
  const inputsLabelled = (label: string) =>
    [...el.querySelectorAll('label')]
      .filter((candidate) => candidate.textContent?.trim() === label)
      .map((candidate) => el.querySelector(`#${candidate.htmlFor}`) as HTMLInputElement);
  // The blur marks the field touched, as leaving it would, after the input event has passed the
  // value on.
  const type = async (input: HTMLInputElement, value: string) => {
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const save = () => buttonNamed('Desar')[0];

  it('fills the form from the profile and the phones, and sends the e-mail and phones only', async () => {
    await render();
    expect(inputsLabelled('CIP')[0].value).toBe('PUFE0800101001');
    expect(inputsLabelled('CIP')[0].readOnly).toBe(true);
    expect(inputsLabelled('Nom').map((input) => input.value)).toEqual(['Feina']);
    await click(save());
    // The identity fields are on the form but must stay out of the body, and the main phone
    // travels as `phone1`.
    expect(users['updateUser']).toHaveBeenCalledWith({
      email: 'nuria@example.org',
      phone1: '612345678',
      phone2: '934000001',
      phoneText2: 'Feina',
    });
    // The call matcher above ignores key order and keys set to undefined; comparing the key list
    // pins both.
    expect(Object.keys(users['updateUser'].mock.calls[0][0])).toEqual(['email', 'phone1', 'phone2', 'phoneText2']);
    expect(dialogs['success']).toHaveBeenCalledTimes(1);
  });

  it('numbers the further phones from 2 in the order added, again after a deletion', async () => {
    // Starts without further phones, so the first pair added has to be sent as number 2.
    users['getUserPhones'].mockResolvedValue(phones([]));
    await render();
    await click(buttonNamed('Afegir telèfon')[0]);
    await click(buttonNamed('Afegir telèfon')[0]);
    const [nameA, nameB] = inputsLabelled('Nom');
    const [phoneA, phoneB] = inputsLabelled('Telèfon');
    await type(nameA, 'A');
    await type(phoneA, '+34911111111');
    await type(nameB, 'B');
    await type(phoneB, '922222222');
    await click(save());
    expect(users['updateUser']).toHaveBeenLastCalledWith({
      email: 'nuria@example.org',
      phone1: '612345678',
      phone2: '+34911111111',
      phone3: '922222222',
      phoneText2: 'A',
      phoneText3: 'B',
    });
    // Removes A. B was sent as `phone3` before and must now move up to `phone2`, leaving no gap in
    // the numbering.
    await click(buttonNamed('Eliminar')[0]);
    await click(save());
    expect(users['updateUser']).toHaveBeenLastCalledWith({
      email: 'nuria@example.org',
      phone1: '612345678',
      phone2: '922222222',
      phoneText2: 'B',
    });
  });

  it('offers the add button while fewer than five further phones are shown', async () => {
    users['getUserPhones'].mockResolvedValue(phones([]));
    await render();
    expect(el.querySelector('h2')?.textContent?.trim()).toBe('Altres telèfons');
    for (let i = 0; i < 5; i++) {
      await click(buttonNamed('Afegir telèfon')[0]);
    }
    expect(buttonNamed('Afegir telèfon')).toHaveLength(0);
    // The five new pairs are empty and both of their fields are required, so the form is invalid.
    expect(save().disabled).toBe(true);
    // Deleting the third of five leaves four, which is below the limit, so the add button returns.
    await click(buttonNamed('Eliminar')[2]);
    expect(buttonNamed('Afegir telèfon')).toHaveLength(1);
  });

  it('shows each phone of the answer once after a reload', async () => {
    await render();
    // This blank pair was never saved, so the reload has to drop it as well as avoid listing the
    // loaded phone twice.
    await click(buttonNamed('Afegir telèfon')[0]);
    TestBed.inject(RefreshService).$refresh.next();
    await settle();
    fixture.detectChanges();
    expect(inputsLabelled('Nom').map((input) => input.value)).toEqual(['Feina']);
  });

  // The main phone takes a narrower set of numbers than the further ones: 912345678 is refused as
  // main, while 934000001 passes as further. In the last row only the further phone is wrong, so
  // the main phone shows no message and yet saving is disabled.
  it.each([
    ['912345678', '934000001', 'Format incorrecte', true],
    ['+34612345678', '+34934000001', undefined, false],
    ['', '934000001', 'Camp obligatori', true],
    ['612345678', '93400', undefined, true],
  ])(
    'main phone %s with a further phone %s shows %s; saving disabled: %s',
    async (main, further, message, disabled) => {
      await render();
      await type(inputsLabelled('Telèfon mòbil')[0], main);
      await type(inputsLabelled('Telèfon')[0], further);
      const field = inputsLabelled('Telèfon mòbil')[0].closest('.rix-form__field');
      expect(field?.querySelector('.rix-form__error')?.textContent?.trim()).toBe(message);
      expect(save().disabled).toBe(disabled);
    },
  );

  it('runs every load step after a failed one, each with its own retry', async () => {
    // Fails only the first profile request; the phones that load after it must still arrive.
    users['getUserProfile'].mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));
    users['getUserPhones'].mockResolvedValue(phones([['Feina', '934000001']], true));
    await render();
    // The e-mail is blank because it comes from the profile, the part that failed.
    expect(inputsLabelled('Correu electrònic')[0].value).toBe('');
    expect(inputsLabelled('Nom')).toHaveLength(1);
    expect(dialogs['alert']).toHaveBeenCalledWith(
      'tavu.personal.information.page.dialog.phone.title',
      'tavu.personal.information.page.dialog.phone.message',
    );
    expect(handleRESTError).toHaveBeenCalledTimes(1);
    // Runs the retry handed to the error handler, which loads the profile alone into the form
    // already on the page.
    await (handleRESTError.mock.calls[0][1] as () => Promise<void>)();
    fixture.detectChanges();
    expect(inputsLabelled('Correu electrònic')[0].value).toBe('nuria@example.org');
  });

  // The rows name the call that fails once and the text shown in place of its part.
  it.each([
    ['the phones', 'getUserPhones', 'Telèfons no carregats'],
    ['the profile', 'getUserProfile', 'Dades no carregades'],
  ])('keeps Save disabled while %s could not be loaded, and retries that part in place', async (_part, call, text) => {
    users[call].mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
    await render();
    expect(save().disabled).toBe(true);
    const failure = el.querySelector('[role="alert"]');
    expect(failure?.textContent).toContain(text);
    // A valid e-mail and phone do not make a half-loaded form savable.
    await type(inputsLabelled('Correu electrònic')[0], 'nuria@example.org');
    await type(inputsLabelled('Telèfon mòbil')[0], '612345678');
    expect(save().disabled).toBe(true);
    // A submit event does not depend on the button being enabled, so this reaches the check inside
    // `save`.
    el.querySelector('form')?.dispatchEvent(new Event('submit'));
    await settle();
    expect(users['updateUser']).not.toHaveBeenCalled();

    // The retry shown on the page is used here, not the one passed to the error handler.
    await click(buttonNamed('Tornar-ho a provar')[0]);
    expect(el.querySelector('[role="alert"]')).toBeNull();
    expect(save().disabled).toBe(false);
    await click(save());
    // Holds for both rows: whichever part failed, the further phone is sent once the form is
    // complete.
    expect(users['updateUser']).toHaveBeenCalledWith(
      expect.objectContaining({ phone2: '934000001', phoneText2: 'Feina' }),
    );
  });

  it('shows nothing without a principal account', async () => {
    auth.getPrincipalAccount.mockResolvedValue(undefined);
    await render();
    expect(el.querySelector('form')).toBeNull();
  });

  describe('the avatar', () => {
    const avatarButton = () => buttonNamed('tavu.personal.information.page.avatar.button')[0];

    it('sends the cropped picture without its data-URL prefix', async () => {
      await render();
      await click(avatarButton());
      expect(getPhoto).toHaveBeenCalledWith(expect.objectContaining({ quality: 60, width: 600 }));
      // The camera's format and its base64 text are joined into the data URL the cropper receives.
      expect(dialogs['imageCropper']).toHaveBeenCalledWith('data:image/jpeg;base64,/9j/4AAQ');
      // Only the part after the comma of the cropper's result is uploaded.
      expect(users['updateUserAvatar']).toHaveBeenCalledWith({ avatar: 'iVBORw0KGgo=' });
    });

    // The arrangements are functions because the table is built before `beforeEach` has created
    // the spies they change.
    it.each([
      ['a cancelled camera', () => getPhoto.mockRejectedValue(new Error(PHOTO_CANCELLED))],
      ['a refused camera', () => getPhoto.mockRejectedValue(new Error('User denied access to camera'))],
      [
        'a cropper closed without a picture',
        () => dialogs['imageCropper'].mockReturnValue({ afterClosed: () => of(undefined) }),
      ],
    ])('changes nothing and shows nothing after %s', async (_case, arrange) => {
      arrange();
      await render();
      await click(avatarButton());
      expect(users['updateUserAvatar']).not.toHaveBeenCalled();
      expect(dialogs['alertError']).not.toHaveBeenCalled();
      expect(handleRESTError).not.toHaveBeenCalled();
    });

    it('explains a refused photo library', async () => {
      // The component compares this message exactly; the camera variant in the table above must
      // stay silent.
      getPhoto.mockRejectedValue(new Error('User denied access to photos'));
      await render();
      await click(avatarButton());
      expect(dialogs['alertError']).toHaveBeenCalledWith(
        'tavu.operations.denied.access.photos.title',
        'tavu.operations.denied.access.photos.body',
      );
    });

    it('offers the whole change again when the upload fails', async () => {
      users['updateUserAvatar'].mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));
      await render();
      await click(avatarButton());
      await (handleRESTError.mock.calls[0][1] as () => Promise<void>)();
      // A second photo request shows that the retry begins at the camera and does not resend the
      // earlier picture.
      expect(getPhoto).toHaveBeenCalledTimes(2);
      expect(users['updateUserAvatar']).toHaveBeenCalledTimes(2);
    });
  });
});
