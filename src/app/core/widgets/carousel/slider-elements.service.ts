import { Injectable } from '@angular/core';

/**
 * The slider kit's two custom elements (the carousel and its slide), fetched when the first
 * carousel appears rather than at start; `register` leaves an already defined name alone.
 */
@Injectable({ providedIn: 'root' })
export class SliderElementsService {
  private registered?: Promise<void>;

  register(): Promise<void> {
    this.registered ??= import('swiper/element').then(({ register }) => register());
    return this.registered;
  }
}
