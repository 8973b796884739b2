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
    this.registered ??= import('swiper/element').then(({ register }) => register());
    return this.registered;
  }

  /** The modules each carousel starts with. */
  carouselModules(): Promise<SwiperModule[]> {
    this.modules ??= import('./slider-modules').then(({ Pagination }) => [Pagination]);
    return this.modules;
  }
}
