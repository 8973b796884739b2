import { EnvironmentInjector, Injectable, Injector, Type, inject } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';
import type { AdmissionTicketData } from './admission-ticket-data';
import type { AlertData } from './alert-data';
import type { AlertErrorData } from './alert-error-data';
import type { ConfirmData } from './confirm-data';
import type { ConfirmAppointmentStatusData } from './confirm-appointment-status-data';
import { DIALOG_DATA, DIALOG_HANDLE, DIALOG_LABEL_ID, DialogHandle } from './dialog-handle';
import { ErrorComponent } from './error/error.component';
import type { ErrorData } from './error-data';
import type { IframeData } from './iframe-data';
import type { ImageCropperData } from './image-cropper-data';
import type { LegalConditionsData } from './legal-conditions-data';
import type { PdfViewerData } from './pdf-viewer-data';
import { DialogLoader, FEATURE_DIALOGS, FeatureDialogs } from './feature-dialogs';
import type { SuccessData } from './success-data';
import type { VimeoViewerData } from './vimeo-viewer-data';
import { failureSummary } from '../rest/failure-summary';
import { focusedElement, nameDialog, returnFocus } from './dialog-a11y';
import { uniqueId } from '../unique-id';
import { MODAL_LOADER, ModalOpener, ModalOptions } from './modal-opener';
import { whenIdle } from '../refresh/when-idle';

export type { DialogHandle } from './dialog-handle';

const BACKDROP = 'dialog-backdrop';
const ACCOUNT_SELECTOR_BACKDROP = 'dialog-backdrop--account-selector';

/**
 * A dialog component, or a loader of one: every dialog loads when first opened but the
 * connection error, which must open when the web build cannot fetch anything more.
 */
type DialogComponent = Type<unknown> | DialogLoader;

interface OpenOptions {
  /** Panel class giving the dialog its size; the account selector has none. */
  panelClass?: string;
  data?: object;
  backdropClass?: string;
  /** The dialog's name when it shows no heading of its own. */
  label?: string;
}

/**
 * The handle of one modal. Openers return it before the modal exists, so a close asked for
 * meanwhile is kept and applied once the modal has been created.
 */
class ModalDialogHandle<R> implements DialogHandle<R> {
  private readonly result = new AsyncSubject<R | undefined>();
  private modal?: HTMLIonModalElement;
  private closeRequest?: { result?: R };
  private finished = false;

  afterClosed(): Observable<R | undefined> {
    return this.result.asObservable();
  }

  close(result?: R): void {
    if (this.closeRequest || this.finished) {
      return;
    }
    this.closeRequest = { result };
    void this.modal?.dismiss(result);
  }

  /** Binds the created modal; false when the dialog was closed before it could be shown. */
  attach(modal: HTMLIonModalElement): boolean {
    this.modal = modal;
    void modal.onDidDismiss<R>().then(({ data }) => this.finish(data));
    if (this.closeRequest) {
      this.finish(this.closeRequest.result);
      return false;
    }
    return true;
  }

  finish(result?: R): void {
    if (this.finished) {
      return;
    }
    this.finished = true;
    this.result.next(result);
    this.result.complete();
  }
}

// Angular marks its component classes; a loader is a plain arrow function.
const isComponentClass = (component: DialogComponent): component is Type<unknown> => 'ɵcmp' in component;

/** Opens every modal dialog of the app, one opener per kind. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  // The UI kit's modal controller is loaded when a dialog opens (or is prepared), so services that only
  // hold this one can be built without the UI kit.
  private readonly loadOpener = inject(MODAL_LOADER);
  private opener?: Promise<ModalOpener>;
  private lastLogout?: DialogHandle<void>;

  alert(title: string, text: string): DialogHandle<string> {
    return this.open(() => import('./alert/alert.component').then((m) => m.AlertComponent), {
      panelClass: 'alert-panel',
      data: { title, text } satisfies AlertData,
    });
  }

  alertError(title: string, text: string): DialogHandle<string> {
    return this.open(() => import('./alert-error/alert-error.component').then((m) => m.AlertErrorComponent), {
      panelClass: 'alert-error-panel',
      data: { title, text } satisfies AlertErrorData,
    });
  }

  success(title: string, text: string): DialogHandle<void> {
    return this.open(() => import('./success/success.component').then((m) => m.SuccessComponent), {
      panelClass: 'success-panel',
      data: { title, text } satisfies SuccessData,
    });
  }

  confirm(title: string, text: string, cancelButtonText = ''): DialogHandle<string> {
    return this.open(() => import('./confirm/confirm.component').then((m) => m.ConfirmComponent), {
      panelClass: 'confirm-panel',
      data: { title, text, cancelButtonText } satisfies ConfirmData,
    });
  }

  confirmAppointmentStatus(
    appointmentStatus: number,
    title: string,
    subtitle: string,
    date: string,
    observations: string,
  ): DialogHandle<string> {
    return this.open(this.featureDialog('confirmAppointmentStatus'), {
      panelClass: 'confirm-appointment-status-panel',
      data: { appointmentStatus, title, subtitle, date, observations } satisfies ConfirmAppointmentStatusData,
    });
  }

  /** The connection error; it answers "callback" when the user asks to retry. */
  error(title: string, subtitle: string, message: string): DialogHandle<string> {
    return this.open(ErrorComponent, {
      panelClass: 'error-panel',
      data: { title, subtitle, message } satisfies ErrorData,
    });
  }

  legalConditions(
    policyType: string,
    policyProfile: string,
    backButton = false,
    acceptButtonText?: string,
  ): DialogHandle<string> {
    const data: LegalConditionsData = { policyType, policyProfile, backButton };
    if (acceptButtonText) {
      data.acceptButtonText = acceptButtonText;
    }
    return this.open(this.featureDialog('legalConditions'), { panelClass: 'legal-conditions-panel', data });
  }

  /** The one dialog without a panel class; it closes itself on a backdrop tap. */
  accountSelector(): DialogHandle<void> {
    return this.open(this.featureDialog('accountSelector'), { backdropClass: ACCOUNT_SELECTOR_BACKDROP });
  }

  pdfViewer(pdfBase64: string, fileName: string): DialogHandle<void> {
    return this.open(() => import('./pdf-viewer/pdf-viewer-dialog.component').then((m) => m.PdfViewerDialogComponent), {
      panelClass: 'pdf-viewer-panel',
      data: { pdfBase64, fileName } satisfies PdfViewerData,
      label: fileName,
    });
  }

  vimeoViewer(programPatientId: string | number, programDocumentId: string | number): DialogHandle<void> {
    return this.open(this.featureDialog('vimeoViewer'), {
      panelClass: 'vimeo-viewer-panel',
      data: { programPatientId, programDocumentId } satisfies VimeoViewerData,
    });
  }

  admissionTicket(codiTicket: string, codiBox: string): DialogHandle<void> {
    return this.open(this.featureDialog('admissionTicket'), {
      panelClass: 'admission-ticket-panel',
      data: { codiTicket, codiBox } satisfies AdmissionTicketData,
    });
  }

  iframe(url: string): DialogHandle<void> {
    return this.open(() => import('./iframe/iframe.component').then((m) => m.IframeComponent), {
      panelClass: 'iframe-viewer-panel',
      data: { url } satisfies IframeData,
    });
  }

  /** Answers the cropped image as a PNG data URL, or nothing. */
  imageCropper(imageBase64: string): DialogHandle<string> {
    return this.open(
      () => import('./image-cropper/image-cropper-dialog.component').then((m) => m.ImageCropperDialogComponent),
      {
        panelClass: 'image-cropper-panel',
        data: { imageBase64 } satisfies ImageCropperData,
      },
    );
  }

  /** Several failed requests may each sign out at once; the user still sees one dialog. */
  logout(): DialogHandle<void> {
    this.lastLogout?.close();
    this.lastLogout = this.open<void>(() => import('./logout/logout.component').then((m) => m.LogoutComponent), {
      panelClass: 'logout-panel',
    });
    return this.lastLogout;
  }

  /** Looked up when the dialog opens, like the UI kit, so that services holding this one need no feature. */
  private featureDialog(kind: keyof FeatureDialogs): DialogLoader {
    return () => {
      const loader = this.injector.get(FEATURE_DIALOGS, []).find((dialogs) => dialogs[kind])?.[kind];
      return loader ? loader() : Promise.reject(new Error(`No ${kind} dialog is provided`));
    };
  }

  private open<R>(component: DialogComponent, options: OpenOptions): DialogHandle<R> {
    const handle = new ModalDialogHandle<R>();
    const labelId = uniqueId('rix-dialog-label');
    const injector = Injector.create({
      parent: this.injector,
      providers: [
        { provide: DIALOG_DATA, useValue: options.data ?? null },
        { provide: DIALOG_HANDLE, useValue: handle },
        { provide: DIALOG_LABEL_ID, useValue: labelId },
      ],
    });
    const cssClass = [options.backdropClass ?? BACKDROP];
    if (options.panelClass) {
      cssClass.unshift(options.panelClass);
    }
    void this.present(
      handle,
      {
        component,
        cssClass,
        injector,
        showBackdrop: true,
        // Only the dialog's own controls close it: no backdrop tap, no Escape, no back button.
        backdropDismiss: false,
      },
      { labelId, label: options.label, opener: focusedElement() },
    );
    return handle;
  }

  /**
   * Loads the modal code ahead of the first dialog, once the browser is idle: a dialog must open offline
   * too (the connection dialog first of all). The start calls it once the first screen is drawn.
   */
  prepare(): void {
    void whenIdle(2000)
      .then(() => this.modalOpener())
      .catch((error: unknown) => console.error('Could not load the dialogs', failureSummary(error)));
  }

  private modalOpener(): Promise<ModalOpener> {
    if (!this.opener) {
      this.opener = this.loadOpener().then((open) => open(this.environmentInjector));
      // A failed load is tried again with the next dialog.
      this.opener.catch(() => (this.opener = undefined));
    }
    return this.opener;
  }

  private async present<R>(
    handle: ModalDialogHandle<R>,
    {
      component,
      ...options
    }: Omit<ModalOptions, 'component'> & {
      component: DialogComponent;
    },
    { labelId, label, opener }: { labelId: string; label?: string; opener?: HTMLElement },
  ): Promise<void> {
    try {
      const loaded = isComponentClass(component) ? component : await component();
      const modal = await (await this.modalOpener()).create({ ...options, component: loaded });
      if (handle.attach(modal)) {
        // The kit moves focus into the dialog; the opener gets it back, even when it lost it while the dialog loaded.
        void modal.onDidDismiss().then(() => returnFocus(opener));
        await modal.present();
        if (modal instanceof HTMLElement) {
          const stopNaming = nameDialog(modal, label, labelId);
          void modal.onDidDismiss().then(stopNaming);
        }
      } else {
        modal.remove();
      }
    } catch (error) {
      console.error('Could not open the dialog', failureSummary(error));
      handle.finish();
    }
  }
}
