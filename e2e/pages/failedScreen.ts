import type { Locator, Page } from '@playwright/test';

/** What a screen shows in its place when its code or data cannot be loaded. */
export class FailedScreen {
  constructor(
    private readonly page: Page,
    private readonly texts = { message: 'This screen could not be loaded', retry: 'Retry' },
  ) {}

  get message(): Locator {
    return this.page.getByRole('alert').filter({ hasText: this.texts.message });
  }

  get retryButton(): Locator {
    return this.page.getByRole('button', { name: this.texts.retry, exact: true });
  }
}
