import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild, afterNextRender } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../config/app-environment';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';
import { DIALOG_DATA, DIALOG_HANDLE } from '../dialog-handle';

export interface IframeData {
  /** An absolute address. */
  url: string;
}

/** Only pages of the hospital's own host are framed; any other address shows no frame. */
export function frameableUrl(url: string, host: string): string | undefined {
  try {
    const address = new URL(url);
    return address.origin === new URL(host).origin ? address.href : undefined;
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
      <iframe #frame class="rix-iframe__frame" [title]="'tavu.dialog.iframe.title' | translate"></iframe>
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
  protected readonly source = frameableUrl(this.data?.url ?? '', inject(APP_ENVIRONMENT).host);
  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');

  constructor() {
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
