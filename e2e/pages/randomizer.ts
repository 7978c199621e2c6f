import { expect, type Locator, type Page } from '@playwright/test';

export type DealPart = 'Heroes' | 'Villain' | 'Locations' | 'Challenge';

const refreshLabels: Record<DealPart, string> = {
  Heroes: 'Refresh heroes',
  Villain: 'Refresh villain',
  Locations: 'Refresh locations',
  Challenge: 'Refresh challenge',
};

export const incompleteMessage =
  'Add more boxes / content to use the randomizer. The randomizer requires: 2 Heroes, 1 Villain and 6 Locations.';

/** The randomizer tab of the main screen, with the settings' add box form it needs. */
export class RandomizerTab {
  constructor(private readonly page: Page) {}

  /** Starts the app (a fresh device downloads the demo box first) and waits for the home page. */
  async start(): Promise<void> {
    await this.page.goto('/');
    await expect(this.tabButton).toBeVisible({ timeout: 30_000 });
    await expect(this.page.getByRole('textbox')).toBeVisible({ timeout: 30_000 });
    // The start page draws a search field before the app runs; the list of results is the app's.
    await expect(this.page.getByRole('list', { name: /^(Search|Búsqueda)$/ })).toBeVisible({
      timeout: 30_000,
    });
  }

  get tabButton(): Locator {
    return this.page.getByRole('button', { name: 'Randomizer', exact: true });
  }

  async open(): Promise<void> {
    await this.tabButton.click();
    await expect(this.heading('Heroes').or(this.message)).toBeVisible({ timeout: 30_000 });
  }

  heading(part: DealPart): Locator {
    return this.page.getByRole('heading', { name: `${part}:`, exact: true });
  }

  section(part: DealPart): Locator {
    return this.page.getByRole('region', { name: part, exact: true });
  }

  get message(): Locator {
    return this.page.getByRole('status').filter({ hasText: 'The randomizer requires' });
  }

  refreshButton(part: DealPart): Locator {
    return this.page.getByRole('button', { name: refreshLabels[part], exact: true });
  }

  /** The names of the pictures of one part, in screen order. */
  async pictures(part: DealPart): Promise<string[]> {
    return this.section(part)
      .getByRole('img')
      .evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('alt') ?? node.getAttribute('aria-label') ?? ''),
      );
  }

  /** The box around every picture and heading of the deal, or null before it shows. */
  async dealBounds(): Promise<{ top: number; bottom: number; left: number; right: number } | null> {
    const parts = this.page.getByRole('region').filter({ has: this.page.getByRole('heading') });
    const boxes = await parts.evaluateAll((nodes) =>
      nodes
        .flatMap((node) => [node, ...node.querySelectorAll('img, [role="img"]')])
        .map((node) => node.getBoundingClientRect()),
    );
    if (boxes.length === 0) return null;
    return {
      top: Math.min(...boxes.map((b) => b.top)),
      bottom: Math.max(...boxes.map((b) => b.bottom)),
      left: Math.min(...boxes.map((b) => b.left)),
      right: Math.max(...boxes.map((b) => b.right)),
    };
  }

  /** The tab's own area between the app bar and the bottom bar, and whether it scrolls. */
  async tabArea(): Promise<{ top: number; bottom: number; scrolls: boolean }> {
    return this.section('Heroes').evaluate((node) => {
      let box: HTMLElement | null = node.parentElement;
      while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
      const rect = box!.getBoundingClientRect();
      return {
        top: rect.top,
        bottom: rect.bottom,
        scrolls: box!.scrollHeight > box!.clientHeight + 1,
      };
    });
  }

  /** Every part's picture names. */
  async deal(): Promise<Record<DealPart, string[]>> {
    return {
      Heroes: await this.pictures('Heroes'),
      Villain: await this.pictures('Villain'),
      Locations: await this.pictures('Locations'),
      Challenge: await this.pictures('Challenge'),
    };
  }

  /**
   * Presses the part's refresh button until `done` holds for the new deal, since a new deal can
   * by chance repeat the old one. Returns the deal that satisfied it.
   */
  async refreshUntil(
    part: DealPart,
    done: (deal: Record<DealPart, string[]>) => boolean,
    attempts = 60,
  ): Promise<Record<DealPart, string[]>> {
    for (let attempt = 0; attempt < attempts; attempt += 1) {
      await this.refreshButton(part).click();
      const deal = await this.deal();
      if (done(deal)) return deal;
    }
    throw new Error(`${attempts} presses of "${refreshLabels[part]}" never gave the deal sought`);
  }

  /** Adds a box by name through the settings' add box form and comes back to the home page. */
  async addBox(name: string): Promise<void> {
    await this.page.getByRole('button', { name: 'Settings', exact: true }).click();
    await this.page.getByRole('button', { name: 'Add box', exact: true }).click();
    await this.page.getByRole('textbox', { name: 'Enter box name or json url' }).fill(name);
    await this.page.getByRole('button', { name: 'Download box', exact: true }).click();
    await expect(this.page.getByText('Box added!')).toBeVisible({ timeout: 30_000 });
    await this.page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(this.tabButton).toBeVisible();
  }
}
