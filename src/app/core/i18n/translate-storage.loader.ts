/*
 * Looks up a dictionary in the store under its language code, anew for each subscription, because
 * defer runs the read only then.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, defer } from 'rxjs';
import { StorageService } from '../device/storage.service';
import { failureSummary } from '../rest/failure-summary';

/** Hands the translation lookup the dictionary downloaded last, as kept in the key-value store. */
@Injectable()
export class TranslateStorageLoader implements TranslateLoader {
  private readonly storage = inject(StorageService);

  getTranslation(lang: string): Observable<TranslationObject> {
    return defer(async () => {
      void this.storage.create();
      try {
        return (await this.storage.get<TranslationObject>(lang)) ?? {};
      } catch (error) {
        console.error('Could not read the stored dictionary', lang, failureSummary(error));
        // Passing the error on lets the subscriber tell a failed read from a missing dictionary,
        // which becomes an empty object.
        throw error;
      }
    });
  }
}
