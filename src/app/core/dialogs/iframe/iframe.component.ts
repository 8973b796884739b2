import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';
import { DIALOG_DATA, DIALOG_HANDLE } from '../dialog-handle';

export interface IframeData {
  /** An absolute address. */
  url: string;
}

/** A web page of the hospital portal in a frame. Only its close control for now. */
@Component({
  selector: 'lib-iframe',
  imports: [DialogCloseComponent],
  template: '<lib-dialog-close (closed)="closeDialog()" />',
  styles: ':host { display: block; padding: 8px 24px 24px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IframeComponent {
  private readonly dialog = inject(DIALOG_HANDLE);
  protected readonly data = inject<IframeData | null>(DIALOG_DATA, { optional: true });

  closeDialog(): void {
    this.dialog.close();
  }
}
