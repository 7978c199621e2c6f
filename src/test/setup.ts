import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { installPlatform } from '../platform/platform';
import { memoryPlatform } from '../platform/memoryPlatform';

// Every test starts on a fresh in-memory device.
beforeEach(() => {
  installPlatform(memoryPlatform());
});
afterEach(() => {
  cleanup();
});

// Screens whose code the app fetches on first use load at once in tests, so a test can look
// for their content right after opening them.
vi.mock('../viewers/ZoomableImage', async () => ({
  ZoomableImage: (await import('../viewers/ZoomableImageView')).ZoomableImage,
}));
