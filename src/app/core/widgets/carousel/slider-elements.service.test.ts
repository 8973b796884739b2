/*
 * Runs the real service, so the slider kit is actually imported and its elements are defined in
 * the page's registry. Custom element names cannot be removed or redefined, so the tests compare
 * with what was there before instead of assuming an empty registry.
 */
import { TestBed } from '@angular/core/testing';
import { SliderElementsService } from './slider-elements.service';

describe('SliderElementsService', () => {
  it('defines the carousel and slide elements once, leaving a name defined elsewhere alone', async () => {
    // Test files share one page: another may have defined either name already.
    if (!customElements.get('swiper-slide')) {
      customElements.define('swiper-slide', class OwnSlide extends HTMLElement {});
    }
    const slideBefore = customElements.get('swiper-slide');

    const slider = TestBed.inject(SliderElementsService);
    // Defining a name twice would throw.
    await Promise.all([slider.register(), slider.register()]);

    expect(customElements.get('swiper-container')).toBeDefined();
    expect(customElements.get('swiper-slide')).toBe(slideBefore);
  });

  it("has the carousel's modules ready once the elements are defined", async () => {
    const slider = TestBed.inject(SliderElementsService);
    let modules: unknown[] | undefined;
    // Not awaited: `register` waits for this same cached promise, so the callback attached here
    // has already run when `register` resolves.
    void slider.carouselModules().then((loaded) => (modules = loaded));
    await slider.register();
    expect(modules).toEqual([expect.any(Function)]);
  });
});
