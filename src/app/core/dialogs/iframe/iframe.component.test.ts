import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../../testing/translations';
import { APP_ENVIRONMENT } from '../../config/app-environment';
import { DIALOG_DATA, DIALOG_HANDLE } from '../dialog-handle';
import { DialogService } from '../dialog.service';
import { IframeComponent, frameableUrl } from './iframe.component';

describe('frameableUrl', () => {
  const HOST = 'https://portal.hospitalquintesmar.example/';
  const production = {
    host: HOST,
    frameHosts: ['portal.hospitalquintesmar.example', 'forms.example'],
    framesStandIn: false,
  };
  // The host is plain http, so the https rule can't accept it even though it is listed in
  // `frameHosts`; only `framesStandIn` lets it through.
  const standIn = { host: 'http://localhost:4300/', frameHosts: ['localhost:4300'], framesStandIn: true };
  it.each([
    [production, `${HOST}ca/web/guest/poc?pk=1`, `${HOST}ca/web/guest/poc?pk=1`],
    [production, 'https://portal.hospitalquintesmar.example:443/es/x', `${HOST}es/x`],
    [production, 'https://forms.example/q', 'https://forms.example/q'],
    [production, 'https://elsewhere.example/ca/web/guest/poc', undefined],
    [production, 'https://portal.hospitalquintesmar.example.evil.example/', undefined],
    [production, 'http://portal.hospitalquintesmar.example/ca', undefined],
    [production, 'javascript:alert(1)', undefined],
    [production, 'not an address', undefined],
    [standIn, 'http://localhost:4300/portal/poc', 'http://localhost:4300/portal/poc'],
    [standIn, 'http://localhost:4301/portal/poc', undefined],
    [{ ...standIn, framesStandIn: false }, 'http://localhost:4300/portal/poc', undefined],
  ])('%#: %s frames as %s', (policy, url, framed) => {
    expect(frameableUrl(url, policy)).toBe(framed);
  });
});

describe('IframeComponent', () => {
  const HOST = 'https://portal.hospitalquintesmar.example/';

  // Call it once per test, as it configures the test module before creating the component. The
  // returned mocks record closing and the error alert.
  async function render(url: string) {
    const close = vi.fn();
    const alertError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideCatalan(),
        {
          provide: APP_ENVIRONMENT,
          useValue: { ...environment, host: HOST, frameHosts: [new URL(HOST).host], framesStandIn: false },
        },
        { provide: DialogService, useValue: { alertError } },
        { provide: DIALOG_DATA, useValue: { url } },
        { provide: DIALOG_HANDLE, useValue: { close } },
      ],
    });
    useDictionary({ 'tavu.dialog.iframe.title': "Pàgina del portal de l'hospital", 'tavu.button.close': 'Tancar' });
    const fixture = TestBed.createComponent(IframeComponent);
    // The component sets the frame's address after its first render, so the element is handed out
    // only once that has settled.
    await fixture.whenStable();
    return { element: fixture.nativeElement as HTMLElement, close, alertError };
  }

  it('frames a page of the hospital host under a title, and its cross closes the dialog', async () => {
    const { element, close, alertError } = await render(`${HOST}ca/web/guest/poc?pk=1`);
    expect(alertError).not.toHaveBeenCalled();
    const frame = element.querySelector('iframe') as HTMLIFrameElement;
    // `src` is assigned as a property by the component, while the title comes from the dictionary
    // entry set in `render`.
    expect([frame.src, frame.title]).toEqual([`${HOST}ca/web/guest/poc?pk=1`, "Pàgina del portal de l'hospital"]);
    // The page may run its forms and open links, nothing more, and learns nothing of the app's address.
    expect([frame.getAttribute('sandbox'), frame.getAttribute('referrerpolicy')]).toEqual([
      'allow-scripts allow-same-origin allow-forms allow-popups',
      'no-referrer',
    ]);
    (element.querySelector('button') as HTMLButtonElement).click();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows the error alert and no frame for an address elsewhere', async () => {
    const { element, alertError } = await render('https://elsewhere.example/ca/web/guest/poc');
    expect(element.querySelector('iframe')).toBeNull();
    // The close control sits outside the template's condition, so the user can still leave when
    // nothing is framed.
    expect(element.querySelector('button')).not.toBeNull();
    expect(alertError).toHaveBeenCalledWith('tavu.dialog.error.title', '');
  });

  // An empty address is falsy, so the component skips both the host check and the alert: nothing
  // was refused.
  it('opened without an address shows only the close cross', async () => {
    const { element, alertError } = await render('');
    expect(element.querySelector('iframe')).toBeNull();
    expect(alertError).not.toHaveBeenCalled();
  });
});
