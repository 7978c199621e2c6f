import { expect, type Locator, type Page } from '@playwright/test';

/** The bar that offers a newly downloaded version of the app. */
export class UpdatePrompt {
  constructor(private readonly page: Page) {}

  get bar(): Locator {
    return this.page.getByRole('alert').filter({ hasText: 'A new version is available' });
  }

  /** Waits until the page runs the build with this version marker. */
  async expectVersion(version: string): Promise<void> {
    await expect(this.page.locator('html')).toHaveAttribute('data-version', version);
  }

  /** Waits until the page is served by its installed worker, as on any visit after the first. */
  async installed(): Promise<void> {
    await this.page.evaluate(() => navigator.serviceWorker.ready);
    if (!(await this.page.evaluate(() => navigator.serviceWorker.controller !== null))) {
      await this.page.reload();
    }
    await expect
      .poll(() => this.page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
  }

  /**
   * Asks the browser to look for a new worker now, as it does by itself on later visits and
   * from time to time.
   */
  async checkForUpdate(): Promise<void> {
    await this.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
  }

  async reload(): Promise<void> {
    await this.bar.getByRole('button', { name: 'Reload' }).click();
  }
}
