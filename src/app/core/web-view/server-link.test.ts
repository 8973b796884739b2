/*
 * Checks which addresses may leave the app, first through the pure functions `isOpenableLink` and
 * `httpsAddress`, then through `ServerLinkService.open`. The service reads its map prefix and
 * optional origin from `APP_ENVIRONMENT` when it is created, so the tests provide that token
 * before injecting it. A spied `window.open` shows what passed the check and with which arguments.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../config/app-environment';
import { Constants } from '../constants';
import { ServerLinkService, httpsAddress, isOpenableLink } from './server-link';

describe('server links', () => {
  // A map prefix or a whole https address is enough to pass. `//elsewhere.example/x` has no
  // scheme, so `new URL` throws without a base and the answer is false, while the empty string and
  // undefined stop at the first check.
  it.each([
    ['https://portal.hospitalquintesmar.example/documents/a.pdf', true],
    [`${environment.mapWebSearch}41.38%2C%202.16`, true],
    [`${Constants.MAP_ANDROID}41.38`, true],
    [`${Constants.MAP_IOS}41.38`, true],
    ['http://portal.hospitalquintesmar.example/documents/a.pdf', false],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['//elsewhere.example/x', false],
    ['', false],
    [undefined, false],
  ])('%s may open: %s', (url, allowed) => {
    expect(isOpenableLink(url, environment.mapWebSearch)).toBe(allowed);
  });

  it.each<[unknown, string | undefined]>([
    ['https://portal.hospitalquintesmar.example/ca/guia-app', 'https://portal.hospitalquintesmar.example/ca/guia-app'],
    ['http://portal.hospitalquintesmar.example/ca/guia-app', undefined],
    ['HTTPS://portal.example/a', 'HTTPS://portal.example/a'],
    ['https://portal.example/a b', undefined],
    ['tavu.webview.url.guide', undefined],
    ['javascript:alert(1)', undefined],
    [42, undefined],
  ])('an outside address %j opens as %j', (text, expected) => {
    expect(httpsAddress(text)).toBe(expected);
  });

  // Origins are compared whole, port included, so 4300 passes and 4301 on the same host does not.
  it('takes the stand-in origin over plain http where given, and no other', () => {
    const standIn = 'http://localhost:4300';
    expect(httpsAddress('http://localhost:4300/news-documents/a.pdf', standIn)).toBe(
      'http://localhost:4300/news-documents/a.pdf',
    );
    expect(httpsAddress('http://localhost:4301/news-documents/a.pdf', standIn)).toBeUndefined();
  });

  it('opens an allowed link without a handle on the app, and nothing else', () => {
    TestBed.configureTestingModule({ providers: [{ provide: APP_ENVIRONMENT, useValue: environment }] });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const links = TestBed.inject(ServerLinkService);
    expect(links.open('https://h/a.pdf')).toBe(true);
    expect(links.open('http://h/a.pdf')).toBe(false);
    // One call after two attempts proves that the http address never reached the window.
    expect(open).toHaveBeenCalledExactlyOnceWith('https://h/a.pdf', '_blank', 'noopener');
    vi.restoreAllMocks();
  });

  it("opens the stand-in's own pages over plain http in a build that has one", () => {
    const standInOrigin = 'http://localhost:4300';
    TestBed.configureTestingModule({
      providers: [{ provide: APP_ENVIRONMENT, useValue: { ...environment, standInOrigin } }],
    });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const links = TestBed.inject(ServerLinkService);
    expect(links.open('http://localhost:4300/portal/ca/ajuda')).toBe(true);
    expect(links.open('http://localhost:4301/portal/ca/ajuda')).toBe(false);
    expect(open).toHaveBeenCalledExactlyOnceWith('http://localhost:4300/portal/ca/ajuda', '_blank', 'noopener');
    vi.restoreAllMocks();
  });
});
