import type { Platform } from './platform';
import { memoryPlatform } from './memoryPlatform';

// Placeholder until the OPFS/localStorage implementation lands.
export function browserPlatform(): Platform {
  return memoryPlatform();
}
