import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import type { DeviceOptions } from './e2e/support/test';

// Debian's chromium, never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
}

const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

// Engineers can run several suites at once, each on its own build and port. PORT is the port
// `npm start` uses too; E2E_PORT, its older name, still works (PORT wins). E2E_DIST picks a
// build folder other than dist/.
const port = Number(process.env.PORT || process.env.E2E_PORT || 4173);
const outDir = process.env.E2E_DIST || 'dist';
export const baseURL = `http://localhost:${port}`;

export default defineConfig<DeviceOptions>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: process.env.CI ? 1 : 0,
  // On CI, the end of the run also names the tests that passed only on their retry.
  reporter: process.env.CI ? [['list'], ['./e2e/support/retriedReporter.ts']] : [['list']],
  use: {
    baseURL,
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions,
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        viewport: { width: 390, height: 844 },
        browserName: 'chromium',
        launchOptions,
      },
    },
    {
      // Every iPhone browser: no writable OPFS files, so boxes live in the IndexedDB store.
      name: 'phone-without-opfs',
      testMatch:
        /\/(stored-data|storage|add-box|two-windows|backup-restore|offline-first-visit|offline-pictures)\.test\.ts$/,
      use: {
        ...devices['Pixel 7'],
        viewport: { width: 390, height: 844 },
        browserName: 'chromium',
        launchOptions,
        withoutWritableFiles: true,
      },
    },
    {
      name: 'tablet',
      use: {
        viewport: { width: 820, height: 1180 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        browserName: 'chromium',
        launchOptions,
      },
    },
  ],
  webServer: {
    // The production hosting rules (firebase.json), served by superstatic.
    command: `node scripts/serve.mjs --port ${port} --dir "${outDir}"`,
    url: baseURL,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
