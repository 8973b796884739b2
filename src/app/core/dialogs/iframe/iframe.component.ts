import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild, afterNextRender } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../config/app-environment';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';
import { DIALOG_DATA, DIALOG_HANDLE } from '../dialog-handle';
import { DialogService } from '../dialog.service';
import type { IframeData } from '../iframe-data';

export interface FramePolicy {
  /** Hosts whose https pages may be framed. */
  frameHosts: readonly string[];
  /** The backend's base address; its own origin is framed too when `framesStandIn` is set. */
  host: string;
  framesStandIn: boolean;
}

/** Only https pages of the configured hosts are framed (and the stand-in's, in its builds); nothing else. */
export function frameableUrl(url: string, policy: FramePolicy): string | undefined {
  try {
    const address = new URL(url);
    const allowed =
      (address.protocol === 'https:' && policy.frameHosts.includes(address.host)) ||
      (policy.framesStandIn && address.origin === new URL(policy.host).origin);
    return allowed ? address.href : undefined;
  } catch {
    return undefined;
  }
}

/** A web page of the hospital portal in a frame, under the dialog's close control. */
@Component({
  selector: 'lib-iframe',
  imports: [DialogCloseComponent, TranslatePipe],
  template: `
    <lib-dialog-close (closed)="closeDialog()" />
    @if (source) {
      <!-- Portal pages run their own forms and open links in new windows; nothing more. -->
      <iframe
        #frame
        class="rix-iframe__frame"
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        referrerpolicy="no-referrer"
        [title]="'tavu.dialog.iframe.title' | translate"
      ></iframe>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      padding: 8px 24px 24px;
      box-sizing: border-box;
    }
    .rix-iframe__frame {
      flex: 1;
      width: 100%;
      min-height: 0;
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IframeComponent {
  private readonly dialog = inject(DIALOG_HANDLE);
  protected readonly data = inject<IframeData | null>(DIALOG_DATA, { optional: true });
  protected readonly source = this.data?.url ? frameableUrl(this.data.url, inject(APP_ENVIRONMENT)) : undefined;
  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');

  constructor() {
    if (this.data?.url && !this.source) {
      console.error('The page is not on an allowed host; it is not framed');
      inject(DialogService).alertError('tavu.dialog.error.title', '');
    }
    // Set only after the check above, which keeps the frame on the hospital's own host.
    afterNextRender(() => {
      const frame = this.frame()?.nativeElement;
      if (frame && this.source) {
        frame.src = this.source;
      }
    });
  }

  closeDialog(): void {
    this.dialog.close();
  }
}
