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
import { APP_ENVIRONMENT } from '../../../core/config/app-environment';
import { Constants } from '../../../core/constants';
import { StorageService } from '../../../core/device/storage.service';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { LocalizedRouterService } from '../../../core/i18n/localized-router.service';
import { RefreshComponent, RefreshRun } from '../../../core/refresh/refresh.component';
import { failureSummary } from '../../../core/rest/failure-summary';
import { PropertyService } from '../../../core/rest/property.service';
import { SpinnerService } from '../../../core/spinner/spinner.service';
import { OnboardFeatures, OnboardSlide } from '../onboard-slide';
import { OnboardSlideComponent } from '../onboard-slide/onboard-slide.component';
import { OnboardsService } from '../onboards.service';
import { OnboardingSteps, startRun } from '../onboarding-step';
import { logVersionFailure, storeServerVersion } from '../onboarding-version';

/** The enabled features, in run order. */
function enabledFeatures(features: OnboardFeatures | undefined): OnboardSlide[] {
  const all = [features?.onboardingFeature1, features?.onboardingFeature2, features?.onboardingFeature3];
  return all.filter((feature): feature is OnboardSlide => feature?.enabled === true);
}

/**
 * The features run: the features the backend enables, one slide each, moving only through their
 * buttons; every slide but the last can close the run. It ends on the private home.
 */
@Component({
  selector: 'lib-onboard-features',
  imports: [OnboardSlideComponent],
  templateUrl: './onboard-features.component.html',
  styleUrl: './onboard-features.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardFeaturesComponent extends RefreshComponent {
  private readonly onboards = inject(OnboardsService);
  private readonly storage = inject(StorageService);
  private readonly properties = inject(PropertyService);
  private readonly dialogs = inject(DialogService);
  private readonly spinner = inject(SpinnerService);
  private readonly localizedRouter = inject(LocalizedRouterService);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly injector = inject(Injector);
  // Replayed from the help centre, the run starts from its first feature again.
  protected override readonly rerunsOnReturn = true;

  readonly onboardFeatures = signal<OnboardFeatures | undefined>(undefined);
  readonly totalPages = signal<number | undefined>(undefined);
  /** Position of the current slide among the dots. */
  readonly index = signal(0);

  protected readonly slides = computed(() => enabledFeatures(this.onboardFeatures()));
  /** The slider's position among the slides, behind the dots by the replayed run's one. */
  protected readonly position = signal(0);
  private readonly slideViews = viewChildren(OnboardSlideComponent);
  private readonly steps = new OnboardingSteps('Could not end the feature onboarding');

  override async rixOnInit(run: RefreshRun): Promise<void> {
    this.onboardFeatures.set(undefined);
    this.totalPages.set(undefined);
    this.index.set(0);
    this.position.set(0);

    const loaded = await startRun(run, {
      spinner: this.spinner,
      dialogs: this.dialogs,
      load: async () => ({
        features: await this.onboards.getOnboardFeatures(),
        fromMenu: (await this.storage.get<boolean>(Constants.ONBOARDING_FEATURES_FROM_MENU)) === true,
      }),
      failureMessage: 'Could not start the feature onboarding',
      // Ended for this version: the home's guard would otherwise send the user straight back.
      leave: () => this.endUnshown(),
    });
    if (!loaded) {
      return;
    }
    const { features, fromMenu } = loaded;
    const count = enabledFeatures(features).length;
    if (count === 0) {
      await this.endUnshown();
      return;
    }
    this.onboardFeatures.set(features);
    // A replay from the help centre continues the numbering of the permission run before it.
    this.index.set(fromMenu ? 1 : 0);
    this.totalPages.set(count + (fromMenu ? 1 : 0));
  }

  /** The main button: the next feature, or on the last one the end of the run. */
  async nextOrFinish(): Promise<void> {
    if (this.index() === (this.totalPages() ?? 0) - 1) {
      await this.steps.run(() => this.end(true));
      return;
    }
    this.index.update((index) => index + 1);
    this.position.update((position) => position + 1);
    afterNextRender({ read: () => this.slideViews()[this.position()]?.focusTitle() }, { injector: this.injector });
  }

  /** Ends the run; also the close link. A failing step keeps the slide, so pressing again retries. */
  async close(): Promise<void> {
    await this.steps.run(() => this.end(false));
  }

  protected isCurrentSlide(position: number): boolean {
    return position === this.position();
  }

  private async end(lastSlide: boolean): Promise<void> {
    await this.storeVersion();
    await this.storage.set(Constants.ONBOARDING_STORAGE_SHOW_FEATURES, false);
    if (lastSlide) {
      await this.storage.set(Constants.ONBOARDING_FEATURES_FROM_MENU, false);
    }
    await this.goHome();
  }

  /**
   * Nothing to show (no feature enabled, or none could be loaded): the run ends at once, storing
   * what closing it stores as far as it can, and the private home opens.
   */
  private async endUnshown(): Promise<void> {
    await this.storeVersion().catch(logVersionFailure);
    try {
      await this.storage.set(Constants.ONBOARDING_STORAGE_SHOW_FEATURES, false);
    } catch (error) {
      console.error('Could not clear the feature onboarding flag', failureSummary(error));
    }
    await this.goHome();
  }

  private storeVersion(): Promise<void> {
    return storeServerVersion(
      this.storage,
      this.properties,
      Constants.ONBOARDING_STORAGE_FEATURES_LATEST_DISPLAY_VERSION,
    );
  }

  private async goHome(): Promise<void> {
    await this.localizedRouter.navigate([this.env.routes.privateHome]);
  }
}
