import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNativePlatform } from './native-platform';

/** What a photo request asks for. */
export interface PhotoRequest {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Largest side kept, in pixels, wide or tall; the other follows the picture's proportions. */
  width: number;
  /** Labels of the first choice between taking a picture and picking one from the photos. */
  promptLabelPicture: string;
  promptLabelPhoto: string;
}

/** One picture: its format ("jpeg", "png", ...) and its base64 data. */
export interface Photo {
  format: string;
  base64String: string;
}

/** The size of a picture scaled down, in its proportions, so that neither side passes `limit`. */
export function fittedSize(width: number, height: number, limit: number): { width: number; height: number } {
  const scale = Math.min(1, limit / width, limit / height);
  return {
    width: Math.max(1, Math.min(limit, Math.round(width * scale))),
    height: Math.max(1, Math.min(limit, Math.round(height * scale))),
  };
}

/** Message of the failure when the user closes the picker without a picture. */
export const PHOTO_CANCELLED = 'PHOTO_CANCELLED';

/**
 * The phone's camera and photo library. A browser has neither: it offers a file picker and
 * scales the chosen image down itself, as the phone's camera does.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly document = inject(DOCUMENT);

  async getPhoto(request: PhotoRequest): Promise<Photo> {
    if (!isNativePlatform()) {
      return this.pickInBrowser(request);
    }
    const photo = await Camera.getPhoto({
      quality: request.quality,
      allowEditing: false,
      resultType: CameraResultType.Base64,
      width: request.width,
      height: request.width,
      source: CameraSource.Prompt,
      promptLabelPicture: request.promptLabelPicture,
      promptLabelPhoto: request.promptLabelPhoto,
    });
    if (!photo.base64String) {
      throw new Error(PHOTO_CANCELLED);
    }
    return { format: photo.format, base64String: photo.base64String };
  }

  private async pickInBrowser(request: PhotoRequest): Promise<Photo> {
    const file = await this.chooseFile();
    const image = await createImageBitmap(file);
    try {
      const size = fittedSize(image.width, image.height, request.width);
      const canvas = this.document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) {
        throw new Error('No drawing context for the photo');
      }
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      const dataUrl = canvas.toDataURL('image/jpeg', request.quality / 100);
      return { format: 'jpeg', base64String: dataUrl.slice(dataUrl.indexOf(',') + 1) };
    } finally {
      image.close();
    }
  }

  private chooseFile(): Promise<File> {
    return new Promise((resolve, reject) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) {
          resolve(file);
        } else {
          reject(new Error(PHOTO_CANCELLED));
        }
      });
      input.addEventListener('cancel', () => reject(new Error(PHOTO_CANCELLED)));
      input.click();
    });
  }
}
