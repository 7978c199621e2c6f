import { expect, type Page } from '@playwright/test';

/** The notices a window of the app hears when another window changes the stored data. */
export class ChangeNotices {
  constructor(private readonly page: Page) {}

  /** Starts counting the notices this window hears. */
  async listen(): Promise<void> {
    await this.page.evaluate(() => {
      const counted = window as { heardNotices?: number };
      counted.heardNotices = 0;
      new BroadcastChannel('corvane.').onmessage = () => (counted.heardNotices! += 1);
    });
  }

  /** Waits until `count` notices have arrived, then for the app's own reading of them to end. */
  async heard(count: number): Promise<void> {
    await expect
      .poll(() => this.page.evaluate(() => (window as { heardNotices?: number }).heardNotices))
      .toBeGreaterThanOrEqual(count);
    // The app reads the stores again on the notice: two frames see that read through.
    await this.page.evaluate(
      () =>
        new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(0)))),
    );
  }
}
