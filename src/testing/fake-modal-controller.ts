import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  Provider,
  Type,
  createComponent,
  inject,
} from '@angular/core';
import { MODAL_LOADER, ModalOptions } from '../app/core/dialogs/modal-opener';
interface DismissDetail {
  data?: unknown;
  role?: string;
}

/** A modal that renders its component into the document, without the UI kit's overlay. */
export class FakeModal {
  presented = false;
  removed = false;
  private ref?: ComponentRef<unknown>;
  private resolveDismiss!: (detail: DismissDetail) => void;
  private readonly didDismiss = new Promise<DismissDetail>((resolve) => (this.resolveDismiss = resolve));

  constructor(
    readonly options: ModalOptions,
    private readonly appRef: ApplicationRef,
    private readonly environmentInjector: EnvironmentInjector,
  ) {}

  /** The rendered component's host element, once presented. */
  get element(): HTMLElement {
    if (!this.ref) {
      throw new Error('The modal was never presented');
    }
    return this.ref.location.nativeElement as HTMLElement;
  }

  async present(): Promise<void> {
    this.ref = createComponent(this.options.component as Type<unknown>, {
      environmentInjector: this.environmentInjector,
      elementInjector: (this.options as { injector?: Injector }).injector,
    });
    this.appRef.attachView(this.ref.hostView);
    document.body.appendChild(this.element);
    this.ref.changeDetectorRef.detectChanges();
    this.presented = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (!this.presented) {
      return false;
    }
    this.presented = false;
    this.element.remove();
    this.ref?.destroy();
    this.resolveDismiss({ data, role });
    return true;
  }

  onDidDismiss(): Promise<DismissDetail> {
    return this.didDismiss;
  }

  remove(): void {
    this.removed = true;
  }
}

/** Stands in for the UI kit's modal controller; `open` lists the modals on screen, newest last. */
@Injectable()
export class FakeModalController {
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  readonly modals: FakeModal[] = [];

  async create(options: ModalOptions): Promise<FakeModal> {
    const modal = new FakeModal(options, this.appRef, this.environmentInjector);
    this.modals.push(modal);
    return modal;
  }

  get open(): FakeModal[] {
    return this.modals.filter((modal) => modal.presented);
  }

  /** The newest modal on screen. */
  get top(): FakeModal {
    const open = this.open;
    if (open.length === 0) {
      throw new Error('No dialog is open');
    }
    return open[open.length - 1];
  }

  /** The newest modal once one is on screen; dialogs that load on demand take a little longer. */
  async shown(): Promise<FakeModal> {
    // A cold test run loads a dialog's code slowly, so this waits on the clock, not on turns.
    const giveUpAt = performance.now() + 5000;
    while (this.open.length === 0) {
      if (performance.now() > giveUpAt) {
        throw new Error('No dialog was opened');
      }
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await settle();
    return this.top;
  }
}

export function provideFakeModals(): Provider[] {
  return [
    FakeModalController,
    {
      provide: MODAL_LOADER,
      useFactory:
        (modals = inject(FakeModalController)) =>
        async () =>
        () =>
          modals,
    },
  ];
}

/** Lets pending promise callbacks (opening, closing a dialog) run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
