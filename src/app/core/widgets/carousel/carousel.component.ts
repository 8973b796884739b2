import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  inject,
  input,
  viewChild,
} from '@angular/core';
import type { SwiperOptions } from 'swiper/types';
import type { SwiperContainer } from 'swiper/element';
import { SliderElementsService } from './slider-elements.service';

export const DEFAULT_SLIDES_PER_VIEW = 2.5;

/**
 * A horizontal slider around the slides its caller places inside it, as `<swiper-slide>`
 * elements (the caller's component declares CUSTOM_ELEMENTS_SCHEMA).
 */
@Component({
  selector: 'lib-carousel',
  templateUrl: './carousel.component.html',
  styleUrl: './carousel.component.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // The slider draws its bullets at run time, outside this component's style scope.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarouselComponent implements AfterViewInit {
  readonly slidesPerView = input(DEFAULT_SLIDES_PER_VIEW);

  private readonly slider = viewChild.required<ElementRef<SwiperContainer>>('slider');
  private readonly pagination = viewChild.required<ElementRef<HTMLElement>>('pagination');
  private destroyed = false;

  private readonly sliders = inject(SliderElementsService);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    this.sliders.register().catch((error: unknown) => console.error('Could not load the slider', error));
  }

  async ngAfterViewInit(): Promise<void> {
    await customElements.whenDefined('swiper-container');
    let modules: SwiperOptions['modules'];
    try {
      modules = await this.sliders.carouselModules();
    } catch (error) {
      // Without its dots the slider still slides.
      console.error('Could not load the slider', error);
    }
    if (this.destroyed) {
      return;
    }
    const settings: SwiperOptions = {
      modules,
      slidesPerView: this.slidesPerView(),
      spaceBetween: 8,
      roundLengths: true,
      loop: false,
      zoom: false,
      pagination: { el: this.pagination().nativeElement, clickable: true },
    };
    const slider = this.slider().nativeElement;
    Object.assign(slider, settings);
    try {
      slider.initialize();
    } catch (error) {
      // The slides stay readable in a plain row; nothing is left to reject after the view is up.
      console.error('Could not start the slider', error);
    }
  }

  /** -1 moves one slide back, any other value one slide forward. */
  changeSlide(direction: number): void {
    const swiper = this.slider().nativeElement.swiper;
    if (direction === -1) {
      swiper?.slidePrev();
    } else {
      swiper?.slideNext();
    }
  }
}
