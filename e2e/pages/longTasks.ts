import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __longTasks?: number[];
  }
}

/**
 * The page's long tasks (main-thread work of 50 ms and more), as the browser reports them to a
 * `longtask` observer installed before the app starts.
 */
export class LongTasks {
  constructor(private readonly page: Page) {}

  /** Call before the first navigation. */
  async install(): Promise<void> {
    await this.page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks?.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
  }

  /** Forgets what was seen so far. */
  async reset(): Promise<void> {
    await this.page.evaluate(() => {
      window.__longTasks = [];
    });
  }

  /**
   * The longest task since the last reset, once the page has drawn and gone idle: work still
   * queued when the screen first shows counts as well.
   */
  async longest(): Promise<number> {
    return this.page.evaluate(async () => {
      const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      const idle = () =>
        new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5_000 }));
      await frame();
      await frame();
      await idle();
      // The observer hears of a task a moment after it ends.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      return Math.max(0, ...(window.__longTasks ?? []));
    });
  }
}
