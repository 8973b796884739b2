import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../../testing/translations';
import { APP_ENVIRONMENT } from '../../../core/config/app-environment';
import { ApplicationEnum } from '../../../core/config/application.enum';
import { LanguageService } from '../../../core/i18n/language.service';
import { UtilService } from '../../../core/rest/util.service';
import { Notification } from '../notification';
import { NotificationsService } from '../notifications.service';
import { NotificationCardComponent } from './notification-card.component';

const CHAT = 'https://portal.hospitalquintesmar.example/group/guest/chat?x=1';
const TEXT_50 = 'x'.repeat(50);
const TEXT_51 = `${'a'.repeat(50)}b`;

const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};

describe('NotificationCardComponent', () => {
  let fixture: ComponentFixture<NotificationCardComponent>;
  let readNotification: ReturnType<typeof vi.fn>;
  let processNotificationDeepLink: ReturnType<typeof vi.fn>;
  let handleRESTError: ReturnType<typeof vi.fn<(error: unknown, retry: () => unknown) => void>>;
  let lang: string;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    readNotification = vi.fn(async () => undefined);
    processNotificationDeepLink = vi.fn(async () => undefined);
    handleRESTError = vi.fn();
    lang = 'ca_ES';
  });

  afterEach(() => vi.restoreAllMocks());

  async function render(fields: Partial<Notification>, application = ApplicationEnum.APP): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      providers: [
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, application } },
        { provide: NotificationsService, useValue: { readNotification, processNotificationDeepLink } },
        { provide: LanguageService, useValue: { getCurrentLang: async () => lang } },
      ],
    });
    const util = TestBed.inject(UtilService);
    vi.spyOn(util, 'handleRESTError').mockImplementation(handleRESTError);
    useDictionary({ 'tavu.notifications.card.deep.link': 'Veure', 'cat.program': 'Programes' });
    fixture = TestBed.createComponent(NotificationCardComponent);
    fixture.componentRef.setInput(
      'notification',
      new Notification().deserialize({
        notificationId: '42',
        text: 'Hola',
        category: 'cat.program',
        createDate: '2024-06-01T10:00:00Z',
        ...fields,
      }),
    );
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const card = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('.rix-notification-card')!;
  const text = (el: HTMLElement) => el.querySelector('.rix-notification-card__text')?.textContent;
  const dot = (el: HTMLElement) => el.querySelector('.rix-notification-card__dot');
  const chevron = (el: HTMLElement) => el.querySelector('.rix-notification-card__chevron');
  const link = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('.rix-notification-card__link');
  async function tap(target: HTMLElement): Promise<void> {
    target.click();
    await settle();
    fixture.detectChanges();
  }

  it('shows the category through the lookup, the text and the date', async () => {
    const el = await render({});
    expect(el.querySelector('.rix-notification-card__category')?.textContent).toBe('Programes');
    expect(text(el)).toBe('Hola');
    expect(el.querySelector('.rix-notification-card__date')?.textContent).toBe('1 de juny de 2024');
  });

  it.each([
    ['ca_ES', "1 d'abril de 2024"],
    ['es_ES', '1 de abril de 2024'],
  ])('dates 23:30 UTC on 31 March as 1 April in the hospital zone (%s)', async (language, date) => {
    lang = language;
    const el = await render({ createDate: '2024-03-31T23:30:00Z' });
    expect(el.querySelector('.rix-notification-card__date')?.textContent).toBe(date);
  });

  it('on a phone shortens a 51-character text, and a tap shows it whole and turns the chevron', async () => {
    const el = await render({ text: TEXT_51 });
    expect(text(el)).toBe(`${'a'.repeat(50)}...`);
    expect(card(el).getAttribute('aria-expanded')).toBe('false');
    expect(chevron(el)?.classList).not.toContain('rix-notification-card__chevron--up');
    await tap(card(el));
    expect(text(el)).toBe(TEXT_51);
    expect(card(el).getAttribute('aria-expanded')).toBe('true');
    expect(chevron(el)?.classList).toContain('rix-notification-card__chevron--up');
    expect(card(el).classList).toContain('rix-notification-card--expanded');
    await tap(card(el));
    expect(text(el)).toBe(`${'a'.repeat(50)}...`);
  });

  it.each([
    ['a 50-character text on a phone', TEXT_50, ApplicationEnum.APP],
    ['a 51-character text on the web', TEXT_51, ApplicationEnum.WEB],
  ])('shows %s whole, without a chevron', async (_, whole, application) => {
    const el = await render({ text: whole }, application);
    expect(text(el)).toBe(whole);
    expect(chevron(el)).toBeNull();
    expect(card(el).hasAttribute('aria-expanded')).toBe(false);
  });

  it('a tap on an unread card marks it read with the id as a number, and the dot goes', async () => {
    const el = await render({ read: false });
    expect(dot(el)).not.toBeNull();
    await tap(card(el));
    expect(readNotification).toHaveBeenCalledExactlyOnceWith(42);
    expect(dot(el)).toBeNull();
    await tap(card(el));
    expect(readNotification).toHaveBeenCalledOnce();
  });

  it.each([[''], [0], ['0'], ['-4'], ['4.5'], ['abc']])(
    'a card whose id is %j marks nothing, reports nothing, and still opens its link',
    async (notificationId) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const el = await render({ notificationId, deeplink: 'sev', read: false, text: TEXT_51 });
      await tap(card(el));
      expect(text(el)).toBe(TEXT_51);
      await tap(link(el)!);
      expect(readNotification).not.toHaveBeenCalled();
      expect(handleRESTError).not.toHaveBeenCalled();
      expect(processNotificationDeepLink).toHaveBeenCalledOnce();
      expect(dot(el)).not.toBeNull();
    },
  );

  it('a failed read is reported with the read as retry, and the card stays unread', async () => {
    readNotification.mockRejectedValueOnce(new Error('down'));
    const el = await render({ read: false });
    await tap(card(el));
    expect(dot(el)).not.toBeNull();
    expect(handleRESTError).toHaveBeenCalledOnce();
    await handleRESTError.mock.calls[0][1]();
    fixture.detectChanges();
    expect(readNotification).toHaveBeenCalledTimes(2);
    expect(dot(el)).toBeNull();
  });

  it('a tap on a read card sends nothing but still toggles the text', async () => {
    const el = await render({ read: true, text: TEXT_51 });
    expect(dot(el)).toBeNull();
    await tap(card(el));
    expect(readNotification).not.toHaveBeenCalled();
    expect(text(el)).toBe(TEXT_51);
  });

  it.each([
    ['sev', true],
    [CHAT, true],
    ['qel.notification.type.program.new.document', true],
    ['qel.notification.type.program.new.document.x', false],
    ['calendario', false],
    ['', false],
    [undefined, false],
  ])('a link %s shows the link button: %s', async (deeplink, shown) => {
    const el = await render({ deeplink: deeplink as string });
    expect(link(el)?.textContent?.trim()).toBe(shown ? 'Veure' : undefined);
  });

  it('the link button reads the notification first, then opens its target, without toggling the card', async () => {
    const order: string[] = [];
    readNotification.mockImplementation(async () => void order.push('read'));
    processNotificationDeepLink.mockImplementation(async () => void order.push('open'));
    const el = await render({ deeplink: 'sev', read: false, text: TEXT_51 });
    await tap(link(el)!);
    expect(order).toEqual(['read', 'open']);
    expect(processNotificationDeepLink).toHaveBeenCalledWith(expect.objectContaining({ deeplink: 'sev' }));
    expect(text(el)).toBe(`${'a'.repeat(50)}...`);
  });

  it('the link button opens the target even when the read fails', async () => {
    readNotification.mockRejectedValueOnce(new Error('down'));
    const el = await render({ deeplink: 'sev', read: false });
    await tap(link(el)!);
    expect(handleRESTError).toHaveBeenCalledOnce();
    expect(processNotificationDeepLink).toHaveBeenCalledOnce();
  });
});
