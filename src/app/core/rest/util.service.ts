import { Injectable, inject } from '@angular/core';
import { Account } from '../models/account';
import { DeviceService } from '../device/device.service';

export type QueryParams = ReadonlyArray<readonly [name: string, value: string | number | boolean]>;

@Injectable({ providedIn: 'root' })
export class UtilService {
  private readonly device = inject(DeviceService);

  /**
   * Appends the parameters in the given order, written as they are: callers encode values that
   * need it.
   */
  getURLWithParams(url: string, params: QueryParams): string {
    return params.reduce(
      (result, [name, value], index) => `${result}${index === 0 ? '?' : '&'}${name}=${value}`,
      url,
    );
  }

  async isPlatformIOS(): Promise<boolean> {
    const info = await this.device.getInfo().catch(() => null);
    if (!info) {
      throw new Error('deviceInfo is null');
    }
    return info.platform === 'ios';
  }

  getInitialsByAccount(account: Pick<Account, 'fullName'>): string {
    const pieces = (account.fullName ?? '').split(' ');
    if (!pieces[0]) {
      return '';
    }
    return pieces.length > 1 ? `${pieces[0][0]}${pieces[1][0] ?? ''}` : pieces[0][0];
  }

  startsWithVowel(text: string): boolean {
    return /^[AEIOUaeiou]/.test(text);
  }
}
