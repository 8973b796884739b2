import { Injectable, Injector, inject } from '@angular/core';
import { FileService } from '../device/file.service';
import { DialogService } from '../dialogs/dialog.service';
import { failureSummary } from '../rest/failure-summary';

/** Sub-folder of the cache directory that every document handed to the file opener shares. */
export const DOWNLOADS_FOLDER = 'downloads';

const REFUSED_IN_FILE_NAMES = '/\\';

/**
 * Keeps a name that came from the server one entry of its folder: path separators and control
 * characters become "_"; anything else stays, so a name like "tez_01-02-2025_10:00:00" keeps its time.
 */
export function safeFileName(name: string): string {
  const cleaned = Array.from(name, (char) =>
    char < ' ' || char === '\x7f' || REFUSED_IN_FILE_NAMES.includes(char) ? '_' : char,
  ).join('');
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? '_' : cleaned;
}

/** How a document reaches the user: the variant's own way, provided by the shell. */
export abstract class DocumentHandOff {
  /** Whether a document without content is handed over (as an empty file) rather than refused. */
  abstract readonly handsOverEmpty: boolean;

  /** The name to hand over for a document the user should get as `fileName` (its extension included, if any). */
  abstract nameFor(fileName: string, extension: string): string;

  /** Hands the document over under a name from `nameFor`; never fails. */
  abstract handOff(base64Data: string, fileName: string, mimeType: string, extension: string): Promise<void>;
}

/** The phone app: the document is written to the cache directory and given to the system's file opener. */
@Injectable()
export class AppDocumentHandOff extends DocumentHandOff {
  private readonly files = inject(FileService);

  readonly handsOverEmpty = true;

  /** The extension is added on writing, so a name that ends with it loses it here. */
  nameFor(fileName: string, extension: string): string {
    const suffix = `.${extension}`;
    return fileName.endsWith(suffix) ? fileName.slice(0, -suffix.length) : fileName;
  }

  /** A failure of writing or opening is only logged: the user sees nothing. */
  async handOff(base64Data: string, fileName: string, mimeType: string, extension: string): Promise<void> {
    try {
      await this.files.openDocument(
        `${DOWNLOADS_FOLDER}/${safeFileName(`${fileName}.${extension}`)}`,
        base64Data,
        mimeType,
      );
    } catch (error) {
      console.error('Could not hand the document to the user', failureSummary(error));
    }
  }
}

/** The web portal: a browser download under the name as given. */
@Injectable()
export class WebDocumentHandOff extends DocumentHandOff {
  private readonly files = inject(FileService);
  // Looked up on use: the dialogs need the UI kit.
  private readonly injector = inject(Injector);

  readonly handsOverEmpty = false;

  nameFor(fileName: string): string {
    return fileName;
  }

  /** A browser that could not start the download says so with the error alert. */
  async handOff(base64Data: string, fileName: string, mimeType: string): Promise<void> {
    try {
      this.files.download(base64Data, fileName, mimeType);
    } catch (error) {
      console.error('Could not hand the document to the user', failureSummary(error));
      this.injector.get(DialogService).alertError('tavu.dialog.error.title', '');
    }
  }
}
