/*
 * Drives the cropping dialog by calling its crop handler directly, so no real picture has to be
 * cut. The handler keeps the latest crop, and the tests read what each button then passes to the
 * mocked `close`. A last table checks which inputs reach the cropping control at all.
 */
import { TestBed } from '@angular/core/testing';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import { provideCatalan, useDictionary } from '../../../../testing/translations';
import { DIALOG_DATA, DIALOG_HANDLE } from '../dialog-handle';
import { ImageCropperDialogComponent } from './image-cropper-dialog.component';

const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
const CROPPED = 'data:image/png;base64,iVBORw0KGgo=';

describe('ImageCropperDialogComponent', () => {
  async function render(imageBase64: string) {
    const close = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideCatalan(),
        { provide: DIALOG_DATA, useValue: { imageBase64 } },
        { provide: DIALOG_HANDLE, useValue: { close } },
      ],
    });
    useDictionary({ 'tavu.button.accept': 'Acceptar', 'tavu.button.close': 'Tancar' });
    const fixture = TestBed.createComponent(ImageCropperDialogComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Matches the aria-label first and the visible text only when there is none. The cast hides a
    // missing button, which would then fail at `click`.
    const button = (name: string) =>
      [...element.querySelectorAll('button')].find(
        (candidate) => (candidate.getAttribute('aria-label') ?? candidate.textContent?.trim()) === name,
      ) as HTMLButtonElement;
    return { component: fixture.componentInstance, element, close, button };
  }

  // The handler reads only `base64`, hence the partial event and the double cast.
  const crop = (base64: string | null): ImageCroppedEvent =>
    ({ base64, width: 600, height: 600 }) as unknown as ImageCroppedEvent;

  it('accepts with the latest crop the control reported', async () => {
    const { component, button, close } = await render(PHOTO);
    // The second report replaces the first, so accepting must answer CROPPED and not this value.
    component.imageCropped(crop('data:image/png;base64,AAAA'));
    component.imageCropped(crop(CROPPED));
    button('Acceptar').click();
    expect(close).toHaveBeenCalledWith(CROPPED);
  });

  it('accepts with nothing before the control has reported a crop', async () => {
    const { button, close } = await render(PHOTO);
    button('Acceptar').click();
    expect(close).toHaveBeenCalledWith(undefined);
  });

  it('closes with nothing from its cross, even after cropping', async () => {
    const { component, button, close } = await render(PHOTO);
    component.imageCropped(crop(CROPPED));
    // The cross passes no argument, so the stored crop is left out of the answer.
    button('Tancar').click();
    expect(close).toHaveBeenCalledWith(undefined);
  });

  // The pattern wants an image type and a Base64 body: the empty string, a web address and a
  // text/html data URL each fail it, leaving the control out.
  it.each([
    [PHOTO, true],
    ['', false],
    ['https://elsewhere.example/photo.jpg', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
  ])('given %s shows the cropping control: %s', async (image, shown) => {
    const { element } = await render(image);
    expect(element.querySelector('image-cropper') !== null).toBe(shown);
  });
});
