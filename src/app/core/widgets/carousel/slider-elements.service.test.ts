import { TestBed } from '@angular/core/testing';
import { SliderElementsService } from './slider-elements.service';

describe('SliderElementsService', () => {
  it('defines the carousel and slide elements once, leaving a name defined elsewhere alone', async () => {
    class OwnSlide extends HTMLElement {}
    customElements.define('swiper-slide', OwnSlide);
    expect(customElements.get('swiper-container')).toBeUndefined();

    const slider = TestBed.inject(SliderElementsService);
    await Promise.all([slider.register(), slider.register()]);

    expect(customElements.get('swiper-container')).toBeDefined();
    expect(customElements.get('swiper-slide')).toBe(OwnSlide);
  });
});
