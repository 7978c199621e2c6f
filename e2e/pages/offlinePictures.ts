import { expect, type Locator, type Page } from '@playwright/test';

/** The settings page's offline pictures controls and the checks of pictures on screen. */
export class OfflinePictures {
  constructor(private readonly page: Page) {}

  /** On by default: every start keeps the stored boxes' pictures in the background. */
  get keepSwitch(): Locator {
    return this.page.getByRole('switch', { name: 'Keep pictures offline', exact: true });
  }

  /** Starts a run over every stored box's pictures: the switch off (if on), then on. */
  async keepAll(): Promise<void> {
    await expect(this.keepSwitch).toBeEnabled();
    if (await this.keepSwitch.isChecked()) await this.keepSwitch.click();
    await expect(this.keepSwitch).not.toBeChecked();
    await this.keepSwitch.click();
    await expect(this.keepSwitch).toBeChecked();
  }

  get progress(): Locator {
    return this.page.getByRole('progressbar', { name: 'Keeping pictures offline' });
  }

  get stopButton(): Locator {
    return this.page.getByRole('button', { name: 'Stop', exact: true });
  }

  /** The outcome of the last run. */
  get outcome(): Locator {
    return this.page.getByRole('status').filter({ hasText: /pictures/ });
  }

  storageLine(): Locator {
    return this.page.getByText(/^Storage: .+ used of .+ available$/);
  }

  /** Waits until the service worker serves this page, as it does after the first visit. */
  async waitForOfflineShell(): Promise<void> {
    await this.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await this.page.reload();
    await expect
      .poll(() => this.page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
  }

  /**
   * Whether a picture that was never kept can still be fetched: false proves the service worker
   * has no network either.
   */
  async uncachedPictureLoads(): Promise<boolean> {
    return this.page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const probe = new Image();
          probe.onload = () => resolve(true);
          probe.onerror = () => resolve(false);
          probe.src = `/content/images/base/cover.svg?never-kept=${Date.now()}`;
        }),
    );
  }

  /**
   * The names of the pictures on the top page that are not drawn: placeholders (which are
   * no picture elements) and pictures that failed. Waits while anything is still loading.
   */
  async missingPictures(): Promise<string[]> {
    const main = this.page.getByRole('main').last();
    let missing: string[] = [];
    await expect
      .poll(async () => {
        const loading = (await main.getByRole('progressbar').count()) > 0;
        // Rows that name what their picture shows keep it from screen readers: ask the DOM.
        const states = await main.locator('img, [role="img"]').evaluateAll((nodes) =>
          nodes
            // Box pictures and their placeholders, not the icons drawn in SVG.
            .filter(
              (node) => node instanceof HTMLImageElement || node.getAttribute('role') === 'img',
            )
            .map((node) => ({
              name: node.getAttribute('alt') || node.getAttribute('aria-label') || '',
              loading: node instanceof HTMLImageElement && !node.complete,
              drawn: node instanceof HTMLImageElement && node.complete && node.naturalWidth > 0,
            })),
        );
        missing = states.filter((s) => !s.drawn).map((s) => s.name);
        return loading || states.some((s) => s.loading);
      })
      .toBe(false);
    return missing;
  }

  /** Fails naming the pictures of the top page that show a placeholder. */
  async expectEveryPictureDrawn(where: string): Promise<void> {
    const main = this.page.getByRole('main').last();
    await expect(main.locator('img').first(), `${where} shows pictures`).toBeVisible();
    expect(await this.missingPictures(), where).toEqual([]);
  }
}
