/*
 * Asks the browser's storage manager about usage, quota and persistence, turning an absent API or
 * a rejected call into a fallback value instead of an error.
 */
import type { StorageUse } from '../contract';

export async function browserStorageEstimate(): Promise<StorageUse | undefined> {
  try {
    const estimate = await navigator.storage?.estimate?.();
    // Compared with undefined because a usage of 0 is a real figure.
    if (estimate?.usage === undefined || estimate.quota === undefined) return undefined;
    return { usage: estimate.usage, quota: estimate.quota };
  } catch {
    return undefined;
  }
}

export async function browserStoragePersisted(): Promise<boolean | undefined> {
  try {
    return (await navigator.storage?.persisted?.()) ?? undefined;
  } catch {
    return undefined;
  }
}

export async function browserPersistStorage(): Promise<boolean> {
  try {
    return (await navigator.storage?.persist?.()) ?? false;
  } catch {
    return false;
  }
}
