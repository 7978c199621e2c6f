import { expect, type Locator, type Page } from '@playwright/test';

/** The main screen's texts in one interface language. */
export interface MainScreenTexts {
  tabs: {
    characters: string;
    randomizer: string;
    search: string;
    rulebooks: string;
    achievements: string;
  };
  settings: string;
  back: string;
  searchButton: string;
  noBoxes: string;
  searchHint: string;
}

export const english: MainScreenTexts = {
  tabs: {
    characters: 'Characters',
    randomizer: 'Randomizer',
    search: 'Search',
    rulebooks: 'Rulebooks',
    achievements: 'Achievements',
  },
  settings: 'Settings',
  back: 'Back',
  searchButton: 'Search',
  noBoxes: 'No boxes available, add at least one box from settings',
  searchHint: 'Search for characters, effects, locations...',
};

export const spanish: MainScreenTexts = {
  tabs: {
    characters: 'Personajes',
    randomizer: 'Generador',
    search: 'Búsqueda',
    rulebooks: 'Manuales',
    achievements: 'Logros',
  },
  settings: 'Configuración',
  back: 'Atrás',
  searchButton: 'Buscar',
  noBoxes: 'Ninguna caja disponible, añade una desde configuración',
  searchHint: 'Buscar Personajes, Efectos, Lugares...',
};

export type TabName = keyof MainScreenTexts['tabs'];

/** The home screen: app bar, the tab on show, the bottom bar and its floating button. */
export class MainScreen {
  constructor(
    private readonly page: Page,
    readonly texts: MainScreenTexts = english,
  ) {}

  /** Opens the app; on a fresh device the first load downloads the demo box. */
  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.title(this.texts.tabs.search)).toBeVisible();
  }

  /**
   * Opens the app and waits until the Search tab shows the stored boxes (the start page draws
   * a search field of its own before the app runs: the list of results is the app's).
   */
  async openWithBoxes(): Promise<void> {
    await this.open();
    await expect(this.searchField).toBeVisible({ timeout: 30_000 });
    await expect(this.page.getByRole('list', { name: this.texts.tabs.search })).toBeVisible({
      timeout: 30_000,
    });
  }

  title(text: string): Locator {
    return this.page.getByRole('heading', { level: 1, name: text, exact: true });
  }

  tabButton(tab: TabName): Locator {
    return this.page
      .getByRole('navigation')
      .getByRole('button', { name: this.texts.tabs[tab], exact: true });
  }

  /** The five tab buttons of the bottom bar, in their order. */
  get tabButtons(): Locator {
    return this.page.getByRole('navigation').getByRole('button');
  }

  async selectTab(tab: TabName): Promise<void> {
    await this.tabButton(tab).click();
    await expect(this.tabButton(tab)).toHaveAttribute('aria-current', 'page');
    await expect(this.title(this.texts.tabs[tab])).toBeVisible();
  }

  get settingsButton(): Locator {
    return this.page.getByRole('button', { name: this.texts.settings, exact: true });
  }

  /**
   * Every button named like the floating search button. In English the Search tab's own
   * button shares the name, so the floating one is the last in reading order.
   */
  get searchButtons(): Locator {
    return this.page.getByRole('button', { name: this.texts.searchButton, exact: true });
  }

  get searchFab(): Locator {
    return this.searchButtons.last();
  }

  get searchField(): Locator {
    return this.page.getByRole('textbox', { name: this.texts.searchHint });
  }

  get noBoxesMessage(): Locator {
    return this.page.getByText(this.texts.noBoxes, { exact: true });
  }

  get progressIndicator(): Locator {
    return this.page.getByRole('progressbar');
  }

  get backButton(): Locator {
    return this.page.getByRole('button', { name: this.texts.back, exact: true });
  }
}
