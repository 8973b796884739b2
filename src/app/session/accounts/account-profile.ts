import { Account } from '../../core/models/account';
import { AccountTypeEnum } from '../../core/models/shared.enums';

/** Translation key of the account's profile label; "" for a type the system does not know. */
export function profileLabelKey(account: Pick<Account, 'type'> | undefined): string {
  const type = account?.type ?? '';
  return Object.hasOwn(AccountTypeEnum, type) ? AccountTypeEnum[type as keyof typeof AccountTypeEnum] : '';
}

/**
 * Whether two records are the same account. Told apart by NHC and profile: dependants without
 * an identity document all carry the dni "", and one person can be both patient and authorised.
 */
export function isSameAccount(a: Account | undefined, b: Account | undefined): boolean {
  return !!a && !!b && a.nhc === b.nhc && a.type === b.type;
}
