import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { ActingPersonService } from './acting-person.service';
import { RefreshService } from './refresh.service';
import { failureSummary } from '../rest/failure-summary';
import { RERUNS_ON_RETURN } from './reruns-on-return';

/**
 * One run of a screen's loading hook. Runs are not serialised, so an answer can arrive after a
 * newer run has started (a refresh, a return, an account switch): such an answer must be dropped.
 */
export class RefreshRun {
  constructor(private readonly current: () => boolean) {}

  /** False once a newer run of the same component has started, or the component is gone. */
  isCurrent(): boolean {
    return this.current();
  }
}

const withoutQuery = (url: string) => url.split('?')[0];

/**
 * Base class of the screen components that load data. Their loading goes in `rixOnInit`, which
 * runs when the component starts, on every refresh signal, on every change of language and, in
 * the phone app, whenever a later navigation ends at the component's own address (the query left
 * aside). A subclass with an ngOnInit of its own calls super.ngOnInit().
 *
 * A page that shows one record of the person acted for (and each section of it) sets
 * `recordOfPerson`: a switch to another person then stops its loading instead of running it again
 * for someone the record does not belong to, and a way back to it leads to its tab's first page.
 */
@Component({
  selector: 'lib-refresh',
  template: '',
})
export class RefreshComponent implements OnInit {
  // ES-private, so that subclasses are free to use these names for their own fields.
  readonly #refreshService = inject(RefreshService);
  readonly #router = inject(Router);
  readonly #everyReturn = inject(RERUNS_ON_RETURN);
  readonly #destroyRef = inject(DestroyRef);
  readonly #changeDetector = inject(ChangeDetectorRef);
  readonly #actingPerson = inject(ActingPersonService);
  readonly #translate = inject(TranslateService, { optional: true });
  #runs = 0;
  #destroyed = false;
  #leftBehind = () => false;

  /** True on a page that shows one record of the person acted for, and on its sections. */
  protected readonly recordOfPerson: boolean = false;

  /** The address the component lives at; taken when it starts (when it runs again on return). */
  componentUrl = '';

  /**
   * Runs the hook again on every return in the web portal too: for a screen that must start afresh
   * each time it is entered. The phone app always does.
   */
  protected readonly rerunsOnReturn: boolean = false;

  constructor() {
    this.#destroyRef.onDestroy(() => (this.#destroyed = true));
  }

  /** The loading hook; subclasses override it and drop answers of runs that are no longer current. */
  rixOnInit(_run: RefreshRun): void | Promise<void> {}

  async ngOnInit(): Promise<void> {
    if (this.recordOfPerson) {
      // The runs under way belong to the previous person: their late answers must not land.
      this.#leftBehind = this.#actingPerson.hold(this.#destroyRef, () => this.#runs++);
    }
    // Taken before the first run: a page left while loading must not adopt the address shown
    // when its loading ends.
    const onReturn = this.#everyReturn || this.rerunsOnReturn;
    if (onReturn) {
      this.componentUrl = this.#router.url;
    }
    try {
      await this.rerun();
    } catch (error) {
      // A failed first run leaves the screen as it is, without listening.
      console.error('RefreshComponent: first rixOnInit failed', failureSummary(error));
      return;
    }
    if (this.#destroyed) {
      return;
    }
    this.#refreshService.$refresh.pipe(takeUntilDestroyed(this.#destroyRef)).subscribe(() => void this.#rerunLogged());
    // What was fetched in one language is asked for again in the new one.
    this.#translate?.onLangChange.pipe(takeUntilDestroyed(this.#destroyRef)).subscribe(() => void this.#rerunLogged());
    if (onReturn) {
      this.#router.events
        .pipe(
          filter((event): event is NavigationEnd => event instanceof NavigationEnd),
          filter((event) => withoutQuery(event.url) === withoutQuery(this.componentUrl)),
          takeUntilDestroyed(this.#destroyRef),
        )
        .subscribe(async () => {
          await this.#rerunLogged();
          if (!this.#destroyed) {
            this.#changeDetector.detectChanges();
          }
        });
    }
  }

  /** Starts a new run of the hook, superseding any run under way; also the retry of a failed load. */
  async rerun(): Promise<void> {
    const id = ++this.#runs;
    if (this.#leftBehind()) {
      return;
    }
    await this.rixOnInit(new RefreshRun(() => id === this.#runs && !this.#destroyed));
  }

  async #rerunLogged(): Promise<void> {
    try {
      await this.rerun();
    } catch (error) {
      // The listening goes on: the next signal or return runs the hook again.
      console.error('RefreshComponent: rixOnInit failed', failureSummary(error));
    }
  }
}
