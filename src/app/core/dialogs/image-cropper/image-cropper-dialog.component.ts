import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';
import { DIALOG_DATA, DIALOG_HANDLE } from '../dialog-handle';

export interface ImageCropperData {
  /** A data URL of a photo. */
  imageBase64: string;
}

/** Cuts a square out of a photo; answers the cropped PNG as a data URL. Only its close control for now. */
@Component({
  selector: 'lib-image-cropper',
  imports: [DialogCloseComponent],
  template: '<lib-dialog-close (closed)="closeDialog()" />',
  styles: ':host { display: block; padding: 8px 24px 24px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageCropperDialogComponent {
  private readonly dialog = inject(DIALOG_HANDLE);
  protected readonly data = inject<ImageCropperData | null>(DIALOG_DATA, { optional: true });

  closeDialog(): void {
    this.dialog.close();
  }
}
