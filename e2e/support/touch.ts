import { expect, type Locator, type Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** `steps` evenly spaced points from `from` (left out) to `to`. */
export function line(from: Point, to: Point, steps = 10): Point[] {
  return Array.from({ length: steps }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / steps,
    y: from.y + ((to.y - from.y) * (i + 1)) / steps,
  }));
}

/**
 * One finger put down at the first point, moved through the others and lifted, as the touch
 * screen would send it: through the browser's own input pipeline, so scrolling, touch-action
 * and pointer cancelling apply as they would to a real finger.
 */
export async function drawFinger(page: Page, path: Point[]): Promise<void> {
  const [first, ...moves] = path.map(({ x, y }) => ({ x: Math.round(x), y: Math.round(y) }));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of moves) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Whether a finger landing within `size / 2` of the control's centre reaches it: the centre and
 * eight points just inside that circle, straight and diagonal.
 */
export async function expectTouchTarget(control: Locator, size = 48): Promise<void> {
  // Polled, so that a page still sliding in has come to rest.
  await expect(async () => {
    const box = await control.boundingBox();
    if (!box) throw new Error(`${String(control)} has no box`);
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const reach = size / 2 - 1;
    const points = [[cx, cy]];
    for (let i = 0; i < 8; i += 1) {
      const angle = (i * Math.PI) / 4;
      points.push([cx + reach * Math.cos(angle), cy + reach * Math.sin(angle)]);
    }
    const reached = await control.evaluate(
      (el, list) => list.map(([x, y]) => el.contains(document.elementFromPoint(x, y))),
      points,
    );
    expect(reached, `touches within ${size / 2} px reach ${String(control)}`).toEqual(
      points.map(() => true),
    );
  }).toPass();
}

/**
 * The controls on screen (buttons, links, checkboxes, radios, switches, tabs) that a finger
 * landing within `size / 2` of their centre can miss, each with the points it misses. Wide
 * raised buttons 40 high (the settings style, as drawn by design) are left out.
 */
export function missedControls(page: Page, size = 48): Promise<string[]> {
  return page.evaluate((size) => {
    const selector =
      'button, a[href], input[type="checkbox"], input[type="radio"], [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"]';
    const missed: string[] = [];
    const reach = size / 2 - 1;
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      if (!control.checkVisibility({ visibilityProperty: true })) continue;
      // A radio or checkbox input is drawn, and touched, through the control around it.
      const target =
        control instanceof HTMLInputElement ? (control.parentElement ?? control) : control;
      const box = target.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const settingsStyle =
        target.classList.contains('MuiButton-contained') && box.width >= 200 && box.height >= 40;
      if (settingsStyle) continue;
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      // Only what a finger can reach now: wholly on screen, not under a bar or a dialog.
      if (box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth)
        continue;
      if (!target.contains(document.elementFromPoint(cx, cy))) continue;
      const misses: string[] = [];
      for (let i = 0; i < 8; i += 1) {
        const angle = (i * Math.PI) / 4;
        // A finger cannot land beyond the screen's edge.
        const x = Math.min(innerWidth - 1, Math.max(0, cx + reach * Math.cos(angle)));
        const y = Math.min(innerHeight - 1, Math.max(0, cy + reach * Math.sin(angle)));
        if (!target.contains(document.elementFromPoint(x, y))) {
          misses.push(`${Math.round(x - cx)},${Math.round(y - cy)}`);
        }
      }
      if (misses.length > 0) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
        missed.push(
          `${control.tagName.toLowerCase()} "${name.slice(0, 40)}" ` +
            `${Math.round(box.width)}x${Math.round(box.height)} misses ${misses.join(' ')}`,
        );
      }
    }
    return missed;
  }, size);
}
