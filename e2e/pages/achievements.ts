import { expect, type Locator, type Page } from '@playwright/test';

const tabNames = { en: 'Achievements', es: 'Logros' } as const;

/** The achievements tab: one toggle button per trophy. */
export class AchievementsTab {
  constructor(
    private readonly page: Page,
    private readonly language: keyof typeof tabNames = 'en',
  ) {}

  /** Starts the app (a fresh device downloads the demo box) and shows the tab. */
  async start(): Promise<void> {
    await this.page.goto('/');
    await this.open();
  }

  async open(): Promise<void> {
    const name = tabNames[this.language];
    await this.page.getByRole('button', { name, exact: true }).click();
    await expect(this.page.getByRole('heading', { level: 1, name })).toBeVisible({
      timeout: 30_000,
    });
  }

  row(description: string): Locator {
    return this.page.getByRole('main').getByRole('button', { name: description, exact: true });
  }

  /** The toggle of the first trophy listed (the tab's list draws after its title). */
  get firstTrophy(): Locator {
    return this.page.getByRole('main').locator('button[aria-pressed]').first();
  }

  get rows(): Locator {
    return this.page.getByRole('main').getByRole('listitem');
  }

  /** The message said in place of the list when the stored marks cannot be read. */
  get unreadable(): Locator {
    return this.page.getByRole('main').getByRole('status');
  }

  /** Whether the row's description is drawn struck through. */
  struckThrough(description: string): Promise<boolean> {
    return this.row(description)
      .getByText(description, { exact: true })
      .evaluate((el) => getComputedStyle(el).textDecorationLine.includes('line-through'));
  }
}
