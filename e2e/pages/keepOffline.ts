import { expect, type Locator, type Page } from '@playwright/test';
import { english, spanish, type MainScreenTexts } from './mainScreen';

/** The settings page's texts of the background keeping, in one interface language. */
export interface KeepOfflineTexts {
  main: MainScreenTexts;
  picturesSwitch: string;
  rulebooksSwitch: string;
  /** The outcomes of a run that kept everything. */
  allPictures: RegExp;
  allRulebooks: RegExp;
  /** The outcome of a run in which a picture could not be kept. */
  somePicturesFailed: RegExp;
  /** The demo box's rulebook: its cover and the viewer's title (the demo box is in English). */
  rulebooks: { cover: string; title: string }[];
  /** The viewer's name of its first page. */
  firstPage: string;
}

export const keepOfflineEnglish: KeepOfflineTexts = {
  main: english,
  picturesSwitch: 'Keep pictures offline',
  rulebooksSwitch: 'Keep rulebooks offline',
  allPictures: /^All \d+ pictures are kept offline$/,
  allRulebooks: /^(The rulebook is kept offline|All \d+ rulebooks are kept offline)$/,
  somePicturesFailed: /^1 of \d+ pictures could not be kept offline/,
  rulebooks: [{ cover: 'Corvane City', title: 'Corvane City' }],
  firstPage: 'Page 1',
};

export const keepOfflineSpanish: KeepOfflineTexts = {
  main: spanish,
  picturesSwitch: 'Guardar imágenes sin conexión',
  rulebooksSwitch: 'Guardar manuales sin conexión',
  allPictures: /^Las \d+ imágenes están guardadas sin conexión$/,
  allRulebooks:
    /^(El manual está guardado sin conexión|Los \d+ manuales están guardados sin conexión)$/,
  somePicturesFailed: /^No se han podido guardar 1 de \d+ imágenes sin conexión/,
  rulebooks: [{ cover: 'Corvane City', title: 'Corvane City' }],
  firstPage: 'Página 1',
};

/** The work that keeps every stored box's pictures and rulebook, as Settings shows it. */
export class KeepOffline {
  constructor(
    private readonly page: Page,
    readonly texts: KeepOfflineTexts = keepOfflineEnglish,
  ) {}

  switch(name: 'pictures' | 'rulebooks'): Locator {
    const label = name === 'pictures' ? this.texts.picturesSwitch : this.texts.rulebooksSwitch;
    return this.page.getByRole('switch', { name: label, exact: true });
  }

  status(text: RegExp): Locator {
    return this.page.getByRole('status').filter({ hasText: text });
  }

  /** On the settings page: waits until both runs have ended with everything kept. */
  async waitForEverythingKept(): Promise<void> {
    await expect(this.switch('pictures')).toBeChecked();
    await expect(this.switch('rulebooks')).toBeChecked();
    await expect(this.status(this.texts.allPictures)).toBeVisible({ timeout: 120_000 });
    await expect(this.status(this.texts.allRulebooks)).toBeVisible({ timeout: 60_000 });
  }

  /** The pictures on the top page that show their name instead of the picture. */
  async placeholderNames(): Promise<string[]> {
    const top = this.page.locator('.corvane-page').last();
    return top
      .locator('[role="img"]')
      .evaluateAll((nodes) =>
        nodes
          .filter((node) => node.textContent?.trim() === node.getAttribute('aria-label'))
          .map((node) => node.getAttribute('aria-label') ?? ''),
      );
  }

  /** The rulebook viewer's first page, once drawn. */
  get firstPageDrawing(): Locator {
    return this.page
      .getByRole('group', { name: this.texts.firstPage, exact: true })
      .locator('canvas');
  }

  /** A search row's picture that failed, with its name drawn on it. */
  rowPlaceholder(name: string): Locator {
    // The style sheet draws the name from the attribute: it is no text of the row.
    return this.page.locator(
      `.corvane-search-row-picture[data-state="failed"] [data-name=${JSON.stringify(name)}]`,
    );
  }

  /** A picture's placeholder whose drawn name is visible on screen. */
  namedPlaceholder(name: string): Locator {
    return this.page
      .locator('.corvane-page')
      .last()
      .getByRole('img', { name, exact: true })
      .getByText(name, { exact: true });
  }
}

/**
 * For journeys about something else: the device starts with both switches off, so that no
 * picture or rulebook is fetched behind the journey's back (its counted requests, its full
 * device, its pictures not kept yet). Call before the app first opens. A switch the journey
 * turns on itself stays on through reloads.
 */
export async function startWithKeepingOff(page: Page): Promise<void> {
  await page.addInitScript(() => {
    for (const key of ['keepPicturesOffline', 'keepRulebooksOffline']) {
      const stored = `corvane.i.${key}`;
      if (localStorage.getItem(stored) === null) localStorage.setItem(stored, '0');
    }
  });
}
