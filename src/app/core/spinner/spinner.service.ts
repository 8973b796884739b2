import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { Constants } from '../constants';

/**
 * Counts the operations under way and drives the one busy indicator of the app. A single
 * auto-release timer, restarted by every show, takes one count back if a screen never hides.
 */
@Injectable({ providedIn: 'root' })
export class SpinnerService {
  private count = 0;
  private readonly flag = new BehaviorSubject(false);
  private timer?: ReturnType<typeof setTimeout>;

  readonly spinner$: Observable<boolean> = this.flag.asObservable();

  get requestCount(): number {
    return this.count;
  }

  show(): void {
    clearTimeout(this.timer);
    this.count++;
    this.flag.next(true);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.release();
    }, Constants.REST_DEFAULT_TIMEOUT);
  }

  hide(): void {
    this.release();
  }

  private release(): void {
    if (this.count > 0) {
      this.count--;
    }
    if (this.count === 0) {
      this.flag.next(false);
    }
  }
}
