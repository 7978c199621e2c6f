import { expect, type Locator, type Page } from '@playwright/test';
import { folderFiles, writeDocuments } from '../support/documentsStore';

/** A box stored on the device with just what the rulebooks tab needs. */
export interface SeededBox {
  boxId: string;
  name: string;
  /** Left out, the box has no rulebook. */
  rulebook?: string;
  img?: string;
}

/** The rulebooks tab of the main screen. */
export class RulebooksTab {
  constructor(private readonly page: Page) {}

  /** Starts the app on a fresh device and waits until its first load (the demo box) is done. */
  async start(): Promise<void> {
    await this.page.goto('/');
    await expect(
      this.page.getByRole('textbox', { name: 'Search for characters, effects, locations...' }),
    ).toBeVisible({ timeout: 30_000 });
    // The start page draws a search field before the app runs; the list of results is the app's.
    await expect(this.page.getByRole('list', { name: /^(Search|Búsqueda)$/ })).toBeVisible({
      timeout: 30_000,
    });
  }

  /**
   * Writes box documents straight into the app's documents store, the way a download would
   * have left them; the next press on a tab reads them.
   */
  async seed(...boxes: SeededBox[]): Promise<void> {
    const files: Record<string, string> = {};
    for (const box of boxes) {
      files[`${box.boxId}.json`] = JSON.stringify({
        boxId: box.boxId,
        img: box.img ?? 'images/base/cover.webp',
        name: { text: box.name, locText: box.name },
        baseUrl: null,
        rulebook: box.rulebook,
        tokens: [],
        locations: [],
        challenges: [],
        cards: [],
        characters: [],
        faq: [],
        trophies: [],
      });
    }
    await writeDocuments(this.page, files);
  }

  /** Whether a file of that name lies directly in the documents directory, beside the boxes. */
  async storedBeside(fileName: string): Promise<boolean> {
    return this.page.evaluate(async (name) => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('documents', { create: true });
      return dir.getFileHandle(name).then(
        () => true,
        () => false,
      );
    }, fileName);
  }

  /** The names of the files in the rulebooks folder, sorted. */
  rulebookFiles(): Promise<string[]> {
    return folderFiles(this.page, 'rulebooks');
  }

  /**
   * Whether the rulebook whose address ends in `fileName` is stored: its file is named after
   * that part ("rules.pdf" → "rules-<hash>.pdf") in the rulebooks folder.
   */
  async stored(fileName: string): Promise<boolean> {
    const stem = fileName.replace(/\.pdf$/, '').replace(/[^A-Za-z0-9_-]+/g, '-');
    const named = new RegExp(`^${stem}-[0-9a-f]{16}\\.pdf$`);
    return (await this.rulebookFiles()).some((name) => named.test(name));
  }

  /** Writes a file straight into the documents directory, or into one of its folders. */
  async writeFile(path: string, bytes: Uint8Array | string): Promise<void> {
    const data = typeof bytes === 'string' ? bytes : [...bytes];
    await this.page.evaluate(
      async ({ path, data }) => {
        const root = await navigator.storage.getDirectory();
        let dir = await root.getDirectoryHandle('documents', { create: true });
        const parts = path.split('/');
        for (const folder of parts.slice(0, -1)) {
          dir = await dir.getDirectoryHandle(folder, { create: true });
        }
        const file = await dir.getFileHandle(parts.at(-1)!, { create: true });
        const writable = await file.createWritable();
        await writable.write(typeof data === 'string' ? data : new Uint8Array(data));
        await writable.close();
      },
      { path, data },
    );
  }

  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Rulebooks', exact: true }).click();
    await expect(this.page.getByRole('heading', { level: 1, name: 'Rulebooks' })).toBeVisible();
  }

  cover(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** The percentage shown while a rulebook downloads, e.g. "42.50 %". */
  get percentage(): Locator {
    return this.page.getByText(/^\d+\.\d\d %$/);
  }

  get progressBar(): Locator {
    return this.page.getByRole('progressbar', { name: 'Downloading rulebook' });
  }

  /** Whether `shown` lies within the box of `under` on screen. */
  async isOver(shown: Locator, under: Locator): Promise<boolean> {
    const a = await shown.boundingBox();
    const b = await under.boundingBox();
    if (!a || !b) return false;
    return (
      a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height
    );
  }

  /** The snack bar of a download that brought no rulebook. */
  get downloadFailed(): Locator {
    return this.page.getByText('The rulebook could not be downloaded', { exact: true });
  }

  /** The snack bar of a download that brought a file that is no readable PDF. */
  get fileDamaged(): Locator {
    return this.page.getByText('The rulebook file is damaged and cannot be shown', {
      exact: true,
    });
  }
}

/** The page that shows a stored rulebook. */
export class DocumentViewer {
  constructor(private readonly page: Page) {}

  title(text: string): Locator {
    return this.page.getByRole('heading', { level: 1, name: text, exact: true });
  }

  /** The pannable strip of pages, named after the document. */
  strip(title: string): Locator {
    return this.page.getByRole('region', { name: title, exact: true });
  }

  pageView(n: number): Locator {
    return this.page.getByRole('group', { name: `Page ${n}`, exact: true });
  }

  /** The drawing of page `n`, present only while the page is near the view. */
  canvasSize(n: number): Promise<{ width: number; height: number } | null> {
    return this.pageView(n).evaluate((slot) => {
      const canvas = slot.querySelector('canvas');
      return canvas ? { width: canvas.width, height: canvas.height } : null;
    });
  }

  /**
   * Whether page `n` shows whole within the strip and fills it one way: as wide as the strip
   * or as high.
   */
  async fitsWhole(n: number, title: string): Promise<boolean> {
    const strip = await this.strip(title).boundingBox();
    const page = await this.pageView(n).boundingBox();
    if (!strip || !page) return false;
    const inside =
      page.x >= strip.x - 0.5 &&
      page.y >= strip.y - 0.5 &&
      page.x + page.width <= strip.x + strip.width + 0.5 &&
      page.y + page.height <= strip.y + strip.height + 0.5;
    const fills =
      Math.abs(page.width - strip.width) <= 1 || Math.abs(page.height - strip.height) <= 1;
    return inside && fills;
  }

  /** Waits until page `n` has been drawn. */
  async waitForPage(n: number): Promise<void> {
    await expect.poll(() => this.canvasSize(n), { timeout: 20_000 }).not.toBeNull();
  }

  get error(): Locator {
    return this.page.getByRole('alert');
  }

  /** The indicator shown while the document opens. */
  get loading(): Locator {
    return this.page.getByRole('progressbar', { name: 'Loading', exact: true });
  }

  get backButton(): Locator {
    return this.page.getByRole('button', { name: 'Back' });
  }
}
