import { EnvironmentInjector } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { ModalOpener, ModalOptions } from './modal-opener';

/**
 * Opens the kit's modals with Angular components in them, as the kit's Angular controller does. The
 * modal element is defined here, so that its code is only loaded with this file (through the kit's
 * Angular entry it would be part of the start script).
 */
export function kitModalOpener(injector: EnvironmentInjector): ModalOpener {
  defineCustomElement();
  const delegate = injector.get(AngularDelegate);
  return {
    create: ({ injector: own, ...options }: ModalOptions) =>
      modalController.create({ ...options, delegate: delegate.create(injector, injector, 'modal', own) }),
  };
}
