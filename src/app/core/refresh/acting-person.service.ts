import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationCancel, NavigationError, NavigationStart, Router } from '@angular/router';
import { Observable, Subject, filter } from 'rxjs';

const withoutQuery = (url: string) => url.split('?')[0].split('#')[0];

/** The first page of the tab an address lies in: the shell's segment and the tab's. */
export function tabRootOf(url: string): string {
  return `/${withoutQuery(url).split('/').filter(Boolean).slice(0, 2).join('/')}`;
}

/**
 * Who the screens load for: a key of the person the user acts for, kept in step by the session.
 * A page that shows one record of a person belongs to the person it was opened for; once the
 * user acts for someone else it is left behind: it loads nothing more, and a way back to it
 * leads to its tab's first page instead.
 */
@Injectable({ providedIn: 'root' })
export class ActingPersonService {
  readonly #router = inject(Router);
  #person?: string;
  readonly #switched = new Subject<string>();
  /** Where a left-behind page is being left for, while that navigation is under way. */
  #leavingFor?: string;

  /** The new person's key, each time the user goes from acting for one person to acting for another. */
  readonly $switched: Observable<string> = this.#switched.asObservable();

  constructor() {
    this.#router.events
      .pipe(filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError))
      .subscribe(() => (this.#leavingFor = undefined));
  }

  /** The key of the person acted for; none while signed out or before an account is chosen. */
  get person(): string | undefined {
    return this.#person;
  }

  set person(person: string | undefined) {
    const previous = this.#person;
    this.#person = person;
    if (previous !== undefined && person !== undefined && previous !== person) {
      this.#switched.next(person);
    }
  }

  /**
   * Ties the calling page, at the address shown now, to the person acted for now. `leftBehind`
   * runs once, at the switch that leaves the page behind; a later navigation to the page's address
   * goes to its tab's first page in its place. Answers whether the page has been left behind.
   */
  hold(destroyRef: DestroyRef, leftBehind: () => void = () => undefined): () => boolean {
    const person = this.#person;
    const url = withoutQuery(this.#router.url);
    let left = false;
    // Once left behind, always: a switch back does not bring the page back to life.
    const isLeftBehind = () => (left ||= this.#person !== person);
    this.$switched
      .pipe(
        filter(() => !left && isLeftBehind()),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => leftBehind());
    this.#router.events
      .pipe(
        filter((e): e is NavigationStart => e instanceof NavigationStart),
        filter((e) => withoutQuery(e.url) === url && isLeftBehind()),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => this.#leave(url));
    return isLeftBehind;
  }

  #leave(url: string): void {
    const root = tabRootOf(url);
    // The record and its sections each ask; one navigation serves them all.
    if (this.#leavingFor === root) {
      return;
    }
    this.#leavingFor = root;
    // Replaces the navigation under way, and its history entry.
    void this.#router.navigateByUrl(root, { replaceUrl: true });
  }
}
