/*
 * Renders two carousels in a host page and checks the settings they put on the slider element, how
 * they cope with failures and how they move. The slider kit is never loaded:
 * `SliderElementsService` is replaced by mocks, and `initialize` is spied on the prototype of
 * `swiper-container`, which all elements of that name share. Replacements of a mock must therefore
 * come before `render()`, because the carousel calls them while it is being created and shown.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CarouselComponent } from './carousel.component';
import { SliderElementsService } from './slider-elements.service';

/** Stands in for the slider element: records the settings it was given and its moves. */
interface FakeSlider extends HTMLElement {
  initialized: boolean;
  swiper: { slideNext: ReturnType<typeof vi.fn>; slidePrev: ReturnType<typeof vi.fn> };
}
// Test files share one page, where another may have registered the real element already.
if (!customElements.get('swiper-container')) {
  // The mocked `register` defines nothing, and `ngAfterViewInit` waits for this name, so without a
  // definition no carousel would ever start. The check is needed because defining a name twice
  // throws.
  customElements.define('swiper-container', class extends HTMLElement {});
}

/**
 * The first carousel passes 1.05 slides per view and the second passes nothing, so one render
 * shows both the given value and the default.
 */
@Component({
  imports: [CarouselComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <lib-carousel id="given" [slidesPerView]="1.05"
      ><swiper-slide>A</swiper-slide><swiper-slide>B</swiper-slide></lib-carousel
    >
    <lib-carousel id="default"><swiper-slide>C</swiper-slide></lib-carousel>
  `,
})
class HostComponent {}

describe('CarouselComponent', () => {
  // Takes the `initialize` spy off the shared prototype, so that it does not pile up from test to
  // test.
  afterEach(() => vi.restoreAllMocks());
  let register: ReturnType<typeof vi.fn>;
  let carouselModules: ReturnType<typeof vi.fn>;
  // Only the identity of this function matters: the test looks for the same reference in the
  // slider's `modules`.
  const dots = () => undefined;

  beforeEach(() => {
    const slider = customElements.get('swiper-container')!.prototype as { initialize?: () => void };
    // `vi.spyOn` needs an existing method, and the empty class defined above has none.
    slider.initialize ??= () => undefined;
    // A `function` rather than an arrow, so that `this` is the element being started and each
    // slider records its own state.
    vi.spyOn(slider as { initialize: () => void }, 'initialize').mockImplementation(function (this: FakeSlider) {
      this.initialized = true;
      this.swiper = { slideNext: vi.fn(), slidePrev: vi.fn() };
    });
    register = vi.fn(async () => undefined);
    carouselModules = vi.fn(async () => [dots]);
    TestBed.configureTestingModule({
      providers: [{ provide: SliderElementsService, useValue: { register, carouselModules } }],
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    // The carousel starts in an async hook that awaits the element's definition and the modules,
    // so its settings are not there right after creation.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const slider = (id: string) =>
      element.querySelector(`#${id} swiper-container`) as FakeSlider & Record<string, unknown>;
    return { fixture, element, slider };
  }

  it('starts each slider with its own settings around the slides of its caller', async () => {
    const { slider, element } = await render();
    const given = slider('given');
    expect(given.initialized).toBe(true);
    expect(given).toMatchObject({ slidesPerView: 1.05, spaceBetween: 8, roundLengths: true, loop: false, zoom: false });
    // Each carousel hands over its own pagination element, so that two on one page do not draw
    // their dots in the same place.
    expect(given['pagination']).toEqual({
      el: element.querySelector('#given .rix-carousel__pagination'),
      clickable: true,
    });
    expect(given['modules']).toEqual([dots]);
    expect(given.querySelectorAll('swiper-slide').length).toBe(2);
    expect(given['initialSlide']).toBeUndefined();

    // `DEFAULT_SLIDES_PER_VIEW` applies when the caller binds no value.
    expect(slider('default')['slidesPerView']).toBe(2.5);
  });

  it('logs a slider that fails to start and leaves its slides in place', async () => {
    // Replaced before rendering, so both carousels of the host page meet the error.
    vi.mocked(
      (customElements.get('swiper-container')!.prototype as { initialize: () => void }).initialize,
    ).mockImplementation(() => {
      // As the slider kit does in a page without Element.part.
      throw new TypeError("Cannot read properties of undefined (reading 'add')");
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, slider } = await render();
    const carousel = fixture.debugElement.children[0].componentInstance as CarouselComponent;
    // The hook is called again by hand because Angular drops the promise it returns. Resolving
    // shows that the error was caught and logged and does not become an unhandled rejection.
    await expect(carousel.ngAfterViewInit()).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith('Could not start the slider', expect.any(TypeError));
    expect(slider('given').querySelectorAll('swiper-slide').length).toBe(2);
  });

  it('starts the slider without its dots when their module cannot be loaded', async () => {
    // Only the modules fail here; `register` still resolves, so the element itself can start.
    carouselModules.mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { slider } = await render();
    await new Promise((resolve) => setTimeout(resolve));
    expect(slider('given').initialized).toBe(true);
    // The local `modules` variable is never assigned when the load fails, and the other settings
    // are applied all the same.
    expect(slider('given')['modules']).toBeUndefined();
    expect(logged).toHaveBeenCalledWith('Could not load the slider', expect.any(TypeError));
  });

  it('asks for the slider elements only once a carousel appears', async () => {
    // Creating the service alone must load nothing; the call to `register` comes from the
    // carousel's constructor.
    TestBed.inject(SliderElementsService);
    expect(register).not.toHaveBeenCalled();
    await render();
    expect(register).toHaveBeenCalled();
  });

  // Only -1 goes back. The 0 row pins down that any other value, not just a positive one, moves
  // forward.
  it.each([
    [-1, 'slidePrev'],
    [1, 'slideNext'],
    [0, 'slideNext'],
  ] as const)('changeSlide(%s) moves with %s', async (direction, move) => {
    const { fixture, slider } = await render();
    const carousel = fixture.debugElement.children[0].componentInstance as CarouselComponent;
    carousel.changeSlide(direction);
    const { slideNext, slidePrev } = slider('given').swiper;
    // Comparing both counts also proves that the opposite move was not made: `slidePrev` must give
    // [0, 1].
    expect([slideNext.mock.calls.length, slidePrev.mock.calls.length]).toEqual(move === 'slideNext' ? [1, 0] : [0, 1]);
  });
});
