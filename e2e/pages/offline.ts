import { expect, type BrowserContext, type Page } from '@playwright/test';

/** The device's network and what the app's service worker keeps for it. */
export class OfflineDevice {
  constructor(
    private readonly page: Page,
    private readonly context: BrowserContext,
  ) {}

  /** Waits until the service worker is installed (the app shell is stored). */
  async waitForWorker(): Promise<void> {
    await this.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  }

  async goOffline(): Promise<void> {
    await this.context.setOffline(true);
  }

  /**
   * The pictures on the top page: those drawn, those shown as a placeholder, and those still
   * loading (a picture is an image with a name, or its placeholder).
   */
  async pictures(): Promise<{ drawn: string[]; placeholders: string[]; loading: string[] }> {
    return this.page.evaluate(() => {
      const pages = [...document.querySelectorAll('.corvane-page')];
      const top = pages.at(-1);
      const result = {
        drawn: [] as string[],
        placeholders: [] as string[],
        loading: [] as string[],
      };
      for (const node of top?.querySelectorAll('[role="img"], img[alt]:not([alt=""])') ?? []) {
        const name = node.getAttribute('aria-label') ?? node.getAttribute('alt') ?? '';
        if (!(node instanceof HTMLImageElement)) result.placeholders.push(name);
        else if (node.complete && node.naturalWidth > 0) result.drawn.push(node.currentSrc);
        else result.loading.push(name);
      }
      return result;
    });
  }

  /** Waits until every picture on the top page has loaded, and none is a placeholder. */
  async expectPicturesDrawn(): Promise<void> {
    await expect
      .poll(async () => {
        const { drawn, placeholders, loading } = await this.pictures();
        return { some: drawn.length > 0, placeholders, loading };
      })
      .toEqual({ some: true, placeholders: [], loading: [] });
  }

  /** Waits until every picture drawn on the top page is kept for offline use. */
  async expectPicturesKept(): Promise<void> {
    const { drawn } = await this.pictures();
    await expect
      .poll(() =>
        this.page.evaluate(
          async (addresses) => {
            // The app shell's own pictures are precached under a revision parameter.
            const kept = await Promise.all(
              addresses.map((a) => caches.match(a, { ignoreSearch: true })),
            );
            return addresses.filter((_, i) => kept[i] === undefined);
          },
          [...new Set(drawn)],
        ),
      )
      .toEqual([]);
  }

  /** What the pictures cache holds: each address with the status and kind of its answer. */
  async keptPictures(): Promise<{ url: string; status: number; type: string }[]> {
    return this.page.evaluate(async () => {
      const cache = await caches.open('images');
      const kept = [];
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        kept.push({ url: request.url, status: response?.status ?? -1, type: response?.type ?? '' });
      }
      return kept;
    });
  }

  /** The picture named `name` on the top page: drawn, a placeholder, or still loading. */
  async picture(name: string): Promise<'drawn' | 'placeholder' | 'loading' | 'absent'> {
    return this.page.evaluate((wanted) => {
      const top = [...document.querySelectorAll('.corvane-page')].at(-1);
      const nodes = [...(top?.querySelectorAll('[role="img"], img') ?? [])].filter(
        (node) => (node.getAttribute('aria-label') ?? node.getAttribute('alt')) === wanted,
      );
      const drawn = (node: Element) =>
        node instanceof HTMLImageElement && node.complete && node.naturalWidth > 0;
      if (nodes.some(drawn)) return 'drawn';
      if (nodes.some((node) => !(node instanceof HTMLImageElement))) return 'placeholder';
      return nodes.length > 0 ? 'loading' : 'absent';
    }, name);
  }
}
