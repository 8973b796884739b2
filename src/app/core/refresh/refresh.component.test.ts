/*
 * Runs RefreshComponent through small probe subclasses that record each run and show the last
 * answer they accepted. TestBed creates the probes beside the router, not through a route, so
 * navigating away leaves them alive and navigating back counts as a return. The tests trigger runs
 * by signal, navigation, language change or direct call, wait with `settle()`, then count the
 * recorded runs. Answers held back in a `deferred()` let a test choose the order in which
 * overlapping runs finish.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { provideCatalan } from '../../../testing/translations';
import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../config/app-environment';
import { ActingPersonService } from './acting-person.service';
import { RefreshComponent, RefreshRun } from './refresh.component';
import { RefreshService } from './refresh.service';
import { RERUNS_ON_RETURN } from './reruns-on-return';

@Component({ selector: 'lib-blank', template: '' })
class BlankPage {}

/** A screen that loads the answer given for each run and drops answers of superseded runs. */
@Component({ selector: 'lib-probe', template: '{{ shown() }}' })
class ProbeComponent extends RefreshComponent {
  /**
   * Holds superseded runs too, in starting order, so a test can ask an old run afterwards whether
   * it is still current.
   */
  readonly runs: RefreshRun[] = [];
  readonly shown = signal('');
  /**
   * The run is pushed before `load` is called, so the first run answers 'answer 1'. Tests replace
   * this field to delay or fail a run.
   */
  load: () => Promise<string> = async () => `answer ${this.runs.length}`;

  override async rixOnInit(run: RefreshRun): Promise<void> {
    this.runs.push(run);
    const answer = await this.load();
    // Asked after the await, since a newer run may have started in the meantime; asked before it,
    // the check would always pass.
    if (run.isCurrent()) {
      this.shown.set(answer);
    }
  }
}

@Component({ selector: 'lib-fresh-probe', template: '' })
class FreshProbeComponent extends ProbeComponent {
  /**
   * The base class reads this in `ngOnInit`, after construction, so the subclass's value is
   * already in place by then.
   */
  protected override readonly rerunsOnReturn = true;
}

/** The same screen showing one record of the person acted for. */
@Component({ selector: 'lib-record-probe', template: '{{ shown() }}' })
class RecordProbeComponent extends ProbeComponent {
  /**
   * Makes `ngOnInit` call `hold`, which ties the probe to the person and the address of that
   * moment.
   */
  protected override readonly recordOfPerson = true;
}

/**
 * A timer callback runs after the promise callbacks already queued, so runs whose answers are
 * ready have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The Promise constructor calls its executor at once, so `resolve` is assigned before the function
 * returns; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('RefreshComponent', () => {
  let router: Router;
  let refresh: RefreshService;

  function setUp(everyReturn: boolean): void {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'tab1', component: BlankPage },
          { path: 'tab2', component: BlankPage },
        ]),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: RERUNS_ON_RETURN, useValue: everyReturn },
        ...provideCatalan(),
      ],
    });
    router = TestBed.inject(Router);
    refresh = TestBed.inject(RefreshService);
  }

  // The navigation comes first because `ngOnInit` takes the component's address from the router.
  // `configure` runs before `detectChanges`, which triggers `ngOnInit`, so a replaced `load`
  // already serves the first run.
  async function start(configure?: (probe: ProbeComponent) => void) {
    await router.navigateByUrl('/tab1');
    const fixture = TestBed.createComponent(ProbeComponent);
    configure?.(fixture.componentInstance);
    fixture.detectChanges();
    await settle();
    return fixture;
  }

  describe('in the phone app', () => {
    beforeEach(() => setUp(true));

    it('runs the hook on start, on each signal and on each return to its address, query left aside', async () => {
      const fixture = await start();
      const probe = fixture.componentInstance;
      expect(probe.runs.length).toBe(1);
      expect(probe.componentUrl).toBe('/tab1');

      refresh.$refresh.next();
      await settle();
      expect(probe.runs.length).toBe(2);

      await router.navigateByUrl('/tab2');
      await settle();
      expect(probe.runs.length).toBe(2);

      // Both addresses are compared without their query: '/tab1?year=2024' becomes '/tab1' and
      // matches. After the run the component calls `detectChanges` itself, which puts the third
      // answer in the text.
      await router.navigateByUrl('/tab1?year=2024');
      await settle();
      expect(probe.runs.length).toBe(3);
      expect(fixture.nativeElement.textContent).toBe('answer 3');
    });

    it('runs the hook again when the language changes, so content is fetched in the new one', async () => {
      const fixture = await start();
      expect(fixture.componentInstance.runs).toHaveLength(1);
      TestBed.inject(TranslateService).use('es');
      await settle();
      expect(fixture.componentInstance.runs).toHaveLength(2);
      // Destroying ends the language subscription, so the change back to 'ca' leaves the count at
      // 2.
      fixture.destroy();
      TestBed.inject(TranslateService).use('ca');
      await settle();
      expect(fixture.componentInstance.runs).toHaveLength(2);
    });

    it('keeps the address it started at, even if the user moved on while its first run loaded', async () => {
      const first = deferred<string>();
      const fixture = await start((probe) => (probe.load = () => first.promise));
      const probe = fixture.componentInstance;
      // The first run is still waiting, so no listener exists yet. The address was stored before
      // that run began, which is why it stays '/tab1' although loading ends at '/tab2'.
      await router.navigateByUrl('/tab2');
      first.resolve('first');
      await settle();
      expect(probe.componentUrl).toBe('/tab1');

      await router.navigateByUrl('/tab1');
      await settle();
      expect(probe.runs.length).toBe(2);
      await router.navigateByUrl('/tab2');
      await settle();
      expect(probe.runs.length).toBe(2);
    });

    it('stops listening when destroyed', async () => {
      const fixture = await start();
      const probe = fixture.componentInstance;
      fixture.destroy();
      refresh.$refresh.next();
      await router.navigateByUrl('/tab2');
      await router.navigateByUrl('/tab1');
      await settle();
      expect(probe.runs.length).toBe(1);
    });

    it('never listens when destroyed during its first run', async () => {
      const first = deferred<string>();
      const fixture = await start((probe) => (probe.load = () => first.promise));
      const probe = fixture.componentInstance;
      // `ngOnInit` is still awaiting the first run. When that ends it finds the component
      // destroyed and returns before subscribing to anything, so the signal below starts no second
      // run.
      fixture.destroy();
      first.resolve('late');
      await settle();
      refresh.$refresh.next();
      await settle();
      expect(probe.runs.length).toBe(1);
      expect(probe.runs[0].isCurrent()).toBe(false);
    });
  });

  describe('on the web', () => {
    beforeEach(() => setUp(false));

    // Either the shell's token or the screen's own `rerunsOnReturn` is enough: here the token is
    // false and the field true, so the return counts as the second run.
    it('runs the hook on returns as well when the screen asks to start afresh each time', async () => {
      await router.navigateByUrl('/tab1');
      const fixture = TestBed.createComponent(FreshProbeComponent);
      fixture.detectChanges();
      await settle();
      const probe = fixture.componentInstance;
      await router.navigateByUrl('/tab2');
      await router.navigateByUrl('/tab1');
      await settle();
      expect(probe.runs.length).toBe(2);
      expect(probe.componentUrl).toBe('/tab1');
    });

    it('runs the hook on start and on signals only, not on returns', async () => {
      const probe = (await start()).componentInstance;
      await router.navigateByUrl('/tab2');
      await router.navigateByUrl('/tab1');
      await settle();
      expect(probe.runs.length).toBe(1);
      // The address is stored only for screens that rerun on return; for the others it keeps its
      // initial empty value.
      expect(probe.componentUrl).toBe('');

      refresh.$refresh.next();
      await settle();
      expect(probe.runs.length).toBe(2);
    });
  });

  describe('failures', () => {
    beforeEach(() => setUp(true));

    it('a failed first run starts no listening', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The rejection reaches the catch in `ngOnInit`, which returns before the subscriptions are
      // made. The signal and the return that follow therefore find no listener, and the count
      // stays 1.
      const probe = (await start((p) => (p.load = () => Promise.reject(new Error('down'))))).componentInstance;
      refresh.$refresh.next();
      await router.navigateByUrl('/tab2');
      await router.navigateByUrl('/tab1');
      await settle();
      expect(probe.runs.length).toBe(1);
    });

    it('a failed later run keeps the listening, and logs the failed path only', async () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const probe = (await start()).componentInstance;
      probe.load = () =>
        Promise.reject(
          new HttpErrorResponse({ status: 503, url: 'https://portal.test/o/bff/v1.0/programs?nhc=10001' }),
        );
      refresh.$refresh.next();
      await settle();
      probe.load = async () => 'back';
      refresh.$refresh.next();
      await settle();
      // The three runs are the start, the one that failed with 503 and the one that answered
      // 'back'. The failure was caught inside the listener's handler, so the subscription survived
      // it.
      expect(probe.runs.length).toBe(3);
      expect(probe.shown()).toBe('back');
      expect(log).toHaveBeenLastCalledWith('RefreshComponent: rixOnInit failed', 'HTTP 503 /o/bff/v1.0/programs');
    });
  });

  describe('overlapping runs', () => {
    beforeEach(() => setUp(true));

    it('a run is superseded once a newer one starts, so a late answer of the old account is dropped', async () => {
      const probe = (await start()).componentInstance;
      const previousAccount = deferred<string>();
      const newAccount = deferred<string>();
      const answers = [previousAccount, newAccount];
      // Each run takes the next pending answer: the older run waits for `previousAccount`, the
      // newer for `newAccount`.
      probe.load = () => answers.shift()!.promise;

      refresh.$refresh.next();
      refresh.$refresh.next();
      // The signals call the hook synchronously, so both runs are recorded without waiting. The
      // skipped entry is the starting run; the other two have ids 2 and 3, and with the counter at
      // 3 only the newer is current.
      const [, older, newer] = probe.runs;
      expect([older.isCurrent(), newer.isCurrent()]).toEqual([false, true]);

      newAccount.resolve('new account');
      await settle();
      previousAccount.resolve('previous account');
      await settle();
      expect(probe.shown()).toBe('new account');
    });

    it('a retry through rerun supersedes the run under way as well', async () => {
      const probe = (await start()).componentInstance;
      const slow = deferred<string>();
      probe.load = () => slow.promise;
      refresh.$refresh.next();
      // The run started by the signal has already called the old `load` and holds the slow
      // promise, so this replacement affects only the retry.
      probe.load = async () => 'retried';
      await probe.rerun();
      slow.resolve('stale');
      await settle();
      expect(probe.shown()).toBe('retried');
    });
  });

  describe('a record of one person', () => {
    let person: ActingPersonService;

    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: [
          provideRouter([
            { path: 'private/home', component: BlankPage },
            { path: 'private/cites', component: BlankPage },
            { path: 'private/cites/cita/:id', component: BlankPage },
          ]),
          // The phone app's way, which a screen gets when the shell provides no other.
          { provide: APP_ENVIRONMENT, useValue: environment },
        ],
      });
      router = TestBed.inject(Router);
      refresh = TestBed.inject(RefreshService);
      person = TestBed.inject(ActingPersonService);
      // Set before a page opens, because `hold` remembers the key of that moment. Going from
      // undefined to a key is no switch, so nothing is emitted here.
      person.person = '300401/T';
    });

    async function open<T extends ProbeComponent>(type: new () => T, url: string, configure?: (probe: T) => void) {
      await router.navigateByUrl(url);
      const fixture = TestBed.createComponent(type);
      configure?.(fixture.componentInstance);
      fixture.detectChanges();
      await settle();
      return fixture.componentInstance;
    }

    /** What the account-selector dialog does. */
    function switchTo(key: string): void {
      // The key changes before the signal goes out: the record is then already left behind when
      // the signal reaches it, and its rerun returns without calling the hook. In the opposite
      // order the hook would run once more.
      person.person = key;
      refresh.$refresh.next();
    }

    it('is not loaded again after a switch, and the answer it still waited for is dropped', async () => {
      const record = await open(RecordProbeComponent, '/private/cites/cita/1001');
      const list = await open(ProbeComponent, '/private/cites');
      const late = deferred<string>();
      record.load = () => late.promise;
      refresh.$refresh.next();
      expect(record.runs.length).toBe(2);

      switchTo('300402/T');
      late.resolve("the previous person's appointment");
      await settle();
      // The waiting run had id 2. The switch raised the counter to 3 and the signal to 4, so the
      // late answer is no longer current and 'answer 1' stays shown.
      expect(record.runs.length).toBe(2);
      expect(record.shown()).toBe('answer 1');
      // Lists load for the new person as before.
      expect(list.runs.length).toBe(3);

      // Neither a switch back nor a return brings it to life.
      switchTo('300401/T');
      // Once left behind, the page stays so even though the key matches again. The start of this
      // navigation is answered with one to '/private/cites', so it does not end at the record's
      // address.
      await router.navigateByUrl('/private/cites/cita/1001');
      await settle();
      expect(record.runs.length).toBe(2);
    });

    it('a way back to it after a switch leads to the first page of its tab instead', async () => {
      await open(RecordProbeComponent, '/private/cites/cita/1001?np=NP1001&s=2');
      await router.navigateByUrl('/private/home');
      switchTo('300402/T');
      // `hold` stored the address without its query, so this one matches
      // '/private/cites/cita/1001', whose first two segments give the tab's page.
      await router.navigateByUrl('/private/cites/cita/1001?np=NP1001&s=2');
      await settle();
      expect(router.url).toBe('/private/cites');
    });

    it('stays as it is for the same person: choosing that person again is no switch', async () => {
      const record = await open(RecordProbeComponent, '/private/cites/cita/1001');
      person.person = '300401/T';
      refresh.$refresh.next();
      await settle();
      // The signal still loads the record again, as the second run after the start; only a
      // different key would have stopped it.
      expect(record.runs.length).toBe(2);
      await router.navigateByUrl('/private/home');
      await router.navigateByUrl('/private/cites/cita/1001');
      await settle();
      expect(router.url).toBe('/private/cites/cita/1001');
    });
  });
});
