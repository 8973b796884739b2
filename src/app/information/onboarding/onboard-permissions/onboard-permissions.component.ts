/*
 * Leads the user through the permission slides that are still due and then on to the home route.
 * At each start it resets its signals, reads the flags and versions from the store and the server,
 * loads the slide contents and only then fills the signals, from which the visible slides are
 * computed. Pressing a slide's button runs that slide's step: do the work, store the flag as
 * passed, move on. The steps share one guard, so they cannot overlap, and a failure leaves the
 * position where it was.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Constants } from '../../../core/constants';
import { LocationService, isLocationServicesDisabled } from '../../../core/device/location.service';
import { StorageService } from '../../../core/device/storage.service';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { LocalizedRouterService } from '../../../core/i18n/localized-router.service';
import { RefreshComponent, RefreshRun } from '../../../core/refresh/refresh.component';
import { PropertyService } from '../../../core/rest/property.service';
import { SpinnerService } from '../../../core/spinner/spinner.service';
import { AuthService } from '../../../session/auth.service';
import { APP_ENVIRONMENT } from '../../../core/config/app-environment';
import { PushService } from '../../push/push.service';
import { OnboardPermissions, OnboardSlide } from '../onboard-slide';
import { OnboardSlideComponent } from '../onboard-slide/onboard-slide.component';
import { OnboardsService } from '../onboards.service';
import { OnboardingSteps, startRun } from '../onboarding-step';
import {
  isNewerVersion,
  isShowFlagDue,
  serverVersion,
  storedVersion,
  logVersionFailure,
  storeServerVersion,
} from '../onboarding-version';
import { failureSummary } from '../../../core/rest/failure-summary';

/**
 * Ties together the stored flags, the slides and the step that a button runs.
 */
type Step = 'push' | 'location' | 'welcome';

/**
 * Everything a run needs, gathered before any signal changes. A step in `due` may still lack its
 * content.
 */
interface LoadedRun {
  due: Step[];
  /** Dots of the run that follows this one. */
  extra: number;
  permissions: OnboardPermissions;
  welcome: OnboardSlide;
}

interface ShownSlide {
  step: Step;
  content: OnboardSlide;
}

/**
 * The permission run: the push, location and welcome slides that are still due, one after the
 * other, moving only through their buttons. It ends on the welcome page.
 */
@Component({
  selector: 'lib-onboard-permissions',
  imports: [OnboardSlideComponent],
  templateUrl: './onboard-permissions.component.html',
  styleUrl: './onboard-permissions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardPermissionsComponent extends RefreshComponent {
  private readonly onboards = inject(OnboardsService);
  private readonly storage = inject(StorageService);
  private readonly properties = inject(PropertyService);
  private readonly auth = inject(AuthService);
  private readonly push = inject(PushService);
  private readonly location = inject(LocationService);
  private readonly dialogs = inject(DialogService);
  private readonly spinner = inject(SpinnerService);
  private readonly localizedRouter = inject(LocalizedRouterService);
  private readonly env = inject(APP_ENVIRONMENT);
  /**
   * moveOn runs after awaits, outside any injection context, so afterNextRender has to be handed
   * an injector.
   */
  private readonly injector = inject(Injector);

  readonly notificationPermission = signal<OnboardSlide | undefined>(undefined);
  readonly locationPermission = signal<OnboardSlide | undefined>(undefined);
  readonly welcomeSlide = signal<OnboardSlide | undefined>(undefined);
  readonly showOnboardPush = signal(false);
  readonly showOnboardLocation = signal(false);
  readonly showOnboardWelcome = signal(false);
  /** One entry per due slide. */
  readonly pager = signal<Step[]>([]);
  /** Slides passed in this run. */
  readonly index = signal(0);
  readonly totalPages = signal<number | undefined>(undefined);

  /** The slider's position among the slides shown, which may be fewer than the dots. */
  protected readonly position = signal(0);
  /**
   * A step needs both its flag and its content to appear, always in the order push, location,
   * welcome. The flag signals stay on when a step is passed and only the store changes, so the
   * list does not shrink during a run and `position` keeps pointing at the right slide.
   */
  protected readonly slides = computed<ShownSlide[]>(() => {
    const shown: [boolean, Step, OnboardSlide | undefined][] = [
      [this.showOnboardPush(), 'push', this.notificationPermission()],
      [this.showOnboardLocation(), 'location', this.locationPermission()],
      [this.showOnboardWelcome(), 'welcome', this.welcomeSlide()],
    ];
    return shown.filter(([due, , content]) => due && content).map(([, step, content]) => ({ step, content: content! }));
  });
  /**
   * moveOn reads this list by `position`, so the template has to render one view per entry of
   * `slides`, in the same order.
   */
  private readonly slideViews = viewChildren(OnboardSlideComponent);
  /**
   * One guard for all three steps: a second tap is ignored while a request, a dialog or a write of
   * any step is pending.
   */
  private readonly steps = new OnboardingSteps('The onboarding step failed');

  /**
   * Clears the state of an earlier run first, so a refresh starts at the first slide and a failed
   * load leaves no old slides behind.
   */
  override async rixOnInit(run: RefreshRun): Promise<void> {
    this.notificationPermission.set(undefined);
    this.locationPermission.set(undefined);
    this.welcomeSlide.set(undefined);
    this.showOnboardPush.set(false);
    this.showOnboardLocation.set(false);
    this.showOnboardWelcome.set(false);
    this.pager.set([]);
    this.index.set(0);
    this.position.set(0);
    this.totalPages.set(undefined);

    const loaded = await startRun(run, {
      spinner: this.spinner,
      dialogs: this.dialogs,
      load: () => this.load(),
      failureMessage: 'Could not start the permission onboarding',
      leave: () => this.goToWelcome(),
    });
    // Either the load failed and startRun has already led to the home route, or a newer run has
    // taken over and its signals must not be overwritten.
    if (!loaded) {
      return;
    }
    const { due, extra, permissions, welcome } = loaded;
    this.showOnboardPush.set(due.includes('push'));
    this.showOnboardLocation.set(due.includes('location'));
    this.showOnboardWelcome.set(due.includes('welcome'));
    this.pager.set(due);
    // Counts due steps, not visible slides. With only the welcome step due in a replay while
    // signed in, this is 1 + 2 = 3 dots.
    this.totalPages.set(due.length + extra);
    this.notificationPermission.set(permissions.notificationPermission);
    this.locationPermission.set(permissions.locationPermission);
    this.welcomeSlide.set(welcome);
    // Reached when no step is due or when the due ones came without content.
    if (this.slides().length === 0) {
      await this.endEmptyRun();
    }
  }

  /** The push slide's step: the permission request, whatever the answer; a failed request keeps the slide. */
  async requestPushPermissions(): Promise<void> {
    await this.steps.run(async () => {
      try {
        await this.push.initializePushNotifications();
      } catch {
        return;
      }
      // Written before moving on, so a passed slide is not due again if the app closes right
      // afterwards. If the write fails, the guard logs it and the slide stays.
      await this.storage.set(Constants.ONBOARDING_STORAGE_SHOW_PUSH, false);
      await this.moveOn();
    });
  }

  /**
   * The permission answer is not looked at, so a refusal passes the slide as well. Only a failed
   * request is handled apart: disabled location services lead to a dialog, other errors are logged
   * and keep the slide.
   */
  async requestLocationPermissions(): Promise<void> {
    await this.steps.run(async () => {
      try {
        await this.location.requestPermission();
      } catch (error) {
        if (isLocationServicesDisabled(error)) {
          await this.askToEnableLocation();
        } else {
          console.error('The location permission request failed', failureSummary(error));
        }
        // Needed after the dialog too: a declined dialog has already passed the slide, and an
        // accepted one must keep it. Falling through would move on a second time or skip the
        // slide.
        return;
      }
      await this.passLocation();
    });
  }

  /** The welcome slide's step: the run is over for this version. A failing step keeps the slide. */
  async finish(): Promise<void> {
    // The order matters: navigation comes last, so a failed write stops the step while the slide
    // is still there to press again.
    await this.steps.run(async () => {
      await this.storage.set(Constants.ONBOARDING_STORAGE_SHOW_WELCOME, false);
      await this.storeVersion();
      await this.storage.set(Constants.ONBOARDING_PERMISSIONS_FROM_MENU, false);
      await this.goToWelcome();
    });
  }

  /**
   * There is no default case, so under strict null checks a new Step without its own case does not
   * compile.
   */
  protected runStep(step: Step): Promise<void> {
    switch (step) {
      case 'push':
        return this.requestPushPermissions();
      case 'location':
        return this.requestLocationPermissions();
      case 'welcome':
        return this.finish();
    }
  }

  protected isCurrentSlide(position: number): boolean {
    return position === this.position();
  }

  /**
   * A single failing read or request rejects the whole load, and startRun then ends the run.
   */
  private async load(): Promise<LoadedRun> {
    const due = await this.dueSteps();
    const fromMenu = (await this.storage.get<boolean>(Constants.ONBOARDING_PERMISSIONS_FROM_MENU)) === true;
    // A replay from the help centre goes on into the features run, which continues the numbering.
    const extra = fromMenu && (await this.auth.isAuthenticated()) ? 2 : 0;
    const permissions = await this.onboards.getOnboardPermissions();
    const welcome = await this.onboards.getOnboardWelcome();
    return { due, extra, permissions, welcome };
  }

  /**
   * The steps due, in run order. A newer onboarding version than the one this phone last ended
   * the run with makes every step due again.
   */
  private async dueSteps(): Promise<Step[]> {
    const flags: [Step, string][] = [
      ['push', Constants.ONBOARDING_STORAGE_SHOW_PUSH],
      ['location', Constants.ONBOARDING_STORAGE_SHOW_LOCATION],
      ['welcome', Constants.ONBOARDING_STORAGE_SHOW_WELCOME],
    ];
    const due: Step[] = [];
    // Reads the flags one by one in run order, so `due` needs no sorting. With push passed and the
    // other two open it becomes location, welcome.
    for (const [step, key] of flags) {
      if (isShowFlagDue(await this.storage.get<boolean>(key))) {
        due.push(step);
      }
    }
    const newer = isNewerVersion(
      await serverVersion(this.properties),
      await storedVersion(this.storage, Constants.ONBOARDING_STORAGE_PERMISSIONS_LATEST_DISPLAY_VERSION),
    );
    // A newer version overrides the flags without rewriting them; each one is stored again as its
    // step is passed.
    return newer ? flags.map(([step]) => step) : due;
  }

  private async askToEnableLocation(): Promise<void> {
    // The default value covers a dialog that closes without an answer: firstValueFrom would
    // otherwise reject. Such an answer matches neither branch, so the slide simply stays.
    const answer = await firstValueFrom(
      this.dialogs
        .confirm(
          'tavu.appointment.dialog.admission.geo.permission.request.title',
          'tavu.appointment.dialog.admission.geo.permission.request.message',
        )
        .afterClosed(),
      { defaultValue: undefined },
    );
    if (answer === Constants.REJECT) {
      await this.passLocation();
    } else if (answer === Constants.ACCEPT) {
      // Opening the settings does not pass the slide. The flag stays on, and the user presses the
      // button again to repeat the request.
      await this.location.openLocationSettings();
    }
  }

  private async passLocation(): Promise<void> {
    await this.storage.set(Constants.ONBOARDING_STORAGE_SHOW_LOCATION, false);
    await this.moveOn();
  }

  private async moveOn(): Promise<void> {
    // `index` advances the dots and `position` the slides. With two slides, the first press takes
    // `position` from 0 to 1; another call finds 1 + 1 >= 2 and leaves for the home route.
    this.index.update((index) => index + 1);
    if (this.position() + 1 >= this.slides().length) {
      // No slide left to show (the backend sent no welcome slide): never a page without a way on.
      await this.goToWelcome();
      return;
    }
    this.position.update((position) => position + 1);
    // The focus waits for the next render, when the new position has reached the page. Focusing
    // right away would act on the page as it was before the move.
    afterNextRender({ read: () => this.slideViews()[this.position()]?.focusTitle() }, { injector: this.injector });
  }

  /** Nothing due to show: the run ends at once instead of leaving an empty page. */
  private async endEmptyRun(): Promise<void> {
    // This runs while the page starts, outside the steps' guard, so the failure is caught here.
    // Without the catch a failed write would leave the user on an empty page.
    await this.storeVersion().catch(logVersionFailure);
    await this.goToWelcome();
  }

  /**
   * Writes under the same key that dueSteps compares with, which is what stops this version from
   * making every step due again. Failures go to the caller.
   */
  private storeVersion(): Promise<void> {
    return storeServerVersion(
      this.storage,
      this.properties,
      Constants.ONBOARDING_STORAGE_PERMISSIONS_LATEST_DISPLAY_VERSION,
    );
  }

  private async goToWelcome(): Promise<void> {
    await this.localizedRouter.navigate([this.env.routes.home]);
  }
}
