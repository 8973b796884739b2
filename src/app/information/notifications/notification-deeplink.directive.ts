import { Directive, Input, TemplateRef, ViewContainerRef, inject } from '@angular/core';
import { deeplinkKind } from './notification-operations';

/** Shows its content only for a link that the app can open: `*notificationDeeplink="notification.deeplink"`. */
// The card templates name the attribute as it stands, without a prefix.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[notificationDeeplink]' })
export class NotificationDeeplinkDirective {
  private readonly template = inject(TemplateRef<unknown>);
  private readonly container = inject(ViewContainerRef);

  @Input({ required: true }) set notificationDeeplink(deeplink: unknown) {
    this.container.clear();
    if (deeplinkKind(deeplink) !== undefined) {
      this.container.createEmbeddedView(this.template);
    }
  }
}
