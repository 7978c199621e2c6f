/**
 * The only door to browser storage. Everything above this folder asks `getPlatform()` and
 * never touches localStorage, OPFS or Cache Storage itself, so tests can swap in
 * `memoryPlatform()`.
 */
export type { Documents, Pictures, Platform, Preferences, StorageUse } from './contract';
import type { Platform } from './contract';

let installed: Platform | undefined;

export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function getPlatform(): Platform {
  if (!installed) {
    throw new Error('No platform installed: call installPlatform() at start-up');
  }
  return installed;
}

// Start-up picks the browser platform and tests the in-memory one; both are offered here for
// callers that know the platform only by this file. The implementations and the capability
// folders they are built from depend on the contract, never on this file, so nothing imports back.
export { memoryPlatform } from './memoryPlatform';
export { browserPlatform } from './browserPlatform';
