import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The app's messages as players meet them beside its controls: inside an open dialog, or at
 * the bottom of the screen above the bottom bar.
 */
export class Messages {
  constructor(private readonly page: Page) {}

  /** The message as screen readers find it inside `dialog`. */
  inDialog(dialog: Locator, text: string): Locator {
    return dialog.getByRole('alert').filter({ hasText: text });
  }

  /** The message wherever it shows, as screen readers find it. */
  shown(text: string): Locator {
    return this.page.getByRole('alert').filter({ hasText: text });
  }

  /**
   * Taps one of the dialog's buttons while its message shows there: the message lies inside
   * the dialog and over none of its controls, and the button is what a finger on it reaches.
   */
  async tapWhileShown(dialog: Locator, text: string, button: string): Promise<void> {
    const message = this.inDialog(dialog, text);
    await expect(message).toBeVisible();
    const target = dialog.getByRole('button', { name: button, exact: true });
    await expect(target).toBeEnabled();
    expect(await controlsUnder(dialog, message), `controls under "${text}"`).toEqual([]);
    await target.tap();
  }

  /** The message at the bottom of the screen lies above the bottom bar and its button. */
  async expectAboveBottomBar(text: string): Promise<void> {
    const message = this.shown(text);
    await expect(message).toBeVisible();
    const bar = (await message.boundingBox())!;
    const nav = (await this.page.getByRole('navigation').boundingBox())!;
    expect(bar.y + bar.height).toBeLessThanOrEqual(nav.y);
    const fab = this.page.getByRole('button', { name: 'Search', exact: true }).last();
    if (await fab.isVisible()) {
      expect(bar.y + bar.height).toBeLessThanOrEqual((await fab.boundingBox())!.y);
    }
  }
}

/**
 * The dialog's controls in view that the message lies over, or that a tap at their centre does
 * not reach, named by their text. The message must itself lie inside the dialog.
 */
async function controlsUnder(dialog: Locator, message: Locator): Promise<string[]> {
  const messageNode = await message.elementHandle();
  return dialog.evaluate((root, shown) => {
    if (!shown) return ['(no message)'];
    const paper = root.getBoundingClientRect();
    const m = shown.getBoundingClientRect();
    const faults: string[] = [];
    if (m.top < paper.top - 1 || m.bottom > paper.bottom + 1) faults.push('(message outside)');
    const controls = root.querySelectorAll(
      'button, input, textarea, select, a[href], [role="button"], [role="checkbox"], [role="radio"]',
    );
    for (const control of controls) {
      if (shown.contains(control)) continue;
      const r = control.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // A control scrolled out of the dialog's view is reached by scrolling, not covered.
      let inView = true;
      for (let up = control.parentElement; up && up !== root.parentElement; up = up.parentElement) {
        if (!/auto|scroll|hidden/.test(getComputedStyle(up).overflowY)) continue;
        const box = up.getBoundingClientRect();
        if (y < box.top || y > box.bottom) inView = false;
      }
      if (!inView) continue;
      const name = control.getAttribute('aria-label') || control.textContent?.trim() || '?';
      const overlaps = r.left < m.right && m.left < r.right && r.top < m.bottom && m.top < r.bottom;
      const hit = document.elementFromPoint(x, y);
      const reached = hit !== null && (control.contains(hit) || hit.contains(control));
      if (overlaps || !reached) faults.push(name);
    }
    return faults;
  }, messageNode);
}
