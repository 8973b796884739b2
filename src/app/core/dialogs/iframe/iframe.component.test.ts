import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../../testing/translations';
import { APP_ENVIRONMENT } from '../../config/app-environment';
import { DIALOG_DATA, DIALOG_HANDLE } from '../dialog-handle';
import { IframeComponent, frameableUrl } from './iframe.component';

describe('frameableUrl', () => {
  const HOST = 'https://portal.hospitalquintesmar.example/';
  it.each([
    [`${HOST}ca/web/guest/poc?pk=1`, `${HOST}ca/web/guest/poc?pk=1`],
    ['https://portal.hospitalquintesmar.example:443/es/x', `${HOST}es/x`],
    ['https://elsewhere.example/ca/web/guest/poc', undefined],
    ['http://portal.hospitalquintesmar.example/ca', undefined],
    ['javascript:alert(1)', undefined],
    ['not an address', undefined],
  ])('%s frames as %s', (url, framed) => {
    expect(frameableUrl(url, HOST)).toBe(framed);
  });
});

describe('IframeComponent', () => {
  const HOST = 'https://portal.hospitalquintesmar.example/';

  async function render(url: string) {
    const close = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, host: HOST } },
        { provide: DIALOG_DATA, useValue: { url } },
        { provide: DIALOG_HANDLE, useValue: { close } },
      ],
    });
    useDictionary({ 'tavu.dialog.iframe.title': "Pàgina del portal de l'hospital", 'tavu.button.close': 'Tancar' });
    const fixture = TestBed.createComponent(IframeComponent);
    await fixture.whenStable();
    return { element: fixture.nativeElement as HTMLElement, close };
  }

  it('frames a page of the hospital host under a title, and its cross closes the dialog', async () => {
    const { element, close } = await render(`${HOST}ca/web/guest/poc?pk=1`);
    const frame = element.querySelector('iframe') as HTMLIFrameElement;
    expect([frame.src, frame.title]).toEqual([`${HOST}ca/web/guest/poc?pk=1`, "Pàgina del portal de l'hospital"]);
    (element.querySelector('button') as HTMLButtonElement).click();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows no frame for an address elsewhere', async () => {
    const { element } = await render('https://elsewhere.example/ca/web/guest/poc');
    expect(element.querySelector('iframe')).toBeNull();
    expect(element.querySelector('button')).not.toBeNull();
  });
});
