import { Injectable } from '@angular/core';
import type { SwiperModule } from 'swiper/types';

/**
 * The slider kit's two custom elements (the carousel and its slide) and the modules the carousel
 * uses, fetched when the first carousel appears rather than at start; `register` leaves an already
 * defined name alone.
 */
@Injectable({ providedIn: 'root' })
export class SliderElementsService {
  private registered?: Promise<void>;
  private modules?: Promise<SwiperModule[]>;

  register(): Promise<void> {
    // The elements are defined once the modules have come (or failed), so that a carousel starts with its
    // modules at once when its element is defined, in the same frame as before.
    this.registered ??= Promise.all([import('swiper/element'), this.carouselModules().catch(() => undefined)]).then(
      ([{ register }]) => register(),
    );
    return this.registered;
  }

  /** The modules each carousel starts with. */
  carouselModules(): Promise<SwiperModule[]> {
    this.modules ??= import('./slider-modules').then(({ Pagination }) => [Pagination]);
    return this.modules;
  }
}
