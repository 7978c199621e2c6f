import type { Page } from '@playwright/test';

/**
 * Sets the browser's own text size, as its settings page does: the default font size every rem
 * and em of the page is measured against (16 px at 100 %). Set before the app opens.
 */
export async function setBrowserTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The session stays open with the page: the setting lives as long as it does.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100 } });
}

/** Two texts drawn over each other, or a text cut off by the box that holds it. */
export interface TextFault {
  kind: 'overlap' | 'cut' | 'ellipsis without full text';
  texts: string[];
}

/**
 * What is wrong with the texts on the top page: every pair of text lines whose boxes overlap,
 * every text cut by an ancestor that clips it without scrolling, and every text shortened with
 * an ellipsis whose full text is offered neither by a title nor by the name of what holds it.
 * Pages below the top one (inert) are left out; so are texts scrolled out of view.
 */
export function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(() => {
    interface Line {
      text: string;
      rect: DOMRect;
      /** The whole glyph box, in view or not. */
      height: number;
      owner: Element;
    }
    const faults: { kind: 'overlap' | 'cut' | 'ellipsis without full text'; texts: string[] }[] =
      [];
    const clips = (el: Element) => {
      const style = getComputedStyle(el);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };
    const scrolls = (el: Element) => /auto|scroll/.test(getComputedStyle(el).overflowY);
    const namedFromContent = (el: Element) =>
      el.closest('[title], [aria-label], h1, h2, h3, button, [role="button"], a') !== null;

    const lines: Line[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const owner = node.parentElement;
      if (!text || !owner || owner.closest('[inert], script, style')) continue;
      if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // Words kept for screen readers only (a 1 px box that clips them) are never seen.
      const spoken = (el: Element) => {
        const box = el.getBoundingClientRect();
        return box.width <= 1 && box.height <= 1 && getComputedStyle(el).overflow === 'hidden';
      };
      let unseen = false;
      for (let up: Element | null = owner; up && up !== document.body; up = up.parentElement) {
        if (spoken(up)) unseen = true;
      }
      if (unseen) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width < 1 || rect.height < 1) continue;
        // Clipped by each ancestor that clips, as the eye sees it.
        let visible = new DOMRect(rect.x, rect.y, rect.width, rect.height);
        let cut = false;
        let shortened = false;
        for (let up: Element | null = owner; up && up !== document.body; up = up.parentElement) {
          if (!clips(up)) continue;
          const box = up.getBoundingClientRect();
          const left = Math.max(visible.left, box.left);
          const top = Math.max(visible.top, box.top);
          const right = Math.min(visible.right, box.right);
          const bottom = Math.min(visible.bottom, box.bottom);
          // Measured against what the boxes inside left in view: a line that runs past the
          // edge of a list it scrolls in is scrolled away there, not cut by the boxes around.
          const outside =
            visible.left < box.left - 1 ||
            visible.right > box.right + 1 ||
            visible.top < box.top - 1 ||
            visible.bottom > box.bottom + 1;
          if (outside && !scrolls(up) && !shortened) {
            const ellipsis = getComputedStyle(up).textOverflow === 'ellipsis';
            const clamped = getComputedStyle(up).webkitLineClamp !== 'none';
            if (ellipsis || clamped) {
              // Shortened on purpose: what holds it clips the rest, as it should.
              shortened = true;
              if (!namedFromContent(up)) {
                faults.push({ kind: 'ellipsis without full text', texts: [text] });
              }
            } else if (
              right - left < visible.width - 1 ||
              // A glyph box stands a little above and below its line; a line lost is more.
              bottom - top < visible.height * 0.75
            ) {
              cut = true;
            }
          }
          visible = new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
        }
        const onScreen =
          visible.width >= 1 &&
          visible.height >= 1 &&
          visible.bottom > 0 &&
          visible.top < innerHeight &&
          visible.right > 0 &&
          visible.left < innerWidth;
        if (!onScreen) continue;
        if (cut) faults.push({ kind: 'cut', texts: [text] });
        lines.push({ text, rect: visible, height: rect.height, owner });
      }
    }

    for (let i = 0; i < lines.length; i += 1) {
      for (let j = i + 1; j < lines.length; j += 1) {
        const a = lines[i]!;
        const b = lines[j]!;
        if (a.owner === b.owner) continue;
        const width = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const height = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        // Glyph boxes of neighbouring lines touch by a pixel or two; text over text does more.
        // Measured on whole lines: one half scrolled away is no thinner a text.
        if (width <= 2 || height <= Math.min(a.height, b.height) / 4) continue;
        // One lettering drawn twice on purpose (an outline under its fill) is one text.
        const sameLayer =
          a.text === b.text &&
          Math.abs(a.rect.x - b.rect.x) < 2 &&
          Math.abs(a.rect.y - b.rect.y) < 2;
        if (!sameLayer) faults.push({ kind: 'overlap', texts: [a.text, b.text] });
      }
    }
    return faults;
  });
}
