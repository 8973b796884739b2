/*
 * Decides whether the selected account allows a set of actions on a module. The account type
 * settles most of it without the token; for an authorised person, the decoded token's context is
 * searched for the entry of the selected account, then for the grant of the module.
 */
import { Injectable, inject } from '@angular/core';
import { LegalProfileEnum } from '../../core/models/shared.enums';
import { AuthService } from '../auth.service';
import { parseContext } from '../crypto/access-token';

export const NO_TOKEN_FOR_PERMISSIONS = 'AuthService::checkPermission - No token available.';

/** Modules and actions that an authorising person grants. */
export type PermissionModule = 'Calendario' | 'Documentos' | 'Programas' | 'Neonatos';
export type PermissionAction = 'VIEW' | 'UPDATE';

/** What the selected account may do when the user acts as an authorised person. */
@Injectable({ providedIn: 'root' })
export class PermissionsService {
  private readonly auth = inject(AuthService);

  async checkPermissions(
    module: PermissionModule | string,
    actions: readonly (PermissionAction | string)[],
  ): Promise<boolean> {
    const account = this.auth._accountSelected;
    if (!account) {
      return false;
    }
    if (account.type !== LegalProfileEnum.AUTHORIZED) {
      return true;
    }
    const claims = await this.auth.getDecodedToken();
    if (!claims) {
      throw NO_TOKEN_FOR_PERMISSIONS;
    }
    const authorizations = parseContext(claims).isAuthorizedBy;
    if (!Array.isArray(authorizations)) {
      throw new Error('The token context has no authorisations');
    }
    // When an entry or a grant repeats, the last one counts.
    const entry = last(authorizations, (authorization) => authorization.user === account.nhc);
    const grant = last(entry?.permissions ?? [], (permission) => permission.module === module);
    // A missing entry and a missing grant both end here and count as allowed; a grant that is
    // present restricts to its listed actions.
    if (!grant) {
      return true;
    }
    // With VIEW granted, asking for VIEW and UPDATE gives false.
    return actions.every((action) => grant.actions?.includes(action));
  }
}

/**
 * Copies before reversing, because reverse works in place and would reorder the claims' own array.
 */
function last<T>(items: readonly T[], matches: (item: T) => boolean): T | undefined {
  return [...items].reverse().find(matches);
}
