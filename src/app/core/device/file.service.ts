import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Files the app writes to its cache and hands to the system's opener. */
@Injectable({ providedIn: 'root' })
export class FileService {
  /** Writes Base64 data to a path of the cache directory, creating folders and overwriting; answers the file's address. */
  async writeCacheFile(path: string, base64Data: string): Promise<string> {
    const { uri } = await Filesystem.writeFile({ path, data: base64Data, directory: Directory.Cache, recursive: true });
    return uri;
  }

  /** Lets the system choose (or ask for) the app that shows the file. */
  open(uri: string, contentType: string): Promise<void> {
    return FileOpener.open({ filePath: uri, contentType });
  }
}
