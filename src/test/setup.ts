import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installPlatform, memoryPlatform } from '../platform/platform';

// Every test starts on a fresh in-memory device.
beforeEach(() => {
  installPlatform(memoryPlatform());
});
afterEach(() => {
  cleanup();
});
