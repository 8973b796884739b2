/*
 * Fetches one program video and plays it in a sandboxed frame inside a dialog. `load` stores the
 * content for the title, derives the player address from it, and an accepted address makes the
 * template add the iframe, whose `src` an effect then fills in. In the phone app the component
 * also unlocks landscape after the first render and follows the orientation to size the frame.
 * Closing and destruction share `portraitLocked`, so that whichever comes first restores portrait
 * and the other does not repeat it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ScreenService } from '../../core/device/screen.service';
import { DialogCloseComponent } from '../../core/dialogs/dialog-close/dialog-close.component';
import { DIALOG_DATA, DIALOG_HANDLE } from '../../core/dialogs/dialog-handle';
import { DialogService } from '../../core/dialogs/dialog.service';
import type { VimeoViewerData } from '../../core/dialogs/vimeo-viewer-data';
import { failureSummary } from '../../core/rest/failure-summary';
import { UtilService } from '../../core/rest/util.service';
import { ProgramDocumentsService } from '../data/program-documents.service';
import { VimeoContent } from '../data/program.models';
import { vimeoPlayerAddress } from './vimeo-player-address';
import { VariantService } from '../../core/config/variant.service';

/**
 * A program video in the player's frame. On the phone the screen may turn while it is open; it is
 * locked to portrait again however the dialog goes away.
 */
@Component({
  selector: 'lib-vimeo-viewer',
  imports: [DialogCloseComponent],
  template: `
    <header class="rix-vimeo__header" role="none">
      <lib-dialog-close (closed)="closeDialog()" />
      @if (vimeo(); as video) {
        <h2 class="rix-vimeo__title">{{ video.name }}</h2>
      }
    </header>
    @if (playerAddress()) {
      <iframe
        #frame
        class="rix-vimeo__frame"
        [class.rix-vimeo__frame--reduced]="reduce()"
        [title]="vimeo()?.name ?? ''"
        allow="autoplay; fullscreen; picture-in-picture"
        allowfullscreen
        sandbox="allow-scripts allow-same-origin allow-presentation"
        referrerpolicy="strict-origin"
      ></iframe>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      padding: 8px 16px 16px;
      box-sizing: border-box;
    }
    .rix-vimeo__title {
      margin: 0 0 12px;
      font-size: 1.125rem;
      font-weight: 700;
      color: var(--rix-color-ink);
    }
    .rix-vimeo__frame {
      width: 100%;
      height: 100%;
      min-height: 0;
      border: 0;
    }
    .rix-vimeo__frame--reduced {
      height: 50%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VimeoViewerComponent implements OnInit {
  private readonly dialog = inject(DIALOG_HANDLE);
  private readonly documents = inject(ProgramDocumentsService);
  private readonly screen = inject(ScreenService);
  private readonly util = inject(UtilService);
  private readonly dialogs = inject(DialogService);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly variant = inject(VariantService);
  /**
   * Optional, so a missing value gives null instead of an injection error, and both ids below fall
   * back to empty text.
   */
  private readonly data = inject<VimeoViewerData | null>(DIALOG_DATA, { optional: true });
  /**
   * Undefined until `playerAddress` is set, because the iframe sits inside a template condition.
   */
  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');
  private readonly isApp = this.variant.isApp;

  readonly programPatientId = this.data?.programPatientId ?? '';
  readonly programDocumentId = this.data?.programDocumentId ?? '';
  readonly vimeo = signal<VimeoContent | undefined>(undefined);
  /**
   * Undefined while loading and also when the address was refused; in both cases the template has
   * no iframe.
   */
  readonly playerAddress = signal<string | undefined>(undefined);
  /** Half height in upright portrait; full height at first and in any other orientation. */
  readonly reduce = signal(false);
  private orientation?: Subscription;
  /**
   * Set by `lockPortrait` and read on destruction, to avoid a second lock after a normal close.
   */
  private portraitLocked = false;

  constructor() {
    // The frame's address is set only once it has passed the origin check.
    effect(() => {
      // Reading both signals makes the effect run again when either changes, so it does not matter
      // that the address is known before the element exists.
      const frame = this.frame()?.nativeElement;
      const address = this.playerAddress();
      // Assigning `src` loads the frame again, so an unchanged address is skipped and a playing
      // video is not interrupted.
      if (frame && address && frame.src !== address) {
        frame.src = address;
      }
    });
    afterNextRender(() => {
      if (this.isApp) {
        // Not awaited, so a refused unlock is logged and the orientation is followed all the same.
        void this.screen
          .enableLandscapeOrientation()
          .catch((error: unknown) => console.error('Could not unlock the orientation', failureSummary(error)));
        // Only the exact value `portrait-primary` halves the frame; `portrait-secondary`, the
        // device upside down, gives false and so full height.
        this.orientation = this.screen
          .orientationChanges()
          .subscribe((type) => this.reduce.set(type === 'portrait-primary'));
      }
    });
    inject(DestroyRef).onDestroy(() => {
      // Harmless after `closeDialog`, as a second unsubscribe does nothing.
      this.orientation?.unsubscribe();
      // Also when the dialog went away by other means than its cross.
      if (this.isApp && !this.portraitLocked) {
        // A destroy callback cannot wait for a promise; `lockPortrait` catches a refusal itself,
        // so nothing is left unhandled.
        void this.lockPortrait();
      }
    });
  }

  ngOnInit(): void {
    void this.load();
  }

  /**
   * The order is deliberate: stop following the orientation, so that the turn caused by the lock
   * does not resize the frame, wait for the lock, then close. `lockPortrait` absorbs a refusal, so
   * `close` is still reached.
   */
  async closeDialog(): Promise<void> {
    this.orientation?.unsubscribe();
    if (this.isApp) {
      await this.lockPortrait();
    }
    this.dialog.close();
  }

  /**
   * Serves the first load and the retry alike. The title is stored before the address is checked,
   * so a refused address still leaves the video's name on show.
   */
  private async load(): Promise<void> {
    try {
      const vimeo = await this.documents.getVimeo(this.programPatientId, this.programDocumentId);
      this.vimeo.set(vimeo);
      const address = vimeoPlayerAddress(vimeo, this.env.videoPlayerOrigins);
      if (!address) {
        console.error('The video player address is not on an allowed host; it is not framed');
        this.dialogs.alertError('tavu.dialog.error.title', '');
      }
      // Also runs with undefined after a refusal, which keeps the iframe out of the template.
      this.playerAddress.set(address);
    } catch (error) {
      console.error('Could not load the video', failureSummary(error));
      this.util.handleRESTError(error, () => this.load());
    }
  }

  /** A refused lock (a desktop browser) is logged and never keeps the dialog open. */
  private async lockPortrait(): Promise<void> {
    // Set before the await, so a destruction during a pending lock, or after a refused one, does
    // not ask again.
    this.portraitLocked = true;
    try {
      await this.screen.lockPortraitOrientation();
    } catch (error) {
      console.error('Could not lock the orientation to portrait', failureSummary(error));
    }
  }
}
