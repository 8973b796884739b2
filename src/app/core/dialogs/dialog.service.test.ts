/*
 * Runs DialogService against a fake modal controller and checks what it opens, with which options
 * and data, and what its handles answer. Most tests call an opener, wait for the modal to show,
 * then inspect its element or click a control and read the result from the handle. Opening is
 * asynchronous, hence the waits on settle() or shown() between steps. Feature dialogs are replaced
 * by empty components behind recording loaders. A second suite, with its own setup, covers the
 * loading of the modal opener itself.
 */
import { Component, Injector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, toArray } from 'rxjs';
import { FakeModal, FakeModalController, provideFakeModals, settle } from '../../../testing/fake-modal-controller';
import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../config/app-environment';
import { AppDocumentHandOff, DocumentHandOff } from '../downloads/document-hand-off';
import { DIALOG_DATA } from './dialog-handle';
import { DialogHandle, DialogService } from './dialog.service';
import { MODAL_LOADER } from './modal-opener';
import { FeatureDialogs, provideFeatureDialogs } from './feature-dialogs';
import { DialogCloseComponent } from './dialog-close/dialog-close.component';
import { PdfViewerDialogComponent } from './pdf-viewer/pdf-viewer-dialog.component';
import { PdfRendererStandIn } from '../../../testing/pdf-renderer-stand-in';

// The PDF renderer needs a canvas that jsdom lacks; the viewer's own test covers what it is handed.
vi.mock('ng2-pdf-viewer', () => ({ PdfViewerModule: class {}, PdfViewerComponent: class {} }));

/**
 * Translations the assertions compare against. A key left out here would be shown as the key
 * itself, and the <strong> in the connection subtitle is needed by the test that checks for
 * rendered markup.
 */
const texts: Record<string, string> = {
  'tavu.button.accept': 'Acceptar',
  'tavu.button.close': 'Tancar',
  'tavu.dialog.button.confirm': 'Confirmar',
  'tavu.dialog.button.back': 'Tornar',
  'tavu.alerts.action.cancel': 'Cancel·lar',
  'tavu.dialog.confirm.title': 'Confirmació',
  'tavu.dialog.confirm.message': 'Segur que vol continuar?',
  'tavu.dialog.success.title': 'Operació completada',
  'tavu.dialog.success.message': "L'operació s'ha fet correctament.",
  'tavu.dialog.logout.title': 'Sessió tancada',
  'tavu.dialog.logout.body': "Per seguretat, s'ha tancat la sessió.",
  'tavu.dialog.error.title': "S'ha produït un error",
  'tavu.error.dialog.button': 'Tornar-ho a provar',
  'tavu.error.dialog.connection.title': 'Sense connexió',
  'tavu.error.dialog.connection.subtitle': '<strong>Sense internet.</strong>',
  'tavu.error.dialog.connection.message': 'Comprovi la xarxa.',
  'tavu.alert.error.connection.first': "No s'ha pogut completar l'operació. Consulti el",
  'tavu.alert.error.connection.link.href': 'https://portal.example/ca/ajuda',
  'tavu.alert.error.connection.link.title': "centre d'ajuda",
  'tavu.alert.error.connection.second': 'si el problema continua.',
  'x.title': 'Avís',
  'x.text': 'Text de prova',
};

// The features' own dialogs are tested with their features; here they only have to be opened.
@Component({ selector: 'lib-account-selector-stand-in', template: '' })
class AccountSelectorStandIn {}
@Component({ selector: 'lib-legal-conditions-stand-in', template: '' })
class LegalConditionsStandIn {}
@Component({ selector: 'lib-confirm-appointment-status-stand-in', template: '' })
class ConfirmAppointmentStatusStandIn {}
@Component({ selector: 'lib-vimeo-viewer-stand-in', template: '' })
class VimeoViewerStandIn {}
@Component({ selector: 'lib-admission-ticket-stand-in', template: '' })
class AdmissionTicketStandIn {}

describe('DialogService', () => {
  let dialogs: DialogService;
  let modals: FakeModalController;
  // Kinds in the order their loaders ran; emptied before each test.
  let loaded: (keyof FeatureDialogs)[];

  beforeEach(() => {
    loaded = [];
    // Takes the kind and component now but records the kind when the returned function is called,
    // so registering a loader leaves the list empty.
    const loader = (kind: keyof FeatureDialogs, component: Type<unknown>) => async () => {
      loaded.push(kind);
      return component;
    };
    // The whole list is replaced, whichever file's mock of the renderer's module the viewer was loaded with.
    TestBed.overrideComponent(PdfViewerDialogComponent, {
      set: { imports: [DialogCloseComponent, PdfRendererStandIn, TranslatePipe] },
    });
    // The feature dialogs are spread over three provider calls, and the tests open dialogs from
    // all three, so the calls have to add up instead of replacing one another.
    TestBed.configureTestingModule({
      providers: [
        provideFakeModals(),
        provideRouter([]),
        provideTranslateService({ lang: 'ca' }),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: DocumentHandOff, useClass: AppDocumentHandOff },
        provideFeatureDialogs({
          accountSelector: loader('accountSelector', AccountSelectorStandIn),
          legalConditions: loader('legalConditions', LegalConditionsStandIn),
        }),
        provideFeatureDialogs({
          confirmAppointmentStatus: loader('confirmAppointmentStatus', ConfirmAppointmentStatusStandIn),
          admissionTicket: loader('admissionTicket', AdmissionTicketStandIn),
        }),
        provideFeatureDialogs({ vimeoViewer: loader('vimeoViewer', VimeoViewerStandIn) }),
      ],
    });
    // Injecting a service fixes the testing module, so the override and the configuration above
    // have to come first. The texts are set before any dialog opens, so the translate pipe finds
    // them on its first pass.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ca', texts);
    translate.use('ca');
    dialogs = TestBed.inject(DialogService);
    modals = TestBed.inject(FakeModalController);
  });

  afterEach(() => document.body.replaceChildren());

  // Starts listening for the result before waiting for the modal. The promise is returned inside
  // an object on purpose: an async function returning it directly would wait for the dialog to
  // close, and the test could never click anything.
  async function shown(handle: DialogHandle<unknown>): Promise<{ modal: FakeModal; result: Promise<unknown> }> {
    const result = firstValueFrom(handle.afterClosed());
    return { modal: await modals.shown(), result };
  }

  // Reads the data through the injector given to the modal, as the component does. Without a
  // default value get() throws for a missing token, so a null result means that null was provided.
  const dataOf = (modal: FakeModal) => (modal.options as { injector: Injector }).injector.get(DIALOG_DATA);
  const closeCross = (modal: FakeModal) => modal.element.querySelector<HTMLButtonElement>('lib-dialog-close button')!;
  // Searches the row of actions, so the close cross is not among the candidates. Labels are
  // trimmed because the template puts them on lines of their own; an unknown label gives undefined
  // despite the assertion.
  const button = (modal: FakeModal, label: string) =>
    [...modal.element.querySelectorAll<HTMLButtonElement>('.rix-dialog__actions button')].find(
      (b) => b.textContent?.trim() === label,
    )!;

  describe('openers', () => {
    // Columns are the test name, the opener call, the expected element, its panel class and the
    // data record. Note that confirm hands over an empty cancel text when none is given, and
    // logout hands null.
    it.each([
      ['alert', (d: DialogService) => d.alert('t', 'x'), 'lib-alert', 'alert-panel', { title: 't', text: 'x' }],
      [
        'alertError',
        (d: DialogService) => d.alertError('t', 'x'),
        'lib-alert-error',
        'alert-error-panel',
        { title: 't', text: 'x' },
      ],
      ['success', (d: DialogService) => d.success('t', 'x'), 'lib-success', 'success-panel', { title: 't', text: 'x' }],
      [
        'confirm',
        (d: DialogService) => d.confirm('t', 'x'),
        'lib-confirm',
        'confirm-panel',
        { title: 't', text: 'x', cancelButtonText: '' },
      ],
      [
        'error',
        (d: DialogService) => d.error('t', 's', 'm'),
        'lib-error',
        'error-panel',
        { title: 't', subtitle: 's', message: 'm' },
      ],
      ['logout', (d: DialogService) => d.logout(), 'lib-logout', 'logout-panel', null],
      [
        'pdfViewer',
        (d: DialogService) => d.pdfViewer('data:application/pdf;base64,AA==', 'a.pdf'),
        'lib-pdf-viewer',
        'pdf-viewer-panel',
        { pdfBase64: 'data:application/pdf;base64,AA==', fileName: 'a.pdf' },
      ],
      [
        'iframe',
        (d: DialogService) => d.iframe(`${environment.host}x`),
        'lib-iframe',
        'iframe-viewer-panel',
        { url: `${environment.host}x` },
      ],
      [
        'imageCropper',
        (d: DialogService) => d.imageCropper('data:image/jpeg;base64,AA=='),
        'lib-image-cropper',
        'image-cropper-panel',
        { imageBase64: 'data:image/jpeg;base64,AA==' },
      ],
    ])(
      '%s opens its component in its panel with its data, closable only by its own controls',
      async (_, open, selector, panel, data) => {
        const { modal } = await shown(open(dialogs));
        expect(modal.element.tagName.toLowerCase()).toBe(selector);
        // toMatchObject ignores options not listed, but an array must match in full, so an extra
        // or reordered CSS class fails the test.
        expect(modal.options).toMatchObject({
          cssClass: [panel, 'dialog-backdrop'],
          backdropDismiss: false,
          showBackdrop: true,
        });
        expect(dataOf(modal)).toEqual(data);
        expect(closeCross(modal).getAttribute('aria-label')).toBe('Tancar');
      },
    );

    it('opens the appointment-status dialog of the appointments in its panel with its data', async () => {
      // Passes -1, the status for no appointment, and expects it to reach the data unchanged.
      const { modal } = await shown(dialogs.confirmAppointmentStatus(-1, 't', 's', '12/03/2025', 'o'));
      expect(modal.element.tagName.toLowerCase()).toBe('lib-confirm-appointment-status-stand-in');
      expect(modal.options).toMatchObject({
        cssClass: ['confirm-appointment-status-panel', 'dialog-backdrop'],
        backdropDismiss: false,
      });
      expect(dataOf(modal)).toEqual({
        appointmentStatus: -1,
        title: 't',
        subtitle: 's',
        date: '12/03/2025',
        observations: 'o',
      });
    });

    it('opens the video dialog of the programs in its panel with its data', async () => {
      const { modal } = await shown(dialogs.vimeoViewer('7', '9'));
      expect(modal.element.tagName.toLowerCase()).toBe('lib-vimeo-viewer-stand-in');
      expect(modal.options).toMatchObject({
        cssClass: ['vimeo-viewer-panel', 'dialog-backdrop'],
        backdropDismiss: false,
      });
      expect(dataOf(modal)).toEqual({ programPatientId: '7', programDocumentId: '9' });
    });

    it('opens the admission ticket of the appointments in its panel with its codes', async () => {
      const { modal } = await shown(dialogs.admissionTicket('A12', '3'));
      expect(modal.element.tagName.toLowerCase()).toBe('lib-admission-ticket-stand-in');
      expect(modal.options).toMatchObject({
        cssClass: ['admission-ticket-panel', 'dialog-backdrop'],
        backdropDismiss: false,
      });
      expect(dataOf(modal)).toEqual({ codiTicket: 'A12', codiBox: '3' });
    });

    it('opens the account selector with its own backdrop, no panel class and no data', async () => {
      const { modal } = await shown(dialogs.accountSelector());
      expect(modal.element.tagName.toLowerCase()).toBe('lib-account-selector-stand-in');
      // The single class replaces both the panel class and the common backdrop class that the
      // other dialogs get.
      expect(modal.options).toMatchObject({ cssClass: ['dialog-backdrop--account-selector'], backdropDismiss: false });
      expect(dataOf(modal)).toBeNull();
    });

    // Arguments after the profile, then what they add to the data. No arguments give backButton
    // false. An empty button text must not arrive as '': toEqual treats an undefined property as
    // absent, but not an empty string.
    it.each<[[backButton?: boolean, acceptButtonText?: string], object]>([
      [[], { backButton: false }],
      [[true, ''], { backButton: true }],
      [[false, 'tavu.register.accept'], { backButton: false, acceptButtonText: 'tavu.register.accept' }],
    ])('legalConditions with %j hands %j', async (rest, expected) => {
      const { modal } = await shown(dialogs.legalConditions('LEGAL', 'P', ...rest));
      expect(modal.element.tagName.toLowerCase()).toBe('lib-legal-conditions-stand-in');
      expect(modal.options).toMatchObject({ cssClass: ['legal-conditions-panel', 'dialog-backdrop'] });
      expect(dataOf(modal)).toEqual({ policyType: 'LEGAL', policyProfile: 'P', ...expected });
    });

    it('loads each session dialog from the session when it is first opened', async () => {
      // Creating the service has loaded nothing; from here each opener should add its own kind and
      // no other.
      expect(loaded).toEqual([]);
      await shown(dialogs.legalConditions('PRIVACY', 'T'));
      expect(loaded).toEqual(['legalConditions']);
      dialogs.accountSelector();
      await settle();
      expect(loaded).toEqual(['legalConditions', 'accountSelector']);
    });

    it('gives the heading that names each message dialog an id of its own', async () => {
      // This dialog stays open while the second one is created, so both headings are in use at
      // once. If the label id were not provided per dialog, both would get the token's default and
      // the last check would fail.
      const first = (await shown(dialogs.confirm('x.title', 'x.text'))).modal.element.querySelector('h2')!;
      dialogs.alert('x.title', 'x.text');
      await settle();
      const second = modals.top.element.querySelector('h2')!;
      expect(first.textContent).toBe('Avís');
      expect(first.id).not.toBe('');
      expect(second.id).not.toBe(first.id);
    });
  });

  describe('handles', () => {
    it('give the close result once, also to a late reader', async () => {
      const handle = dialogs.alert('x.title', 'x.text');
      // toArray() waits for completion and keeps every value, so a second emission would show up
      // in the list.
      const results = firstValueFrom(handle.afterClosed().pipe(toArray()));
      await settle();
      handle.close('accept');
      // The first result stands: this second close must neither emit nor replace 'accept', which a
      // reader subscribing after the close still receives.
      handle.close('reject');
      await settle();
      expect(await results).toEqual(['accept']);
      expect(await firstValueFrom(handle.afterClosed())).toBe('accept');
      expect(modals.open).toEqual([]);
    });

    it('close a dialog that is still being created without ever showing it', async () => {
      const handle = dialogs.confirm('x.title', 'x.text');
      // Called in the same turn as the opener, before the modal can exist. The handle answers
      // straight away, and the modal that is created afterwards has to be removed rather than
      // presented.
      handle.close('reject');
      expect(await firstValueFrom(handle.afterClosed())).toBe('reject');
      await settle();
      expect(modals.open).toEqual([]);
      expect(modals.modals[0].removed).toBe(true);
    });

    it('end without a result when the dialog cannot be opened', async () => {
      vi.spyOn(modals, 'create').mockRejectedValue(new Error('no overlay'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // firstValueFrom rejects when a stream completes empty, so this passes only if the handle
      // really emits undefined after the failure.
      expect(await firstValueFrom(dialogs.alert('x.title', 'x.text').afterClosed())).toBeUndefined();
    });

    it('end without a result when no feature provides the dialog', async () => {
      // The module built in beforeEach is already in use and cannot be reconfigured, so it is
      // dropped for one that registers no feature dialogs.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [provideFakeModals()] });
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(await firstValueFrom(TestBed.inject(DialogService).accountSelector().afterClosed())).toBeUndefined();
      expect(error).toHaveBeenCalledWith('Could not open the dialog', expect.anything());
      // The lookup fails before any modal is created, so there is nothing to clean up.
      expect(TestBed.inject(FakeModalController).modals).toEqual([]);
    });

    it('give the focus back to the control that opened them, even when it lost it while loading', async () => {
      const opener = document.body.appendChild(document.createElement('button'));
      opener.focus();
      const handle = dialogs.confirm('x.title', 'x.text');
      // The focus is lost after the opener call but before the dialog shows. The service must
      // therefore have noted the focused control during the call; looking later would find the
      // body.
      opener.blur();
      await settle();
      handle.close('accept');
      await settle();
      expect(document.activeElement).toBe(opener);
      opener.remove();
    });

    it('stack dialogs, the newest on top', async () => {
      // Both calls are made without waiting, so this also checks that the order of the calls
      // decides the order of the stack.
      dialogs.alert('x.title', 'x.text');
      dialogs.confirm('x.title', 'x.text');
      await settle();
      expect(modals.open.map((m) => m.element.tagName.toLowerCase())).toEqual(['lib-alert', 'lib-confirm']);
    });
  });

  // Covers two situations: the second call comes while the first dialog is still being created,
  // the third when the second dialog has had time to show.
  it('keeps one logout dialog for three calls in a row, the last one', async () => {
    const first = dialogs.logout();
    const second = dialogs.logout();
    await settle();
    const third = dialogs.logout();
    await settle();
    expect(modals.open).toHaveLength(1);
    // Index 2 is the third modal created, so the survivor belongs to the latest call and not to
    // the first.
    expect(modals.top).toBe(modals.modals[2]);
    // The replaced handles must end too; otherwise these awaits would hang until the test timed
    // out.
    expect(await firstValueFrom(first.afterClosed())).toBeUndefined();
    expect(await firstValueFrom(second.afterClosed())).toBeUndefined();
    third.close();
    await settle();
    // A later call after the user closed it still opens exactly one.
    dialogs.logout();
    await settle();
    expect(modals.open).toHaveLength(1);
  });

  describe('message dialogs', () => {
    // Each row names the dialog, the control to click, the expected answer and the opener. 'cross'
    // selects the close cross, while other values are button labels in Catalan. Alert has the
    // cross alone, since its template has no buttons, and the retry button of the error dialog
    // answers 'callback'.
    it.each([
      ['alert', 'cross', 'accept', (d: DialogService) => d.alert('x.title', 'x.text')],
      ['alertError', 'Acceptar', 'accept', (d: DialogService) => d.alertError('x.title', 'x.text')],
      ['alertError', 'cross', 'accept', (d: DialogService) => d.alertError('x.title', 'x.text')],
      ['success', 'Acceptar', undefined, (d: DialogService) => d.success('x.title', 'x.text')],
      ['success', 'cross', undefined, (d: DialogService) => d.success('x.title', 'x.text')],
      ['confirm', 'Confirmar', 'accept', (d: DialogService) => d.confirm('x.title', 'x.text')],
      ['confirm', 'Tornar', 'reject', (d: DialogService) => d.confirm('x.title', 'x.text')],
      ['confirm', 'cross', 'reject', (d: DialogService) => d.confirm('x.title', 'x.text')],
      ['error', 'Tornar-ho a provar', 'callback', (d: DialogService) => d.error('', '', '')],
      ['error', 'cross', undefined, (d: DialogService) => d.error('', '', '')],
      ['logout', 'Acceptar', undefined, (d: DialogService) => d.logout()],
      ['logout', 'cross', undefined, (d: DialogService) => d.logout()],
    ])('%s closed with "%s" answers %s', async (_, control, expected, open) => {
      const { modal, result } = await shown(open(dialogs));
      (control === 'cross' ? closeCross(modal) : button(modal, control)).click();
      expect(await result).toBe(expected);
      expect(modals.open).toEqual([]);
    });

    it('alert without a title shows no heading', async () => {
      const { modal } = await shown(dialogs.alert('', 'x.text'));
      expect(modal.element.querySelector('h2')).toBeNull();
      expect(modal.element.querySelector('p')?.textContent).toBe('Text de prova');
      // Confirms that the cross is the one way for the user to close an alert.
      expect(modal.element.querySelectorAll('.rix-dialog__actions button')).toHaveLength(0);
    });

    it('success and error fall back to their own texts when given empty ones', async () => {
      const success = (await shown(dialogs.success('', ''))).modal.element;
      expect(success.querySelector('h2')?.textContent).toBe('Operació completada');
      expect(success.querySelector('p')?.textContent).toBe("L'operació s'ha fet correctament.");
      const error = (await shown(dialogs.error('', '', ''))).modal.element;
      expect(error.querySelector('h2')?.textContent).toBe('Sense connexió');
      // The subtitle is the first paragraph and the message the second. Finding a <strong> element
      // in the subtitle shows that its text was inserted as markup, not printed with its tags.
      const [subtitle, message] = error.querySelectorAll('p');
      expect(subtitle.querySelector('strong')?.textContent).toBe('Sense internet.');
      expect(message.textContent).toBe('Comprovi la xarxa.');
    });

    it('error renders the markup of its texts without their scripts', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The final true merges this entry into the existing Catalan texts; without it they would
      // all be replaced, including the defaults for the empty title and message.
      TestBed.inject(TranslateService).setTranslation(
        'ca',
        { 'x.html': '<em>Ara</em><script>alert(1)</script>' },
        true,
      );
      const { modal } = await shown(dialogs.error('', 'x.html', ''));
      const subtitle = modal.element.querySelector('p')!;
      expect(subtitle.innerHTML).toBe('<em>Ara</em>');
      // Angular's sanitizer logs a warning in development mode when it strips content, so the spy
      // both keeps the output quiet and shows that the script was removed on the way in.
      expect(warn).toHaveBeenCalled();
    });

    it.each([
      ['', 'Tornar'],
      ['tavu.alerts.action.cancel', 'Cancel·lar'],
    ])('confirm with cancel text "%s" labels its cancel button "%s"', async (cancel, label) => {
      const { modal } = await shown(dialogs.confirm('', '', cancel));
      expect(modal.element.querySelector('h2')?.textContent).toBe('Confirmació');
      // The helper returns undefined for a label it cannot find, which makes this a check on the
      // text: '' must lead to the default "Tornar", and a given key to its own translation.
      expect(button(modal, label)).toBeDefined();
    });

    it('alertError without a text shows the help paragraph with its link opening in place', async () => {
      const { modal } = await shown(dialogs.alertError('', ''));
      expect(modal.element.querySelector('img[src="assets/icons/forms/triangle-alert.svg"]')).not.toBeNull();
      expect(modal.element.querySelector('h2')?.textContent).toBe('');
      const paragraph = modal.element.querySelector('p')!;
      // The paragraph is put together from three translations on separate template lines, so runs
      // of whitespace are collapsed before comparing the whole sentence.
      expect(paragraph.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        "No s'ha pogut completar l'operació. Consulti el centre d'ajuda si el problema continua.",
      );
      const link = paragraph.querySelector('a')!;
      expect(link.getAttribute('href')).toBe('https://portal.example/ca/ajuda');
      expect(link.hasAttribute('target')).toBe(false);
    });

    it('alertError shows a server message that is no key unchanged', async () => {
      // The title is a key and gets translated; the text matches no key, and the translate pipe
      // then returns its input as it is.
      const { modal } = await shown(dialogs.alertError('tavu.dialog.error.title', 'El DNI ja està registrat.'));
      expect(modal.element.querySelector('h2')?.textContent).toBe("S'ha produït un error");
      expect(modal.element.querySelector('p')?.textContent).toBe('El DNI ja està registrat.');
    });
  });
});

describe('DialogService, loading what opens the dialogs', () => {
  it('loads it with the first dialog, and after a failed load tries again with the next one', async () => {
    const load = vi.fn<() => Promise<() => FakeModalController>>();
    // Provides the loader itself in place of the ready-made fake setup, so the test controls when
    // loading fails. No feature dialogs are registered because alert does not need them.
    TestBed.configureTestingModule({
      providers: [
        FakeModalController,
        provideTranslateService({ lang: 'ca' }),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: MODAL_LOADER, useValue: load },
      ],
    });
    const modals = TestBed.inject(FakeModalController);
    // The first load fails as a dropped network request would, and later ones resolve to a
    // function returning the fake controller.
    load
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => modals);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dialogs = TestBed.inject(DialogService);
    // Creating the service must not trigger the load; that waits for the first dialog.
    expect(load).not.toHaveBeenCalled();

    // The default value lets this await succeed even if the handle completes without emitting;
    // what matters here is that it ends.
    await firstValueFrom(dialogs.alert('t', 'x').afterClosed(), { defaultValue: undefined });
    expect(logged).toHaveBeenCalledWith('Could not open the dialog', expect.anything());
    expect(modals.modals).toEqual([]);

    dialogs.alert('t', 'x');
    expect((await modals.shown()).element.tagName.toLowerCase()).toBe('lib-alert');
    // One failed and one successful load: a rejected promise kept for reuse would leave the count
    // at 1 and block later dialogs.
    expect(load).toHaveBeenCalledTimes(2);
    // The cleanup hook of the suite above does not apply here, so the dialog left open is removed
    // by hand.
    document.body.replaceChildren();
  });
});
