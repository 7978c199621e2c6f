import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { installPlatform } from '../platform/platform';
import { memoryPlatform } from '../platform/memoryPlatform';

/** Addresses asked for while no test had stubbed `fetch`. */
let unstubbed: string[] = [];

// A test that reaches the network by accident depends on whatever answers there: every fetch a
// test has not stubbed fails, and fails the test too, even when the code under test catches it.
function unstubbedFetch(input: RequestInfo | URL): Promise<Response> {
  const address = input instanceof Request ? input.url : String(input);
  unstubbed.push(address);
  return Promise.reject(new TypeError(`fetch of ${address} is not stubbed in this test`));
}

// Every test starts on a fresh in-memory device, with no network.
beforeEach(() => {
  installPlatform(memoryPlatform());
  unstubbed = [];
  vi.stubGlobal('fetch', unstubbedFetch);
});
afterEach(() => {
  cleanup();
  const asked = unstubbed;
  unstubbed = [];
  if (asked.length > 0) {
    throw new Error(`The test fetched without a stub: ${[...new Set(asked)].join(', ')}`);
  }
});

// Screens whose code the app fetches on first use load at once in tests, so a test can look
// for their content right after opening them.
vi.mock('../viewers/ZoomableImage', async () => ({
  ZoomableImage: (await import('../viewers/ZoomableImageView')).ZoomableImage,
}));
