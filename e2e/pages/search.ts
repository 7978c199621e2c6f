import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { writeRegistry } from '../support/registryStore';

type Language = 'en' | 'es';

const texts = {
  en: {
    hint: 'Search for characters, effects, locations...',
    tab: 'Search',
    button: 'Search',
    back: 'Back',
  },
  es: {
    hint: 'Buscar Personajes, Efectos, Lugares...',
    tab: 'Búsqueda',
    button: 'Buscar',
    back: 'Atrás',
  },
} as const;

interface Named {
  img: string;
  name?: { text?: string; locText?: string };
  title?: { text?: string; locText?: string };
}

/**
 * Stores bundled box documents on a fresh device before the app first runs, as if the user had
 * added them, with every character, location and challenge in use. The app then starts with
 * these boxes instead of downloading the demo box.
 */
export async function storeBundledBoxes(
  page: Page,
  files: string[],
  origin: string,
): Promise<void> {
  // Some documents name the content server by its usual address; here it is the app's own.
  const read = (file: string) =>
    readFileSync(new URL(`../../public/content/${file}`, import.meta.url), 'utf8').replaceAll(
      'http://localhost:4173/',
      `${origin}/`,
    );
  const boxes = files.map(
    (file) =>
      JSON.parse(read(file)) as {
        boxId: string;
        characters?: Named[];
        locations?: Named[];
        challenges?: Named[];
      },
  );
  const entry = (record: Named) => {
    const name = record.name ?? record.title;
    return {
      img: record.img,
      name: name?.text ?? '',
      locName: name?.locText ?? '',
      disabled: false,
    };
  };
  const registry = {
    characters: boxes.flatMap((box) => (box.characters ?? []).map(entry)),
    locations: boxes.flatMap((box) => (box.locations ?? []).map(entry)),
    challenges: boxes.flatMap((box) => (box.challenges ?? []).map(entry)),
  };
  // A document of the app's origin that is not the app, so nothing reads storage meanwhile.
  await page.goto('/favicon.svg');
  await page.evaluate(
    async ({ documents }) => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('documents', { create: true });
      for (const [name, text] of documents) {
        const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await writable.write(text);
        await writable.close();
      }
    },
    {
      documents: boxes.map((box) => [`${box.boxId}.json`, JSON.stringify(box)] as const),
    },
  );
  for (const [key, list] of Object.entries(registry)) await writeRegistry(page, key, list);
}

/** The Search tab: the field above the result rows (only the rows on screen exist). */
export class SearchTab {
  readonly field: Locator;
  readonly list: Locator;
  readonly rows: Locator;
  readonly floatingButton: Locator;
  readonly backButton: Locator;

  constructor(
    readonly page: Page,
    language: Language = 'en',
  ) {
    const t = texts[language];
    this.field = page.getByRole('textbox', { name: t.hint });
    this.list = page.getByRole('list', { name: t.tab });
    this.rows = this.list.getByRole('button');
    // In English the tab of the bar has the same name; the floating button comes after the bar.
    this.floatingButton = page.getByRole('button', { name: t.button, exact: true }).last();
    this.backButton = page.getByRole('button', { name: t.back, exact: true });
  }

  /** Opens the app, which starts on this tab, and waits for the first rows. */
  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.field).toBeVisible({ timeout: 30_000 });
    await expect(this.rows.first()).toBeVisible({ timeout: 30_000 });
  }

  /** Types letter by letter, as on a keyboard. */
  async type(text: string): Promise<void> {
    await this.field.pressSequentially(text);
  }

  /** Deletes the whole query with the backspace key. */
  async clear(): Promise<void> {
    await this.field.focus();
    await this.field.press('ControlOrMeta+a');
    await this.field.press('Backspace');
    await expect(this.field).toHaveValue('');
  }

  row(name: string | RegExp): Locator {
    return this.list.getByRole('button', { name });
  }

  /** The titles of the rows drawn, top to bottom. */
  async titles(): Promise<string[]> {
    return this.rows.evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
  }

  /** How many rows the results hold, drawn or not. */
  async resultCount(): Promise<number> {
    const first = this.list.getByRole('listitem').first();
    if ((await first.count()) === 0) return 0;
    return Number(await first.getAttribute('aria-setsize'));
  }

  async scrollTop(): Promise<number> {
    return this.list.evaluate((list) => list.parentElement!.scrollTop);
  }

  async scrollTo(top: number): Promise<void> {
    await this.list.evaluate((list, y) => {
      list.parentElement!.scrollTop = y;
    }, top);
    await expect.poll(() => this.scrollTop()).toBe(top);
  }

  /** The app bar title of the page on top. */
  pageTitle(title: string): Locator {
    return this.page.getByRole('heading', { name: title, exact: true, level: 1 });
  }

  async openRow(name: string | RegExp, pageTitle: string): Promise<void> {
    await this.row(name).first().click();
    await expect(this.pageTitle(pageTitle)).toBeVisible();
    await expect(this.backButton).toBeVisible();
  }

  /** The title of the first row wholly on screen below the top `margin` pixels of the list. */
  async titleOnScreen(margin = 0): Promise<string> {
    return this.rows.evaluateAll((rows, margin) => {
      const view = rows[0].closest('[role="list"]')!.parentElement!.getBoundingClientRect();
      const row = rows.find((r) => {
        const box = r.getBoundingClientRect();
        return box.top >= view.top + margin && box.bottom <= view.bottom;
      });
      return row?.textContent ?? '';
    }, margin);
  }

  /** Back from a page opened from a row, to this tab. */
  async goBack(pageTitle: string): Promise<void> {
    await this.backButton.click();
    await expect(this.pageTitle(pageTitle)).toBeHidden();
    await expect(this.field).toBeVisible();
  }
}
