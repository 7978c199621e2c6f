import { expect, type Locator, type Page } from '@playwright/test';

/** The Characters tab: one portrait button per character, named after it. */
export class Gallery {
  constructor(private readonly page: Page) {}

  tile(name: string): Locator {
    return this.page.getByRole('listitem').getByRole('button', { name, exact: true });
  }

  get tiles(): Locator {
    return this.page.getByRole('listitem').getByRole('button');
  }

  /** The names of the portraits drawn, in reading order. */
  async names(): Promise<string[]> {
    return this.tiles.evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute('aria-label') ?? ''),
    );
  }

  /** Wheels the gallery down until it can scroll no further. */
  async scrollToEnd(): Promise<void> {
    const box = await this.tiles.first().boundingBox();
    if (!box) throw new Error('the gallery is empty');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const list = this.page.getByRole('list');
    await expect
      .poll(async () => {
        await this.page.mouse.wheel(0, 4000);
        return list.evaluate((el) => {
          const scroller = el.parentElement!;
          return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        });
      })
      .toBe(true);
  }
}

/** The character detail page. */
export class CharacterDetail {
  constructor(
    private readonly page: Page,
    private readonly showCardsLabel = 'Show cards',
  ) {}

  title(name: string): Locator {
    return this.page.getByRole('heading', { level: 1, name, exact: true });
  }

  /** The brush-lettered name, read once by screen readers. */
  name(name: string): Locator {
    return this.page.getByRole('heading', { level: 2, name, exact: true });
  }

  heading(text: string): Locator {
    return this.page.getByRole('heading', { name: text, exact: true });
  }

  text(text: string | RegExp): Locator {
    return this.page.getByRole('main').last().getByText(text);
  }

  get showCards(): Locator {
    return this.page.getByRole('button', { name: this.showCardsLabel, exact: true });
  }
}

/** The contents viewer: section headings, card tiles and the two dashboard sides. */
export class ContentsViewer {
  constructor(private readonly page: Page) {}

  section(heading: string): Locator {
    return this.page.getByRole('heading', { level: 2, name: heading, exact: true });
  }

  card(name: string | RegExp): Locator {
    return this.page.getByRole('listitem').getByRole('button', { name });
  }

  dashboardSide(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  async waitForSections(...headings: string[]): Promise<void> {
    for (const heading of headings) await expect(this.section(heading)).toBeVisible();
  }
}

/** A card or dashboard viewer opened from the contents viewer, seen from the top page. */
export class OpenedViewer {
  constructor(private readonly page: Page) {}

  title(text: string): Locator {
    return this.page.getByRole('heading', { level: 1, name: text, exact: true });
  }

  /** The picture on show; the viewers name it after their title. */
  image(name: string): Locator {
    return this.page.getByRole('main').last().getByRole('img', { name, exact: true });
  }

  get flipButton(): Locator {
    return this.page.getByRole('button', { name: 'Flip card' });
  }

  get backButton(): Locator {
    return this.page.getByRole('button', { name: 'Back', exact: true });
  }
}
