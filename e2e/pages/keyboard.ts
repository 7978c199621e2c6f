import { expect, type Locator, type Page } from '@playwright/test';

/** A player with a keyboard only: Tab, Enter, Escape and the keys of the viewers. */
export class KeyboardPlayer {
  constructor(private readonly page: Page) {}

  /** What has the focus now. */
  get focused(): Locator {
    return this.page.locator(':focus');
  }

  /** Whether `target` has the focus. */
  has(target: Locator): Promise<boolean> {
    return target.evaluate((el) => el === document.activeElement).catch(() => false);
  }

  /**
   * Presses Tab (or Shift+Tab) until `target` has the focus, the way a player walks the screen
   * control by control. Fails if it is not reached within `most` presses.
   */
  async tabTo(target: Locator, { backwards = false, most = 120 } = {}): Promise<void> {
    await expect(target).toBeVisible();
    for (let presses = 0; presses < most; presses += 1) {
      if (await this.has(target)) return;
      await this.page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    }
    expect(await this.has(target), `reached within ${most} presses of Tab`).toBe(true);
  }

  /** Walks to `target` and presses Enter on it. */
  async activate(target: Locator, options?: { backwards?: boolean; most?: number }): Promise<void> {
    await this.tabTo(target, options);
    await this.page.keyboard.press('Enter');
  }

  async press(key: string): Promise<void> {
    await this.page.keyboard.press(key);
  }

  /** The focus is on the page title `text`, the app bar's heading. */
  async expectOnTitle(text: string): Promise<void> {
    const title = this.page.getByRole('heading', { level: 1, name: text, exact: true }).last();
    await expect(title).toBeFocused();
  }

  /** The focus is in the app bar of the page on top: its title, or its back button without one. */
  async expectOnTopAppBar(): Promise<void> {
    await expect(this.page.getByRole('banner').last().locator(':focus')).toHaveCount(1);
  }

  async expectOn(target: Locator): Promise<void> {
    await expect(target).toBeFocused();
  }

  /** The window's title, as the task switcher and screen readers give it. */
  async expectWindowTitle(text: string): Promise<void> {
    await expect(this.page).toHaveTitle(text);
  }

  /** The app's polite live region, which reads out new pages and search results. */
  get announcement(): Locator {
    return this.page.locator('[aria-live="polite"]').filter({ hasText: /./ }).last();
  }

  /** The scale and position of a zoomable picture or strip, from its transform. */
  transformOf(view: Locator): Promise<{ scale: number; x: number; y: number }> {
    return view.evaluate((el) => {
      const content = el.querySelector<HTMLElement>('.react-transform-component');
      const matrix = new DOMMatrixReadOnly(content ? getComputedStyle(content).transform : '');
      return { scale: matrix.a, x: matrix.e, y: matrix.f };
    });
  }
}
