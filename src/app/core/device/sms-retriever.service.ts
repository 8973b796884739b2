import { Injectable } from '@angular/core';

/**
 * Reads the SMS code meant for this app as it arrives. The phone app ships no SMS plugin yet, so
 * on a phone, as in a browser, no message ever comes: the user types or pastes the code (the
 * first box also offers the system's one-time-code autofill).
 */
@Injectable({ providedIn: 'root' })
export class SmsRetrieverService {
  /** Waits for the next SMS meant for the app and answers its text; undefined when none can come. */
  async retrieveSms(): Promise<string | undefined> {
    return undefined;
  }
}
