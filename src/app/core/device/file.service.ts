import { DOCUMENT, Injectable, inject } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from './native-platform';

/**
 * How long a browser download keeps its object address: the browser reads it after the click's
 * turn, and a download released at once can fail.
 */
export const DOWNLOAD_ADDRESS_LIFETIME_MS = 40_000;

/** Documents handed to the user: the system's opener on a phone, a download in a browser. */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly document = inject(DOCUMENT);

  /**
   * On a phone, writes Base64 data to a path of the cache directory (creating folders,
   * overwriting) and lets the system choose the app that shows it. A browser has no such
   * cache: it downloads the file under the path's last name and stores nothing on the device.
   */
  async openDocument(path: string, base64Data: string, mimeType: string): Promise<void> {
    if (!isNativePlatform()) {
      this.download(base64Data, path.slice(path.lastIndexOf('/') + 1), mimeType);
      return;
    }
    const { uri } = await Filesystem.writeFile({ path, data: base64Data, directory: Directory.Cache, recursive: true });
    await FileOpener.open({ filePath: uri, contentType: mimeType });
  }

  /** Saves Base64 data as a browser download under the given name; nothing is stored on the device. */
  download(base64Data: string, fileName: string, mimeType: string): void {
    const bytes = Uint8Array.from(atob(base64Data), (char) => char.charCodeAt(0));
    const address = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
    const link = this.document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.hidden = true;
    this.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_ADDRESS_LIFETIME_MS);
    }
  }
}
