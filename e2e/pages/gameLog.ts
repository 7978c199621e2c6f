/*
 * Drives a browser through the life of one game: it is recorded as won from the deal, the trophies
 * offered next are ticked or declined, and the game is looked up among the achievements. The
 * stored data can also be backed up, cleared and restored. Labels come from the text table of the
 * language given to the constructor, so the same steps run in English or Spanish. Nothing is
 * remembered between calls, so each step relies on the screen the one before left open:
 * startOnDeal(), record(), tickOffered() or declineOffer(), openAchievements(), then openGames().
 * backUp() and restore() need openSettings() first.
 */
import { expect, type Download, type Locator, type Page } from '@playwright/test';

/** The texts the journey meets, in each language of the app. */
export const gameLogTexts = {
  en: {
    randomizer: 'Randomizer',
    villain: 'Villain',
    achievements: 'Achievements',
    settings: 'Settings',
    back: 'Back',
    record: 'Record this game',
    won: 'Won',
    note: 'Note (optional)',
    save: 'Save',
    resultMissing: 'Choose whether the game was won or lost.',
    recorded: 'Game recorded',
    offered: "Trophies of this game's boxes",
    tick: 'Tick',
    notNow: 'Not now',
    trophy: 'Defeat Doctor Hollowgrin.',
    trophies: 'Trophies',
    games: 'Games',
    perVillain: 'Per villain',
    perHero: 'Per hero',
    playedWon: '1 played, 1 won',
    backUp: 'Back up my data',
    restoreFrom: 'Restore from a file',
    restore: 'restore',
  },
  es: {
    randomizer: 'Generador',
    villain: 'Villano',
    achievements: 'Logros',
    settings: 'Configuración',
    back: 'Atrás',
    record: 'Registrar partida',
    won: 'Ganada',
    note: 'Nota (opcional)',
    save: 'Guardar',
    resultMissing: 'Elige si la partida se ganó o se perdió.',
    recorded: 'Partida registrada',
    offered: 'Logros de las cajas de esta partida',
    tick: 'Marcar',
    notNow: 'Ahora no',
    trophy: 'Derrota al Doctor Hollowgrin.',
    trophies: 'Trofeos',
    games: 'Partidas',
    perVillain: 'Por villano',
    perHero: 'Por héroe',
    playedWon: '1 jugadas, 1 ganadas',
    backUp: 'Copia de seguridad',
    restoreFrom: 'Restaurar desde un archivo',
    restore: 'restaurar',
  },
} as const;

export type GameLogLanguage = keyof typeof gameLogTexts;

/** Recording a game from the randomizer and finding it in the achievements' Games view. */
export class GameLogJourney {
  /**
   * The type is a union of both languages' tables, so a text read through it must exist under the
   * same key in each.
   */
  readonly t: (typeof gameLogTexts)[GameLogLanguage];

  constructor(
    private readonly page: Page,
    language: GameLogLanguage,
  ) {
    this.t = gameLogTexts[language];
  }

  private tabButton(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** Starts the app (a fresh device downloads the demo box) and shows the deal. */
  async startOnDeal(): Promise<void> {
    await this.page.goto('/');
    await this.openDeal();
  }

  async openDeal(): Promise<void> {
    // The long timeout covers a first start, when the tab buttons appear late.
    await this.tabButton(this.t.randomizer).click({ timeout: 30_000 });
    await expect(this.recordButton).toBeEnabled({ timeout: 30_000 });
  }

  get recordButton(): Locator {
    return this.page.getByRole('button', { name: this.t.record, exact: true });
  }

  /** The dealt villain's name, as its picture is named. */
  async villain(): Promise<string> {
    const picture = this.page
      .getByRole('region', { name: this.t.villain, exact: true })
      .getByRole('img');
    // Waits for a picture to exist, but a picture without an alt text gives an empty string
    // instead of failing.
    return (await picture.first().getAttribute('alt')) ?? '';
  }

  get recordDialog(): Locator {
    return this.page.getByRole('dialog', { name: this.t.record });
  }

  get offerDialog(): Locator {
    return this.page.getByRole('dialog', { name: this.t.offered });
  }

  /** Opens the record dialog; a save without a result is refused first. */
  async record(note: string): Promise<void> {
    await this.recordButton.click();
    const dialog = this.recordDialog;
    // No result is chosen yet, so this save must leave the dialog open with its alert; the steps
    // below go on in that same dialog.
    await dialog.getByRole('button', { name: this.t.save, exact: true }).click();
    // The form's own alert; a message shown meanwhile sits in the dialog too.
    await expect(dialog.getByRole('alert').filter({ hasText: this.t.resultMissing })).toHaveText(
      this.t.resultMissing,
    );
    await dialog.getByRole('radio', { name: this.t.won, exact: true }).check();
    await dialog.getByRole('textbox', { name: this.t.note }).fill(note);
    await dialog.getByRole('button', { name: this.t.save, exact: true }).click();
    await expect(dialog).toBeHidden();
    // Searching by text and not by role finds the message even when the trophy offer, opened over
    // it, hides it from the accessibility tree.
    await expect(this.page.getByText(this.t.recorded, { exact: true })).toBeVisible();
  }

  async tickOffered(trophy: string): Promise<void> {
    const dialog = this.offerDialog;
    // check() leaves a box that is already ticked as it is, so this never unticks a trophy.
    await dialog.getByRole('checkbox', { name: trophy, exact: true }).check();
    await dialog.getByRole('button', { name: this.t.tick, exact: true }).click();
    await expect(dialog).toBeHidden();
  }

  /** Closes the trophy offer without ticking anything. */
  async declineOffer(): Promise<void> {
    const dialog = this.offerDialog;
    await dialog.getByRole('button', { name: this.t.notNow, exact: true }).click();
    await expect(dialog).toBeHidden();
  }

  async openAchievements(): Promise<void> {
    await this.tabButton(this.t.achievements).click();
    await expect(this.page.getByRole('tab', { name: this.t.trophies })).toBeVisible({
      timeout: 30_000,
    });
  }

  trophyRow(description: string): Locator {
    return this.page.getByRole('main').getByRole('button', { name: description, exact: true });
  }

  async openGames(): Promise<void> {
    await this.page.getByRole('tab', { name: this.t.games }).click();
  }

  get gamesList(): Locator {
    // The region's title is not in the text table but picked by comparing `games`: 'Games' gives
    // 'Games played', and any other value gives 'Partidas jugadas'. Changing the English `games`
    // text therefore means changing this comparison too.
    return this.page
      .getByRole('region', { name: this.t.games === 'Games' ? 'Games played' : 'Partidas jugadas' })
      .getByRole('listitem');
  }

  /**
   * The name matches as a substring, ignoring case, so a row whose text merely contains it is
   * returned as well.
   */
  tally(section: 'perHero' | 'perVillain', name: string): Locator {
    return this.page
      .getByRole('region', { name: this.t[section], exact: true })
      .getByRole('listitem')
      .filter({ hasText: name });
  }

  async openSettings(): Promise<void> {
    await this.page.getByRole('button', { name: this.t.settings, exact: true }).click();
    await expect(this.page.getByRole('button', { name: this.t.backUp, exact: true })).toBeVisible();
  }

  async backUp(): Promise<Download> {
    // The wait starts before the click, since a download that began earlier than the listener
    // would be missed.
    const download = this.page.waitForEvent('download');
    await this.page.getByRole('button', { name: this.t.backUp, exact: true }).click();
    return download;
  }

  async restore(file: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: this.t.restoreFrom, exact: true }).click();
    await (await chooser).setFiles(file);
    // Found by role alone, so no other dialog may be open at this point.
    const question = this.page.getByRole('dialog');
    await question.getByRole('button', { name: this.t.restore, exact: true }).click();
    await expect(question).toBeHidden();
    // A restore returns to the main screen.
    await expect(this.page.getByRole('button', { name: this.t.backUp, exact: true })).toBeHidden();
  }

  /** Clears everything the site stored, as the browser's "clear site data" does. */
  async clearSiteData(): Promise<void> {
    // DevTools protocol sessions exist only in Chromium-based browsers.
    const cdp = await this.page.context().newCDPSession(this.page);
    // The origin is taken from the page's current address, so the app must be open when this is
    // called. The loaded page is not reloaded here; startOnDeal() afterwards starts it on the
    // emptied storage.
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(this.page.url()).origin,
      storageTypes: 'all',
    });
    await cdp.detach();
  }
}
