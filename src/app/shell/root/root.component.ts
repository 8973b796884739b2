/*
 * Drives the start-up and turns its outcome into signals for the template. The constructor calls
 * initializeApp, which waits for AppInitializer and then either marks the start as failed or lets
 * afterStart copy the outcome; both ways end by removing the start screen and hiding the splash.
 * After a failure the same method can be called again and runs the whole sequence anew.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, Injector, afterNextRender, inject, signal } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
import { ScreenAnalyticsService } from '../../core/analytics/screen-analytics.service';
import { KeyboardService } from '../../core/device/keyboard.service';
import { SplashScreenService } from '../../core/device/splash-screen.service';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { ShortLang } from '../../core/i18n/language.models';
import { UtilService } from '../../core/rest/util.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { SpinnerComponent } from '../../core/spinner/spinner.component';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { HeaderComponent } from '../header/header.component';
import { AppInitializer } from '../start-up/app-initializer.service';
import { failureSummary } from '../../core/rest/failure-summary';

/** The id of the brand screen that index.html draws before the app starts. */
export const START_SCREEN_ID = 'rix-start-screen';

/** Built in: shown before any dictionary may exist. */
const START_FAILED_TEXTS: Record<ShortLang, { title: string; message: string; retry: string }> = {
  ca: {
    title: "No s'ha pogut connectar",
    message: 'Comproveu la connexió a internet i torneu-ho a provar.',
    retry: 'Torna-ho a provar',
  },
  es: {
    title: 'No se ha podido conectar',
    message: 'Compruebe su conexión a internet y vuelva a intentarlo.',
    retry: 'Reintentar',
  },
};

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, HeaderComponent, SpinnerComponent],
  templateUrl: './root.component.html',
  styleUrl: './root.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RootComponent {
  private readonly initializer = inject(AppInitializer);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly document = inject(DOCUMENT);
  private readonly keyboard = inject(KeyboardService);
  private readonly splash = inject(SplashScreenService);
  private readonly language = inject(LanguageService);
  private readonly localizedRouter = inject(LocalizedRouterService);
  private readonly util = inject(UtilService);
  private readonly injector = inject(Injector);
  private readonly dialogs = inject(DialogService);

  /**
   * Stays true until afterStart copies the initializer's value; a failed start-up does not touch
   * it.
   */
  readonly lock = signal(true);
  readonly showLockMessage = signal(false);
  readonly locale = signal<ShortLang>('ca');
  readonly isPlatformIOS = signal<boolean | undefined>(undefined);
  /**
   * Read together with starting: while a start-up runs, starting is true and this is false; a
   * failure swaps the two, and a success leaves both false.
   */
  readonly startFailed = signal(false);
  readonly starting = signal(false);
  readonly startFailedTexts = START_FAILED_TEXTS;

  constructor() {
    const screenAnalytics = inject(ScreenAnalyticsService);
    afterNextRender(() => screenAnalytics.initializePageViewRouterEvents());
    // Not awaited, as a constructor cannot wait; failures of the start-up are caught and logged
    // inside the method.
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    this.starting.set(true);
    this.startFailed.set(false);
    try {
      await this.initializer.initializeApp();
    } catch (error) {
      console.error('Unexpected problem in app initializer', failureSummary(error));
      this.locale.set(this.initializer.locale);
      this.startFailed.set(true);
      this.starting.set(false);
      this.removeStartScreen();
      await this.hideSplash();
      // Skips afterStart and settleTable, so the route table is not settled before a later attempt
      // has succeeded.
      return;
    }
    this.starting.set(false);
    try {
      await this.afterStart();
    } catch (error) {
      console.error('Unexpected problem after app initializer', failureSummary(error));
    } finally {
      // The route table is final now: an address that it does not know opens the start route.
      void this.localizedRouter.settleTable();
      // This only registers a hook: the element goes after the next render, while the splash is
      // told to hide right away. The brand screen can therefore still stand underneath when the
      // splash disappears.
      this.removeStartScreen();
      await this.hideSplash();
    }
  }

  get storeLink(): string {
    return this.isPlatformIOS() ? this.env.storeLinks.appStore : this.env.storeLinks.googlePlay;
  }

  /**
   * The outcome is copied whatever the steps before it do, so the page or the update screen
   * always shows; later steps only log their failures.
   */
  private async afterStart(): Promise<void> {
    // Nothing waits for this call, so it needs its own catch: the try block in initializeApp would
    // not see its rejection.
    void this.keyboard
      .disableScroll()
      .catch((error) => console.error('Could not switch off the keyboard scrolling', failureSummary(error)));
    try {
      this.isPlatformIOS.set(await this.util.isPlatformIOS());
    } catch (error) {
      console.error('Unexpected problem after app initializer', failureSummary(error));
      this.isPlatformIOS.set(false);
    }
    // These copies must stay ahead of the language read below. If that read rejects, the method
    // ends there, and lock would otherwise keep its initial true.
    this.locale.set(this.initializer.locale);
    this.showLockMessage.set(this.initializer.showLockMessage);
    this.lock.set(this.initializer.lock);
    const registered = await this.language.getRegisteredLanguage();
    if (registered) {
      await this.localizedRouter.changeLanguage(registered);
    }
    // With the platform unknown the signal was set to false above, so the scrolling of the focused
    // element into the middle is left out then too.
    if (this.isPlatformIOS()) {
      await this.keyboard.onDidShow(() =>
        this.document.activeElement?.scrollIntoView({ block: 'center', behavior: 'smooth' }),
      );
    }
  }

  /** The brand screen of index.html gives way once the outcome of the start-up has been drawn. */
  private removeStartScreen(): void {
    // By now the caller has passed an await and left the injection context, so afterNextRender
    // needs the injector handed to it. On a successful retry the element is already gone from the
    // failed attempt, hence the optional call.
    afterNextRender(
      () => {
        this.document.getElementById(START_SCREEN_ID)?.remove();
        this.dialogs.prepare();
      },
      { injector: this.injector },
    );
  }

  private async hideSplash(): Promise<void> {
    // Caught here because both callers are the last step of initializeApp: a rejection would
    // escape into a promise that the constructor does not watch.
    try {
      await this.splash.hide();
    } catch (error) {
      console.error('Unexpected problem after app initializer', failureSummary(error));
    }
  }
}
