import { expect, type Locator, type Page } from '@playwright/test';

export type Part = 'heroes' | 'villain' | 'locations' | 'challenge';
export const parts: readonly Part[] = ['heroes', 'villain', 'locations', 'challenge'];

/** The texts the deal's journeys meet, in each language of the app. */
export const dealTexts = {
  en: {
    locale: 'en-US',
    randomizer: 'Randomizer',
    characters: 'Characters',
    search: 'Search',
    settings: 'Settings',
    back: 'Back',
    sections: {
      heroes: 'Heroes',
      villain: 'Villain',
      locations: 'Locations',
      challenge: 'Challenge',
    },
    refresh: {
      heroes: 'Refresh heroes',
      villain: 'Refresh villain',
      locations: 'Refresh locations',
      challenge: 'Refresh challenge',
    },
    lock: 'Lock',
    keep: 'Keep this deal',
    players: 'Players',
    playersSetting: 'Number of players for randomizer:',
    dealtAgain: (name: string) => `${name} no longer fits this deal and was dealt again`,
    record: 'Record this game',
    won: 'Won',
    save: 'Save',
    recorded: 'Game recorded',
    offered: "Trophies of this game's boxes",
    notNow: 'Not now',
  },
  es: {
    locale: 'es-ES',
    randomizer: 'Generador',
    characters: 'Personajes',
    search: 'Búsqueda',
    settings: 'Configuración',
    back: 'Atrás',
    sections: { heroes: 'Héroes', villain: 'Villano', locations: 'Lugares', challenge: 'Desafío' },
    refresh: {
      heroes: 'Repartir héroes de nuevo',
      villain: 'Repartir villano de nuevo',
      locations: 'Repartir lugares de nuevo',
      challenge: 'Repartir desafío de nuevo',
    },
    lock: 'Bloquear',
    keep: 'Conservar este reparto',
    players: 'Jugadores',
    playersSetting: 'Número de jugadores para el generador:',
    dealtAgain: (name: string) => `${name} ya no encaja en este reparto y se ha vuelto a repartir`,
    record: 'Registrar partida',
    won: 'Ganada',
    save: 'Guardar',
    recorded: 'Partida registrada',
    offered: 'Logros de las cajas de esta partida',
    notNow: 'Ahora no',
  },
} as const;

export type DealLanguage = keyof typeof dealTexts;
export type Deal = Record<Part, string[]>;

/** The randomizer's deal with its padlocks, player count and the pages its cards open. */
export class DealScreen {
  readonly t: (typeof dealTexts)[DealLanguage];

  constructor(
    private readonly page: Page,
    language: DealLanguage,
  ) {
    this.t = dealTexts[language];
  }

  /** Starts the app (a fresh device downloads the demo box first) and shows the deal. */
  async start(): Promise<void> {
    await this.page.goto('/');
    await expect(this.page.getByRole('list', { name: this.t.search, exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await this.openTab();
  }

  tabButton(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  async openTab(): Promise<void> {
    await this.tabButton(this.t.randomizer).click();
    await expect(this.section('heroes')).toBeVisible({ timeout: 30_000 });
  }

  /** Shows another tab and comes back: the tab deals anew. */
  async showTabAgain(): Promise<void> {
    await this.tabButton(this.t.characters).click();
    await expect(this.section('heroes')).toBeHidden();
    await this.openTab();
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await expect(this.page.getByRole('list', { name: this.t.search, exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await this.openTab();
  }

  section(part: Part): Locator {
    return this.page.getByRole('region', { name: this.t.sections[part], exact: true });
  }

  refreshButton(part: Part): Locator {
    return this.page.getByRole('button', { name: this.t.refresh[part], exact: true });
  }

  /** The names of one part's pictures, in screen order. */
  async pictures(part: Part): Promise<string[]> {
    return this.section(part)
      .getByRole('img')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('alt') ?? ''));
  }

  async deal(): Promise<Deal> {
    const deal = {} as Deal;
    for (const part of parts) deal[part] = await this.pictures(part);
    return deal;
  }

  /** The padlock of the card called `name`. */
  lock(name: string): Locator {
    return this.page.getByRole('button', { name: `${this.t.lock} ${name}`, exact: true });
  }

  /** Every padlock of the deal. */
  get locks(): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${this.t.lock} `) });
  }

  /** The picture of the card called `name`, a button that opens its page. */
  card(part: Part, name: string): Locator {
    return this.section(part).getByRole('button', { name, exact: true });
  }

  get keepButton(): Locator {
    return this.page.getByRole('button', { name: this.t.keep, exact: true });
  }

  get players(): Locator {
    return this.page.getByRole('group', { name: this.t.players, exact: true });
  }

  playerCount(count: number): Locator {
    return this.players.getByRole('button', { name: String(count), exact: true });
  }

  /** A short message at the bottom of the screen. */
  message(text: string): Locator {
    // A dialog opened over it hides it from the accessibility tree, not from the eye.
    return this.page.getByRole('alert', { includeHidden: true }).filter({ hasText: text });
  }

  /** The title of the page on top. */
  title(text: string): Locator {
    return this.page.getByRole('heading', { level: 1, name: text, exact: true });
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: this.t.back, exact: true }).last().click();
  }

  /**
   * Deals `part` again until `done` holds for the new deal, as a new deal can by chance repeat
   * the old one.
   */
  async refreshUntil(part: Part, done: (deal: Deal) => boolean, attempts = 40): Promise<Deal> {
    for (let attempt = 0; attempt < attempts; attempt += 1) {
      await this.refreshButton(part).click();
      const deal = await this.deal();
      if (done(deal)) return deal;
    }
    throw new Error(`${attempts} presses of "${this.t.refresh[part]}" never gave the deal sought`);
  }

  /** The settings page's radio of the number of players that is chosen. */
  async settingsPlayers(): Promise<string> {
    await this.tabButton(this.t.settings).click();
    const group = this.page.getByRole('radiogroup', { name: this.t.playersSetting });
    await expect(group.getByRole('radio').first()).toBeEnabled();
    const checked = group.getByRole('radio', { checked: true });
    const label = (await checked.getAttribute('value')) ?? '';
    await this.back();
    await expect(this.title(this.t.settings)).toBeHidden();
    return label;
  }

  /** Records the game on show as won, and waits for it to be kept. */
  async recordGame(): Promise<void> {
    await this.tabButton(this.t.record).click();
    const dialog = this.page.getByRole('dialog', { name: this.t.record });
    await dialog.getByRole('radio', { name: this.t.won }).check();
    await dialog.getByRole('button', { name: this.t.save }).click();
    await expect(this.message(this.t.recorded)).toBeVisible();
    // The demo box's trophies, none ticked yet, are offered next: not this time.
    const offer = this.page.getByRole('dialog', { name: this.t.offered });
    await offer.getByRole('button', { name: this.t.notNow, exact: true }).click();
    await expect(offer).toBeHidden();
  }

  /** The stored locks, as the app keeps them in IndexedDB. */
  storedLocks(): Promise<unknown> {
    return this.page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('corvane-preferences', 1);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const value = await new Promise<unknown>((resolve, reject) => {
        const request = db.transaction('values').objectStore('values').get('deallocks');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      db.close();
      return typeof value === 'string' ? (JSON.parse(value) as unknown) : null;
    });
  }

  /** Whether anything of the deal's locks went to localStorage. */
  locksInLocalStorage(): Promise<boolean> {
    return this.page.evaluate(() =>
      Object.keys(localStorage).some((key) => key.toLowerCase().includes('lock')),
    );
  }
}
