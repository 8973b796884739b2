import { Injectable } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/** What a registration keeps across its reopening in another language. */
export interface RegistrationDraft {
  forms: Readonly<Record<string, AbstractControl>>;
  isPassportEnabled: boolean;
  isNHCEnabled: boolean;
  userExists: boolean | undefined;
  enableBiometry: boolean;
  checkedIdentity: string | undefined;
  selectedIndex: number;
}

interface Open {
  flow: object;
  snapshot: () => RegistrationDraft;
}

/**
 * Carries a half-filled registration over the language switch, which reopens its page under the
 * new language's address. Nothing else is kept: a new visit starts empty.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationDraftService {
  private open?: Open;
  private carried?: { flow: object; draft: RegistrationDraft };

  /** The registration on screen; returns what forgets it when it goes. */
  opened(flow: object, snapshot: () => RegistrationDraft): () => void {
    const open = { flow, snapshot };
    this.open = open;
    return () => {
      if (this.open === open) {
        this.open = undefined;
      }
    };
  }

  /** Just before the page reopens in another language. */
  carryOpen(): void {
    this.carried = this.open ? { flow: this.open.flow, draft: this.open.snapshot() } : undefined;
  }

  /** The carried draft of this kind of registration, once. */
  take(flow: object): RegistrationDraft | undefined {
    const carried = this.carried;
    this.carried = undefined;
    return carried?.flow === flow ? carried.draft : undefined;
  }

  clear(): void {
    this.carried = undefined;
  }
}
