import { Model } from '../../core/models/model';
import { slashDay } from './calendar-day';
import type { PermissionAction, PermissionModule } from '../../session/user/permissions.service';

/** The modules of the permission form, in the order the screens list and send them. */
export const PERMISSION_MODULES: readonly PermissionModule[] = ['Calendario', 'Documentos', 'Programas', 'Neonatos'];

export const AUTHORIZATION_STATUS_PENDING = 'PENDING';
export const AUTHORIZATION_STATUS_APPROVED = 'APPROVED';

/** One person whom the selected account has authorised or invited. */
export class AuthorizedAccount extends Model {
  name?: string;
  lastName1?: string;
  lastName2?: string;
  fullName?: string;
  /** Identifies the authorisation in every call and in the detail's address. */
  dni?: string;
  /** "PENDING" (invited, not registered yet) or "APPROVED". */
  status?: string;
  statusTranslationKey?: string;
  phone?: string;
  /** End of the authorisation; empty or absent means none. */
  expirationDate?: string;
}

/** One module's grants. */
export interface ModulePermission {
  module: string;
  moduleTranslationKey?: string;
  actions: (PermissionAction | string)[];
}

/** A person's grants, module by module in the backend's order, and the end date. */
export class AuthorizedAccountPermissions extends Model {
  permissions?: ModulePermission[];
  /** "YYYY-MM-DD"; empty or absent means none. */
  expirationDate?: string;
}

export interface PermissionsUpdateBody {
  permissions: { module: string; actions: PermissionAction[] }[];
  expirationDate: string;
  dni: string;
}

export interface InvitationBody {
  dni: string | null;
  name: string | null;
  surname1: string | null;
  surname2: string | null;
  phone: string | null;
  phonerepeat: string | null;
  expirationDate: string;
}

export interface ResendCodeBody {
  phone: string;
  fullName: string;
}

export interface DeletionBody {
  dni: string;
}

/** The status line of a person: a translation key, and the end day for an approval that has one. */
export interface AuthorizationStatusLine {
  key: string;
  /** "dd/MM/yyyy", or "" */
  date: string;
}

export function authorizationStatusLine(account: AuthorizedAccount): AuthorizationStatusLine | undefined {
  if (account.status === AUTHORIZATION_STATUS_PENDING) {
    return account.statusTranslationKey ? { key: account.statusTranslationKey, date: '' } : undefined;
  }
  if (account.status === AUTHORIZATION_STATUS_APPROVED) {
    return account.expirationDate
      ? { key: 'tavu.authorized.account.status.approved.definite', date: slashDay(account.expirationDate) }
      : { key: 'tavu.authorized.account.status.approved.indefinite', date: '' };
  }
  return undefined;
}
