import { InjectionToken } from '@angular/core';
import type { ModalController } from '@ionic/angular';

/** What the dialogs need of the kit's modal controller. */
export type ModalOpener = Pick<ModalController, 'create'>;
export type ModalOptions = Parameters<ModalController['create']>[0];

/**
 * A modal opener to use instead of the kit's (tests give a fake one). Without it, the kit's controller
 * and the modal's code are loaded with the first dialog: the first screens open none.
 */
export const MODAL_OPENER = new InjectionToken<ModalOpener>('MODAL_OPENER');
