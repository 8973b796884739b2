import { Injector } from '@angular/core';
import { PushBridgeService } from '../../core/device/push-bridge.service';

export interface PushE2eHooks {
  /** The next permission request is answered as granted. */
  grant(): void;
  /** The push service delivers this registration token. */
  deliverToken(token: string): void;
  /** A notification is tapped; its payload is given as the backend writes it, or as an object. */
  tap(payload: string | object): void;
}

/** Lets end-to-end tests act as the phone's push service, which a browser lacks. */
export function installPushE2eHooks(injector: Injector): void {
  const push = injector.get(PushBridgeService).browser;
  const hooks: PushE2eHooks = {
    grant: () => push.grant(),
    deliverToken: (token) => push.deliverToken(token),
    tap: (payload) =>
      push.tap({
        notification: { data: { payload: typeof payload === 'string' ? payload : JSON.stringify(payload) } },
      }),
  };
  (window as unknown as { __e2ePush?: PushE2eHooks }).__e2ePush = hooks;
}
