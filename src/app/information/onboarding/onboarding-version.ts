import { StorageService } from '../../core/device/storage.service';
import { failureSummary } from '../../core/rest/failure-summary';
import { PropertyService } from '../../core/rest/property.service';

export const ONBOARDING_VERSION_PROPERTY = 'tavu.onboarding.version';

/** The onboarding version the server announces: "" gives 0, a text that is no number NaN. */
export async function serverVersion(properties: PropertyService): Promise<number> {
  return Number(await properties.getProperty(ONBOARDING_VERSION_PROPERTY));
}

/** The version a run last ended with on this phone; a phone that never ran it counts as 1. */
export async function storedVersion(storage: StorageService, key: string): Promise<number> {
  const stored = await storage.get<number>(key);
  return stored === null ? 1 : Number(stored);
}

/** 0 and non-numbers on either side mean "unknown", which never makes a run due. */
export function isNewerVersion(server: number, stored: number): boolean {
  return Number.isFinite(server) && Number.isFinite(stored) && server !== 0 && stored !== 0 && server > stored;
}

/**
 * Whether a "show" flag asks for its slide. The start-up writes true for an absent flag, but the
 * start route may be checked before it has, so absent counts as due too.
 */
export function isShowFlagDue(flag: unknown): boolean {
  return flag === true || flag === null;
}

/** Records the server's version under `key`: the run is over for it. */
export async function storeServerVersion(
  storage: StorageService,
  properties: PropertyService,
  key: string,
): Promise<void> {
  await storage.set(key, await serverVersion(properties));
}

/** For a run that ends whether or not its version could be stored: the failure is only logged. */
export function logVersionFailure(error: unknown): void {
  console.error('Could not store the onboarding version', failureSummary(error));
}
