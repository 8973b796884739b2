import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, filter, take } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { Constants } from '../../core/constants';
import { DeviceService } from '../../core/device/device.service';
import { ScreenService } from '../../core/device/screen.service';
import { StreamBrowserService, StreamBrowserWindow } from '../../core/device/stream-browser.service';
import { LanguageService } from '../../core/i18n/language.service';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { RERUNS_ON_RETURN } from '../../core/refresh/reruns-on-return';
import { failureSummary } from '../../core/rest/failure-summary';
import { PropertyService } from '../../core/rest/property.service';
import { UtilService } from '../../core/rest/util.service';
import { NeonatesCamerasService } from '../data/neonates-cameras.service';
import { NeonatesCamera } from '../data/program.models';
import { cameraStreamScript, cameraStreamUrl, isOnOrigin, scheduleIntervalSeconds } from './camera-stream';
import { VariantService } from '../../core/config/variant.service';

/**
 * The neonatal unit's cameras of one enrolment: which may be watched now, kept current by polling
 * the schedule, and (in the phone app) the live stream of one in the in-app browser.
 */
@Component({
  selector: 'lib-neonates-cameras',
  imports: [TranslatePipe],
  templateUrl: './neonates-cameras.component.html',
  styleUrl: './neonates-cameras.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NeonatesCamerasComponent extends RefreshComponent {
  protected override readonly recordOfPerson = true;
  private readonly camerasService = inject(NeonatesCamerasService);
  private readonly properties = inject(PropertyService);
  private readonly util = inject(UtilService);
  private readonly language = inject(LanguageService);
  private readonly device = inject(DeviceService);
  private readonly screen = inject(ScreenService);
  private readonly streamBrowser = inject(StreamBrowserService);
  private readonly translate = inject(TranslateService);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly variant = inject(VariantService);
  private readonly everyReturn = inject(RERUNS_ON_RETURN);
  private readonly router = inject(Router);

  readonly programPatientId = input.required<number | string>();
  readonly cameras = signal<NeonatesCamera[]>([]);
  readonly neonatesInTime = signal(false);
  scheduleCronInSeconds = Constants.DEFAULT_CRON_IN_SECONDS;

  private scheduleTimer?: ReturnType<typeof setInterval>;
  /** The loading whose polling runs, or would run while the page is covered. */
  private pollingRun?: RefreshRun;
  /** The address of the page that holds the section, and whether another page covers it now. */
  private hostUrl?: string;
  private covered = false;
  private browser?: StreamBrowserWindow;
  private browserSubscription?: Subscription;
  private destroyed = false;

  constructor() {
    super();
    // The screen framework keeps a covered page alive: its polling waits until the page shows again.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => this.onNavigated(withoutQuery(event.urlAfterRedirects)));
    inject(DestroyRef).onDestroy(() => {
      // An open stream stays open; only the app's hold on it ends.
      this.destroyed = true;
      this.stopScheduleCronJob();
      this.browserSubscription?.unsubscribe();
    });
  }

  override rixOnInit(run: RefreshRun): void {
    this.hostUrl ??= withoutQuery(this.router.url);
    this.stopScheduleCronJob();
    this.cameras.set([]);
    void this.initCameras(run);
  }

  async initCameras(run: RefreshRun): Promise<void> {
    const programPatientId = String(this.programPatientId());
    let cameras: NeonatesCamera[] = [];
    try {
      cameras = await this.camerasService.getCameras(programPatientId);
    } catch (error) {
      // Without its cameras the section stays hidden; nothing to tell.
      console.error('Could not load the cameras', failureSummary(error));
    }
    // Nothing to poll for a section that is hidden, or gone.
    if (!run.isCurrent() || !cameras.length) {
      return;
    }
    this.cameras.set(cameras);
    try {
      const interval = await this.properties.getProperty(Constants.CRON_INTERVAL_KEY);
      if (!run.isCurrent()) {
        return;
      }
      this.scheduleCronInSeconds = scheduleIntervalSeconds(interval);
      this.executeScheduleCronJob(run);
    } catch (error) {
      console.error('Could not start the camera schedule', failureSummary(error));
      this.util.handleRESTError(error, () => run.isCurrent() && this.initCameras(run));
    }
  }

  /** One timer at most: any earlier one stops before the new one starts. */
  executeScheduleCronJob(run: RefreshRun): void {
    this.stopScheduleCronJob();
    this.pollingRun = run;
    if (this.covered) return;
    void this.checkCameras(run);
    this.scheduleTimer = setInterval(() => void this.checkCameras(run), this.scheduleCronInSeconds * 1000);
  }

  /** Asks each camera's schedule in turn; the last answer says whether the unit is watchable now. */
  async checkCameras(run: RefreshRun): Promise<void> {
    const programPatientId = String(this.programPatientId());
    for (const camera of this.cameras()) {
      // A superseded run asks nothing more: after a switch the cameras are the previous person's.
      if (!run.isCurrent()) {
        return;
      }
      try {
        const schedule = await this.camerasService.checkIfNowInNeonatesSchedule(programPatientId, camera.cameraId);
        if (!run.isCurrent()) {
          return;
        }
        this.neonatesInTime.set(schedule.inTime);
        camera.active = schedule.active;
        if (camera.isPlaying && !schedule.active) {
          camera.isPlaying = false;
          void this.closeBrowser();
        }
        this.cameras.update((cameras) => [...cameras]);
      } catch (error) {
        console.error('Could not check a camera schedule', failureSummary(error));
      }
    }
  }

  async goToCameraBox(
    cameraId: NeonatesCamera['cameraId'],
    programPatientCameraId: NeonatesCamera['programPatientCameraId'],
  ): Promise<void> {
    const camera = this.cameras().find(
      (candidate) => candidate.cameraId === cameraId && candidate.programPatientCameraId === programPatientCameraId,
    );
    if (!camera) {
      console.error('No such camera in the list');
      return;
    }
    // The web portal has no player.
    if (!this.variant.isApp) {
      return;
    }
    try {
      const lang = (await this.language.getCurrentLang()).split('_')[0];
      const loadingPage = `${this.env.host}${lang}${await this.properties.getProperty(Constants.LOAD_PAGE_CONFIG_PROPERTY_KEY)}`;
      const android = (await this.device.getInfo()).platform === 'android';
      const streamUrl = cameraStreamUrl(this.env.host, camera.cameraId, android);
      const cookie = await this.camerasService.getCameraUrlById(camera.programPatientCameraId);
      if (this.destroyed) {
        return;
      }
      if (android) {
        await this.screen.enableLandscapeOrientation();
      }
      await this.openStream(camera, loadingPage, cameraStreamScript(cookie, streamUrl, android), android);
    } catch (error) {
      console.error('Could not open the camera', failureSummary(error));
      this.util.handleRESTError(error, () => this.goToCameraBox(cameraId, programPatientCameraId));
    }
  }

  private async openStream(
    camera: NeonatesCamera,
    loadingPage: string,
    script: string,
    android: boolean,
  ): Promise<void> {
    this.browserSubscription?.unsubscribe();
    const browser = await this.streamBrowser.open(loadingPage, {
      closeButtonText: this.translate.instant('program.webview.close.button'),
      inlineVideo: !android,
    });
    this.browser = browser;
    const subscription = new Subscription();
    this.browserSubscription = subscription;
    subscription.add(
      browser.pageLoaded
        .pipe(
          take(1),
          // The cookie is a credential: only a page of the backend host may have it.
          filter((url) => {
            const onOrigin = isOnOrigin(url, this.env.host);
            if (!onOrigin) console.error('The camera page left the backend host; the stream stays closed');
            return onOrigin;
          }),
        )
        .subscribe(() => {
          camera.isPlaying = true;
          this.cameras.update((cameras) => [...cameras]);
          browser
            .executeScript(script)
            .catch((error: unknown) => console.error('Could not start the camera stream', failureSummary(error)));
        }),
    );
    subscription.add(
      browser.closed.subscribe(() => {
        camera.isPlaying = false;
        this.cameras.update((cameras) => [...cameras]);
        if (this.browser === browser) this.browser = undefined;
        if (android) {
          this.screen
            .lockPortraitOrientation()
            .catch((error: unknown) => console.error('Could not lock the orientation', failureSummary(error)));
        }
      }),
    );
  }

  private async closeBrowser(): Promise<void> {
    try {
      await this.browser?.close();
    } catch (error) {
      console.error('Could not close the camera stream', failureSummary(error));
    }
  }

  private onNavigated(url: string): void {
    if (this.hostUrl === undefined) return;
    const covered = url !== this.hostUrl;
    if (covered === this.covered) return;
    this.covered = covered;
    if (covered) {
      this.stopScheduleCronJob();
      return;
    }
    // Back on the page: where every return reloads the section, that restarts the polling; else it resumes here.
    const run = this.pollingRun;
    if (!this.everyReturn && run?.isCurrent()) this.executeScheduleCronJob(run);
  }

  private stopScheduleCronJob(): void {
    if (this.scheduleTimer !== undefined) {
      clearInterval(this.scheduleTimer);
      this.scheduleTimer = undefined;
    }
  }
}

const withoutQuery = (url: string) => url.split('?')[0];
