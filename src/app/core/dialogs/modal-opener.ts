import { EnvironmentInjector, InjectionToken } from '@angular/core';
import type { ModalController } from '@ionic/angular';

/** What the dialogs need of the kit's modal controller. */
export type ModalOpener = Pick<ModalController, 'create'>;
export type ModalOptions = Parameters<ModalController['create']>[0];

/**
 * Loads what opens the dialogs. The kit's modal code is loaded with the first dialog (or once the
 * first screen is drawn): the first screens open none. Tests give a fake one.
 */
export const MODAL_LOADER = new InjectionToken<() => Promise<(injector: EnvironmentInjector) => ModalOpener>>(
  'MODAL_LOADER',
  {
    providedIn: 'root',
    factory: () => () => import('./kit-modal-opener').then((kit) => kit.kitModalOpener),
  },
);
