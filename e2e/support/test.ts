import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';
export type { Page } from '@playwright/test';

export interface DeviceOptions {
  /**
   * The device has no writable OPFS files, as on every iPhone: `createWritable` is gone before
   * any of the page's scripts run, so the app keeps its boxes in IndexedDB.
   */
  withoutWritableFiles: boolean;
}

/** The journeys' `test`, with the device options projects can set. */
export const test = base.extend<DeviceOptions>({
  withoutWritableFiles: [false, { option: true }],
  context: async ({ context, withoutWritableFiles }, provide) => {
    if (withoutWritableFiles) {
      await context.addInitScript(() => {
        if (typeof FileSystemFileHandle !== 'undefined') {
          delete (FileSystemFileHandle.prototype as Partial<FileSystemFileHandle>).createWritable;
        }
      });
    }
    await provide(context);
  },
});
