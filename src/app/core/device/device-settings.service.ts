import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { Constants } from '../constants';
import { DialogService } from '../dialogs/dialog.service';
import { isNativePlatform } from './native-platform';
import { PushBridgeService } from './push-bridge.service';

/** The notification permission, and the way to the phone's settings where it is given. */
@Injectable({ providedIn: 'root' })
export class DeviceSettingsService {
  private readonly push = inject(PushBridgeService);
  private readonly dialogs = inject(DialogService);

  /** Opens the phone's notification settings (the app's own on Android); a browser has none. */
  async openNotificationsNativeSettings(): Promise<void> {
    if (!isNativePlatform()) {
      return;
    }
    await NativeSettings.open({
      optionAndroid: AndroidSettings.AppNotification,
      optionIOS: IOSSettings.Notifications,
    });
  }

  /**
   * True when notifications are allowed. Otherwise offers the settings: accepted, they open and
   * this resolves false; refused, it fails without a reason.
   */
  async requestEnablingPushNotifications(): Promise<boolean> {
    if (await this.push.checkPermissions()) {
      return true;
    }
    const dialog = this.dialogs.confirm(
      'tavu.operations.confirm.push.notification.title',
      'tavu.operations.confirm.push.notification.body',
      'tavu.alerts.action.cancel',
    );
    const result = await firstValueFrom(dialog.afterClosed(), { defaultValue: undefined });
    if (result !== Constants.ACCEPT) {
      throw undefined;
    }
    await this.openNotificationsNativeSettings();
    return false;
  }
}
