/*
 * Checks the site map at two levels. The first test runs the shared HTML sanitiser directly on a
 * sample that mixes wanted markup with dangerous markup. The screen test mounts MapComponent
 * against a mock backend and follows one successful load and one failed reload, reading the result
 * inside the shadow root.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LanguageService } from '../../core/i18n/language.service';
import { MapComponent } from './map.component';
import { backendFramePolicy, sanitizeBackendHtml } from '../../core/html/backend-html';

/**
 * Pairs what must survive with what must go: a style sheet and an image map beside load and error
 * handlers, script addresses (one in mixed case), a script and a foreign frame.
 */
const MAP = `<style>.plano h2 { color: rgb(0, 94, 63); }</style><div class="plano"><h2>Plànol</h2>
<img src="assets/img/map/site-map.svg" alt="Plànol" usemap="#p" onload="window.ran = 1" onerror="window.ran = 2">
<map name="p"><area shape="rect" coords="0,0,10,10" href="#a" alt="A"><area shape="rect" coords="1,1,2,2" href="javascript:window.ran=3" alt="B"></map>
<a href="JaVaScRiPt:alert(1)">x</a><script>window.ran = 4</script><iframe src="https://evil.example"></iframe></div>`;

describe('site map', () => {
  it('keeps the styles and the image map, and drops scripts, handlers and javascript: addresses', () => {
    const holder = document.createElement('div');
    holder.append(
      sanitizeBackendHtml(MAP, { frames: backendFramePolicy(environment), appOrigin: '', styleSheets: true }),
    );
    expect(holder.querySelector('style')?.textContent).toContain('rgb(0, 94, 63)');
    expect(holder.querySelector('img')?.getAttribute('usemap')).toBe('#p');
    // Both areas stay in the image map; the second loses just its address, so getAttribute gives
    // null for it.
    expect(
      Array.from(holder.querySelectorAll('area')).map((a) => [a.getAttribute('alt'), a.getAttribute('href')]),
    ).toEqual([
      ['A', '#a'],
      ['B', null],
    ]);
    expect(holder.querySelector('a')?.getAttribute('href')).toBeNull();
    expect(holder.querySelector('script, iframe')).toBeNull();
    expect(holder.innerHTML).not.toMatch(/onload|onerror|javascript/i);
  });

  describe('screen', () => {
    let http: HttpTestingController;
    // Read by the language stub at each call, so assigning it changes the next request.
    let lang: string;

    beforeEach(() => {
      lang = 'ca_ES';
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          provideRouter([]),
          { provide: APP_ENVIRONMENT, useValue: environment },
          { provide: LanguageService, useValue: { getCurrentLang: async () => lang } },
        ],
      });
      http = TestBed.inject(HttpTestingController);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    // Lets pending promise callbacks finish. The language is awaited before the request is sent,
    // so expectOne would find nothing without this.
    const settle = () => new Promise((resolve) => setTimeout(resolve));
    // Queries on the host element do not reach into its shadow root, so the map has to be searched
    // from here.
    const shadow = (element: HTMLElement) => element.shadowRoot as ShadowRoot;

    it('asks in the current language, shows the map in its own shadow root, and keeps it when a reload fails', async () => {
      const fixture = TestBed.createComponent(MapComponent);
      fixture.detectChanges();
      await settle();
      const element = fixture.nativeElement as HTMLElement;
      // Before the first answer the content is undefined, and the holder is drawn empty.
      expect(shadow(element).querySelector('.rix-map__content')?.innerHTML).toBe('');
      http.expectOne(`${environment.api.endpoints.map.getMap}?language=ca_ES`).flush({ content: MAP });
      await settle();
      await fixture.whenStable();
      expect(shadow(element).querySelector('h2')?.textContent).toBe('Plànol');
      expect(shadow(element).querySelector('script')).toBeNull();

      lang = 'es_ES';
      // Kept without awaiting, because the reload cannot finish until the request below is
      // answered.
      const reload = fixture.componentInstance.rerun();
      await settle();
      http
        .expectOne(`${environment.api.endpoints.map.getMap}?language=es_ES`)
        .flush({}, { status: 500, statusText: 'x' });
      await reload;
      await settle();
      await fixture.whenStable();
      // The heading from the first answer is still there: the failed reload left the content
      // signal alone.
      expect(shadow(element).querySelector('h2')?.textContent).toBe('Plànol');
      http.verify();
    });
  });
});
