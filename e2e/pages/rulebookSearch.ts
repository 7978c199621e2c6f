import { expect, type Locator, type Page } from '@playwright/test';

type Language = 'en' | 'es';

const texts = {
  en: {
    rulebooksTab: 'Rulebooks',
    searchTab: 'Search',
    find: 'Find in rulebook',
    previous: 'Previous match',
    next: 'Next match',
    back: 'Back',
  },
  es: {
    rulebooksTab: 'Manuales',
    searchTab: 'Búsqueda',
    find: 'Buscar en el manual',
    previous: 'Coincidencia anterior',
    next: 'Coincidencia siguiente',
    back: 'Atrás',
  },
} as const;

/** The rulebook viewer's own search and page counter, and the way there from the tabs. */
export class RulebookSearch {
  private readonly t: (typeof texts)[Language];

  constructor(
    private readonly page: Page,
    language: Language = 'en',
  ) {
    this.t = texts[language];
  }

  /** Opens a box's rulebook from the rulebooks tab (stored on the way) and waits for its pages. */
  async openFromTab(cover: string, pages: number): Promise<void> {
    await this.page.getByRole('button', { name: this.t.rulebooksTab, exact: true }).click();
    await this.page.getByRole('button', { name: cover, exact: true }).click();
    await expect(this.counter(1, pages)).toBeVisible({ timeout: 30_000 });
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: this.t.back, exact: true }).click();
  }

  async openSearchTab(): Promise<void> {
    await this.page.getByRole('button', { name: this.t.searchTab, exact: true }).first().click();
  }

  /** The page counter at the foot of the strip: "3 / 7". */
  counter(page: number, pages: number): Locator {
    return this.page.getByText(`${page} / ${pages}`, { exact: true });
  }

  get findField(): Locator {
    return this.page.getByRole('searchbox', { name: this.t.find });
  }

  get nextButton(): Locator {
    return this.page.getByRole('button', { name: this.t.next, exact: true });
  }

  get previousButton(): Locator {
    return this.page.getByRole('button', { name: this.t.previous, exact: true });
  }

  /** "2 of 5" / "2 de 5", or the no-match text. */
  get hitStatus(): Locator {
    return this.page.getByRole('search').getByRole('status');
  }

  /** The hit stepped to, marked on the text layer of page `n`. */
  currentHit(n: number): Locator {
    return this.page
      .getByRole('group', { name: new RegExp(`^(Page|Página) ${n}$`) })
      .locator('mark.corvane-hit.current');
  }

  /** The words of page `n` as a screen reader finds them. */
  pageText(n: number): Promise<string> {
    return this.page
      .getByRole('group', { name: new RegExp(`^(Page|Página) ${n}$`) })
      .locator('.corvane-text-layer')
      .innerText();
  }
}
