import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ImageCroppedEvent, ImageCropperComponent } from 'ngx-image-cropper';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';
import { DIALOG_DATA, DIALOG_HANDLE } from '../dialog-handle';
import type { ImageCropperData } from '../image-cropper-data';

/** Largest side of the crop box, in pixels of the source photo. */
export const CROP_MAX_SIZE = 600;

/** Only pictures in Base64 are handed to the cropping control. */
const IMAGE_DATA_URL = /^data:image\/[a-z0-9.+-]+;base64,[a-z0-9+/]+=*$/i;

/** Cuts a square out of a photo; answers the cropped PNG as a data URL, or nothing. */
@Component({
  selector: 'lib-image-cropper',
  imports: [DialogCloseComponent, ImageCropperComponent, TranslatePipe],
  template: `
    <lib-dialog-close (closed)="closeDialog()" />
    <div class="rix-image-cropper__body" role="group" [attr.aria-label]="'tavu.image.cropper.frame' | translate">
      @if (shownImage()) {
        <image-cropper
          [imageBase64]="shownImage()"
          [maintainAspectRatio]="true"
          [aspectRatio]="1"
          [cropperMaxWidth]="maxSize"
          [cropperMaxHeight]="maxSize"
          format="png"
          output="base64"
          (imageCropped)="imageCropped($event)"
        />
      }
    </div>
    <button type="button" class="rix-image-cropper__accept" (click)="closeDialog(srcCropped)">
      {{ 'tavu.button.accept' | translate }}
    </button>
  `,
  styleUrl: './image-cropper-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageCropperDialogComponent {
  private readonly dialog = inject(DIALOG_HANDLE);
  protected readonly data = inject<ImageCropperData | null>(DIALOG_DATA, { optional: true });
  protected readonly maxSize = CROP_MAX_SIZE;

  readonly imageBase64 = IMAGE_DATA_URL.test(this.data?.imageBase64 ?? '') ? this.data!.imageBase64 : '';
  /** The latest crop the control reported, a PNG data URL; none before the first report. */
  srcCropped?: string;

  /**
   * The photo goes to the control once the dialog has a size: measured inside a panel that is
   * still opening, the crop box would have none.
   */
  protected readonly shownImage = signal('');

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      if (!this.imageBase64) {
        return;
      }
      if (typeof ResizeObserver === 'undefined' || host.clientWidth > 0) {
        this.shownImage.set(this.imageBase64);
        return;
      }
      const observer = new ResizeObserver(() => {
        if (host.clientWidth > 0) {
          observer.disconnect();
          this.shownImage.set(this.imageBase64);
        }
      });
      observer.observe(host);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  imageCropped(event: ImageCroppedEvent): void {
    if (event.base64) {
      this.srcCropped = event.base64;
    }
  }

  closeDialog(result?: string): void {
    this.dialog.close(result);
  }
}
