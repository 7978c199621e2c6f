import { expect, type Locator, type Page } from '@playwright/test';

/** The search tab as far as the viewers need it: type a query, open a row. */
export class SearchTab {
  constructor(private readonly page: Page) {}

  get field(): Locator {
    return this.page.getByRole('textbox', { name: 'Search for characters, effects, locations...' });
  }

  async open(): Promise<void> {
    await this.page.goto('/');
    // A fresh device downloads the demo box first; the field appears once it has been read.
    await expect(this.field).toBeVisible({ timeout: 30_000 });
    // The start page draws a search field before the app runs; the list of results is the app's.
    await expect(this.page.getByRole('list', { name: /^(Search|Búsqueda)$/ })).toBeVisible({
      timeout: 30_000,
    });
  }

  async search(query: string): Promise<void> {
    await this.field.fill(query);
  }

  /**
   * The result row whose picture is named `picture` and whose title reads `title`. A picture
   * named like the title is kept from screen readers, so only the title tells that row.
   */
  row(picture: string, title: string | RegExp): Locator {
    // A title given as text is the row's whole text: a rulebook passage that quotes it is
    // another row.
    const text =
      typeof title === 'string'
        ? new RegExp(`^\\s*${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`)
        : title;
    const rows = this.page.getByRole('listitem').filter({ hasText: text });
    const named =
      picture === title
        ? rows
        : rows.filter({ has: this.page.getByRole('img', { name: picture, exact: true }) });
    return named.getByRole('button');
  }
}

/** Any of the four viewers, seen from the top page. */
export class ViewerPage {
  constructor(private readonly page: Page) {}

  title(text: string): Locator {
    return this.page.getByRole('heading', { level: 1, name: text, exact: true });
  }

  /** The picture on show; the viewers name it after their title. */
  image(name: string): Locator {
    return this.page.getByRole('main').getByRole('img', { name, exact: true });
  }

  get flipButton(): Locator {
    return this.page.getByRole('button', { name: 'Flip card' });
  }

  get backButton(): Locator {
    return this.page.getByRole('button', { name: 'Back' });
  }

  /** Waits for the picture to have loaded and for the page to have finished sliding in. */
  async waitForImage(name: string): Promise<Locator> {
    const image = this.image(name);
    await expect
      .poll(() =>
        image.evaluate(
          (el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0,
        ),
      )
      .toBe(true);
    await this.page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    return image;
  }

  async imageWidth(name: string): Promise<number> {
    const box = await this.image(name).boundingBox();
    if (!box) throw new Error(`${name} is not on screen`);
    return box.width;
  }

  /**
   * Zooms with the wheel while Control is held (a trackpad pinch) over the picture's centre, in
   * `notches` steps of `deltaY` (negative zooms in), and waits for the zoom to come to rest.
   */
  async wheelZoom(name: string, notches: number, deltaY: number): Promise<void> {
    const box = await this.image(name).boundingBox();
    if (!box) throw new Error(`${name} is not on screen`);
    // Once zoomed the picture is larger than the screen and its centre may lie off screen,
    // where the wheel reaches nothing: aim at the visible part of it.
    const viewport = this.page.viewportSize() ?? { width: 390, height: 844 };
    const left = Math.max(box.x, 0);
    const top = Math.max(box.y, 0);
    const right = Math.min(box.x + box.width, viewport.width);
    const bottom = Math.min(box.y + box.height, viewport.height);
    await this.page.mouse.move((left + right) / 2, (top + bottom) / 2);
    await this.page.keyboard.down('Control');
    for (let i = 0; i < notches; i++) await this.page.mouse.wheel(0, deltaY);
    await this.page.keyboard.up('Control');
    await this.settle(name);
  }

  /** The picture's width once it stops changing (the zoom eases back from its overshoot). */
  private async settle(name: string): Promise<void> {
    let last = -1;
    await expect
      .poll(async () => {
        const now = await this.imageWidth(name);
        const still = Math.abs(now - last) < 0.5;
        last = now;
        return still;
      })
      .toBe(true);
  }
}
