import { expect, type Locator, type Page } from '@playwright/test';

/** The settings page, opened from the main screen's gear, with its dialogs. */
export class SettingsPage {
  constructor(private readonly page: Page) {}

  /** Starts the app on a fresh device (the demo box downloads first) and waits for the home page. */
  async startApp(): Promise<void> {
    await this.page.goto('/');
    await expect(this.page.getByRole('textbox', { name: /^Search for/ })).toBeVisible({
      timeout: 30_000,
    });
    // The start page draws a search field before the app runs; the list of results is the app's.
    await expect(this.page.getByRole('list', { name: /^(Search|Búsqueda)$/ })).toBeVisible({
      timeout: 30_000,
    });
  }

  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(this.title).toBeVisible();
    await expect(this.radio('1')).toBeEnabled();
  }

  /** Back to the main screen, which lands on Characters and reloads. */
  async close(): Promise<void> {
    await this.back();
    await expect(this.title).toBeHidden();
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: 'Back', exact: true }).last().click();
  }

  get title(): Locator {
    return this.page.getByRole('heading', { level: 1, name: 'Settings', exact: true });
  }

  /** The scrolling body of the page. */
  get body(): Locator {
    return this.page.getByRole('main').last();
  }

  /** A finger drawn from the left edge across most of the screen, as real touch events. */
  async swipeBack(): Promise<void> {
    // Once the page has finished sliding in, so that the edge is its own.
    await expect
      .poll(async () => (await this.page.getByRole('main').last().boundingBox())?.x)
      .toBe(0);
    const viewport = this.page.viewportSize();
    if (!viewport) throw new Error('no viewport');
    const y = Math.round(viewport.height * 0.8);
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 5, y }] });
    for (let step = 1; step <= 10; step += 1) {
      const x = Math.round(5 + (viewport.width * 0.6 * step) / 10);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  radioGroup(name: 'Number of players for randomizer:' | 'Sort characters by:'): Locator {
    return this.page.getByRole('radiogroup', { name });
  }

  radio(name: string): Locator {
    return this.page.getByRole('radio', { name, exact: true });
  }

  get progress(): Locator {
    return this.page.getByRole('progressbar');
  }

  /** The message, at the bottom of the screen or inside the open dialog, as screen readers find it. */
  snackBar(text: string | RegExp): Locator {
    return this.page.getByRole('alert').filter({ hasText: text });
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  /**
   * Waits until every dialog has faded out. One closing is hidden from screen readers at once,
   * while it still fades over the page: what is measured next is the page alone.
   */
  async dialogsGone(): Promise<void> {
    await expect(this.page.getByRole('dialog', { includeHidden: true })).toHaveCount(0);
  }

  async openAddBox(label = 'Add box', title = 'Add a box'): Promise<AddBoxDialog> {
    await this.button(label).click();
    const dialog = new AddBoxDialog(this.page, title);
    await expect(dialog.field).toBeVisible();
    return dialog;
  }

  async openBoxList(): Promise<BoxList> {
    await this.button('Remove boxes').click();
    const list = new BoxList(this.page);
    await expect(list.title).toBeVisible();
    return list;
  }

  async openContents(): Promise<EditContents> {
    await this.button('Select contents').click();
    const contents = new EditContents(this.page);
    await expect(contents.title).toBeVisible();
    return contents;
  }
}

/** The add box dialog: the box database's list, the text field and its button. */
export class AddBoxDialog {
  constructor(
    private readonly page: Page,
    private readonly title = 'Add a box',
  ) {}

  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: this.title });
  }

  get field(): Locator {
    return this.dialog.getByRole('textbox', {
      name: /^(Enter box name or json url|Nombre de la caja)/,
    });
  }

  /** "Download box", or "Download {n} boxes" once several boxes are ticked. */
  get downloadButton(): Locator {
    return this.dialog.getByRole('button', {
      name: /^(Download box|Download \d+ boxes|Descargar caja|Descargar \d+ cajas)$/,
    });
  }

  /** The boxes the database offers, absent when it has no index. */
  get list(): Locator {
    return this.dialog.getByRole('list');
  }

  /** A stored box of the list, "<name>, Already added": a tap fetches it again. */
  entry(name: string | RegExp): Locator {
    return this.list.getByRole('button', { name });
  }

  /** The tick of a box not stored yet, named by the box's shown name. */
  box(name: string): Locator {
    return this.list.getByRole('checkbox', { name, exact: true });
  }

  /** Ticks the boxes by their shown names. */
  async tick(...names: string[]): Promise<void> {
    for (const name of names) {
      await this.box(name).check();
    }
  }

  get cancelButton(): Locator {
    return this.dialog.getByRole('button', { name: /^(Cancel|Cancelar)$/ });
  }

  /** The message shown inside the dialog after a failure. */
  get message(): Locator {
    return this.dialog.getByRole('alert');
  }

  /** What a batch of downloads is at, under the form's progress. */
  get status(): Locator {
    return this.dialog.getByRole('status');
  }

  get progress(): Locator {
    return this.dialog.getByRole('progressbar');
  }

  /** Types the text and presses the keyboard's search key. */
  async search(text: string): Promise<void> {
    await this.field.fill(text);
    await this.field.press('Enter');
  }

  async download(text: string): Promise<void> {
    await this.field.fill(text);
    await this.downloadButton.click();
  }
}

/** The "Remove Boxes" page and its confirmation dialog. */
export class BoxList {
  constructor(private readonly page: Page) {}

  get title(): Locator {
    return this.page.getByRole('heading', { level: 1, name: 'Remove Boxes', exact: true });
  }

  /** The box buttons, in list order (the back button left out). */
  get boxes(): Locator {
    return this.page.getByRole('main').last().getByRole('button');
  }

  box(name: string): Locator {
    return this.page.getByRole('main').last().getByRole('button', { name, exact: true });
  }

  get confirmation(): Locator {
    return this.page.getByRole('dialog', { name: 'DELETE BOX' });
  }

  async remove(name: string): Promise<void> {
    await this.box(name).click();
    await this.confirmation.getByRole('button', { name: 'delete box', exact: true }).click();
    await expect(this.confirmation).toBeHidden();
  }
}

export type ContentsTab = 'Characters' | 'Locations' | 'Challenges';

/** The "Select contents" page: three tabs of toggle rows. */
export class EditContents {
  constructor(private readonly page: Page) {}

  get title(): Locator {
    return this.page.getByRole('heading', { level: 1, name: 'Select contents', exact: true });
  }

  get helpButton(): Locator {
    return this.page.getByRole('button', { name: 'Help', exact: true });
  }

  tab(name: ContentsTab): Locator {
    return this.page.getByRole('tab', { name, exact: true });
  }

  async choose(name: ContentsTab): Promise<void> {
    await this.tab(name).click();
    await expect(this.tab(name)).toHaveAttribute('aria-selected', 'true');
  }

  /** The panel on show: the others are inert, out of reach of taps and screen readers. */
  get panel(): Locator {
    return this.page.getByRole('tabpanel');
  }

  row(name: string): Locator {
    return this.panel.getByRole('button', { name, exact: true });
  }

  get rows(): Locator {
    return this.panel.getByRole('button');
  }

  /** A finger drawn from right to left across the list on show, as real touch events. */
  async swipeLeft(): Promise<void> {
    // Once the pages have come to rest, as a finger would wait for them.
    await expect.poll(async () => (await this.panel.boundingBox())?.x).toBe(0);
    const box = await this.panel.boundingBox();
    if (!box) throw new Error('no tab panel on show');
    const y = Math.round(box.y + box.height * 0.9);
    const from = Math.round(box.x + box.width * 0.85);
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: from, y }],
    });
    for (let step = 1; step <= 10; step += 1) {
      const x = Math.round(from - (box.width * 0.6 * step) / 10);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** Whether the row's name is drawn struck through. */
  struckThrough(name: string): Promise<boolean> {
    return this.row(name)
      .getByText(name, { exact: true })
      .evaluate((el) => getComputedStyle(el).textDecorationLine.includes('line-through'));
  }
}
