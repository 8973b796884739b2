import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Constants } from '../core/constants';
import { StorageService } from '../core/device/storage.service';
import { APP_ENVIRONMENT } from '../shell/config/app-environment';

/** The session. For now it only signs out; sign-in comes with the session work. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  async logout(navigate = true, _showDialog = false): Promise<void> {
    await this.storage.remove(this.env.auth.accessToken);
    await this.storage.remove(this.env.auth.refreshToken);
    localStorage.removeItem(Constants.RIX_LOCAL_ACCOUNT_SELECTED);
    if (navigate) {
      await this.router.navigateByUrl(this.env.routes.login);
    }
  }
}
