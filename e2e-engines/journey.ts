import { findMarked, markElement, waitUntil, type EnginePage } from './enginePage';

/** What the journey needs of the test server: stopping it is how the device goes offline. */
export interface Host {
  stop(): Promise<void>;
  start(): Promise<void>;
  /**
   * A flaky line in front of the server, at an address (an origin) of its own: while `down`,
   * it cuts the connection of every request whose path `drops` picks, before any answer.
   */
  flakyLine(drops: (path: string) => boolean): Promise<FlakyLine>;
}

export interface FlakyLine {
  /** Base address, ending with "/". */
  url: string;
  down: boolean;
  close(): Promise<void>;
}

const searchField = 'Search for characters, effects, locations...';
const trophy = 'Defeat Doctor Hollowgrin.';
const villain = 'Doctor Hollowgrin';
const addedBox = 'Zyrrak Dunes';
const addedCharacter = 'Sirocco';
const unvisitedNotice = 'This browser may delete your data';
const failedScreen = 'This screen could not be loaded';
// "comes true" is on the third page of the demo box's rulebook only, and in no box document.
const rulebookWords = 'comes true';
const passageTitle = 'Rulebook · Corvane City · p. 3';
const settingsCode = (path: string) => /^\/assets\/SettingsScreen-[\w-]+\.js/.test(path);

async function waitForText(page: EnginePage, text: string, timeout = 20_000): Promise<void> {
  await waitUntil(
    `the text "${text}"`,
    () => page.evaluate<boolean>('(text) => document.body.innerText.includes(text)', text),
    timeout,
  );
}

async function waitFor(page: EnginePage, role: string, name: string): Promise<void> {
  await findMarked(page, role, name);
}

/** The `aria-pressed` of the toggle of that name, once it shows. */
async function pressed(page: EnginePage, name: string): Promise<boolean> {
  const selector = await findMarked(page, 'button', name);
  return page.evaluate<boolean>(
    '(selector) => document.querySelector(selector).getAttribute("aria-pressed") === "true"',
    selector,
  );
}

async function expectPressed(page: EnginePage, name: string, expected: boolean): Promise<void> {
  await waitUntil(
    `"${name}" pressed ${expected}`,
    async () => (await pressed(page, name)) === expected,
  );
}

/** Waits until the rulebook viewer's find field says `status` of its hits. */
async function expectFound(page: EnginePage, status: string | RegExp): Promise<void> {
  let said = '';
  const says = async () => {
    said = await page.evaluate<string>(findStatus);
    return typeof status === 'string' ? said === status : status.test(said);
  };
  await waitUntil(`the find status "${String(status)}"`, says).catch((error: unknown) => {
    throw new Error(
      `${error instanceof Error ? error.message : String(error)} (it said "${said}")`,
    );
  });
}

/** Whether any visible element has that role and name, without waiting. */
function shows(page: EnginePage, role: string, name: string): Promise<boolean> {
  return page.evaluate<boolean>(markElement, role, name, 'probe');
}

async function openTab(page: EnginePage, tab: string): Promise<void> {
  await page.click('button', tab);
  await waitFor(page, 'heading', tab);
}

async function openSettings(page: EnginePage): Promise<void> {
  await page.click('button', 'Settings');
  await openedSettings(page);
}

async function openedSettings(page: EnginePage): Promise<void> {
  await waitFor(page, 'heading', 'Settings');
  await waitFor(page, 'button', 'Back up my data');
}

/** Closes the top page, and waits until it is gone, so the next step meets the page below. */
async function back(page: EnginePage): Promise<void> {
  const selector = await findMarked(page, 'button', 'Back');
  await page.evaluate(
    '(selector) => document.querySelector(selector).dataset.leaving = ""',
    selector,
  );
  await page.click('button', 'Back');
  await waitUntil('the page to close', () =>
    page.evaluate<boolean>('() => !document.querySelector("[data-leaving]")'),
  );
}

/** The smoke journey: what a player does at the table, in one engine. */
export async function smokeJourney(page: EnginePage, host: Host, log: (step: string) => void) {
  log('first start');
  await page.goto('/');
  await waitFor(page, 'textbox', searchField);

  log('add a box from the catalogue');
  await openSettings(page);
  // What WebKit may do to stored data is said there, and only there.
  await waitUntil('the settings to settle', async () => {
    const notice = await shows(page, 'region', unvisitedNotice);
    return notice === (page.engine === 'webkit') || undefined;
  });
  await page.click('button', 'Add box');
  await waitFor(page, 'checkbox', addedBox);
  await page.click('checkbox', addedBox);
  await page.click('button', 'Download box');
  await waitForText(page, 'Box added!', 30_000);

  log('toggle a content');
  await page.click('button', 'Select contents');
  await waitFor(page, 'heading', 'Select contents');
  await page.click('button', villain);
  await expectPressed(page, villain, true);
  await back(page);
  await back(page);

  log('tick a trophy');
  await openTab(page, 'Achievements');
  await page.click('button', trophy);
  await expectPressed(page, trophy, true);

  log('reload and find all kept');
  await page.reload();
  await waitFor(page, 'textbox', searchField);
  await openTab(page, 'Characters');
  await waitFor(page, 'button', addedCharacter);
  if (await shows(page, 'button', villain)) throw new Error(`${villain} is still in use`);
  await openTab(page, 'Achievements');
  await expectPressed(page, trophy, true);

  log('offline start');
  await page.evaluate(
    `async () => { await navigator.serviceWorker.ready; while (!navigator.serviceWorker.controller) await new Promise((r) => setTimeout(r, 50)); }`,
  );
  await host.stop();
  await page.reload();
  await waitFor(page, 'textbox', searchField);
  await openTab(page, 'Achievements');
  await expectPressed(page, trophy, true);
  // A screen whose code may not have been fetched yet opens too.
  await openTab(page, 'Rulebooks');
  await host.start();

  log('backup then restore');
  await openSettings(page);
  await page.evaluate(keepSavedFile);
  await page.click('button', 'Back up my data');
  await waitForText(page, 'Backup saved');
  await back(page);
  await openTab(page, 'Achievements');
  await page.click('button', trophy);
  await expectPressed(page, trophy, false);
  await openSettings(page);
  await page.evaluate(chooseSavedFile);
  await waitFor(page, 'dialog', 'RESTORE BACKUP');
  await page.click('button', 'restore');
  await waitForText(page, 'Data restored', 30_000);
  await openTab(page, 'Achievements');
  await expectPressed(page, trophy, true);

  log('open a rulebook');
  await openTab(page, 'Rulebooks');
  await page.click('button', 'Corvane City');
  await waitFor(page, 'group', 'Page 1');
  await waitUntil('the first page drawn', () => page.evaluate<boolean>(pageDrawn), 30_000);
  await back(page);

  log('search the rulebook and find in it');
  await page.click('button', 'Search');
  // The tab shows at once, and is drawn anew with an empty field once its load is in: the
  // words are typed again if they went with it.
  const row = await waitUntil(
    'the rulebook passage',
    async () => {
      const field = await findMarked(page, 'textbox', searchField);
      if (await page.evaluate<boolean>(isEmpty, field)) await page.fill(searchField, rulebookWords);
      // A passage row reads its page's line after its title.
      return page.evaluate<string | false>(rowStartingWith, passageTitle);
    },
    30_000,
  );
  await page.click('button', row);
  await waitFor(page, 'textbox', 'Find in rulebook');
  await expectFound(page, '1 of 1');
  await page.fill('Find in rulebook', 'villain');
  // Counted, none marked yet: the buttons step through them once the count shows.
  await expectFound(page, /^– of \d+$/);
  await page.click('button', 'Next match');
  await expectFound(page, /^\d+ of \d+$/);
  await page.fill('Find in rulebook', 'zzqx');
  await expectFound(page, 'No matches');
  await back(page);

  log('deal and open a shared link');
  await openTab(page, 'Randomizer');
  await waitFor(page, 'heading', 'Villain:');
  await page.evaluate(keepCopiedText);
  await page.click('button', 'Share deal');
  await waitForText(page, 'Copied');
  const text = await page.evaluate<string>('() => window.smokeCopied');
  const shared = /^Villain: (.+)$/m.exec(text)?.[1];
  const link = text.trim().split('\n').pop() ?? '';
  if (!shared || !/#deal=/.test(link)) throw new Error(`Not a shared deal: ${text}`);
  await page.goto('about:blank');
  await page.goto(link);
  await waitFor(page, 'heading', 'Villain:');
  await waitFor(page, 'img', shared);

  // WebKit asks again, without end, for a request whose connection closed before any answer,
  // so there the screen only waits; the engine that keeps a failed import is the one to check.
  if (page.engine !== 'firefox') return;
  log('retry a screen the line dropped');
  // The deal's pictures arrive before the page is left: Firefox reports a picture that the
  // service worker was still handing over when its page went away as a failed load.
  await waitUntil('the pictures shown', () => page.evaluate<boolean>(picturesArrived), 30_000);
  // A first visit at an address of its own, so no service worker answers the screen's code
  // from its precache (the worker's install fails too while the line drops that code).
  const line = await host.flakyLine(settingsCode);
  try {
    line.down = true;
    await page.goto(line.url);
    await waitFor(page, 'textbox', searchField);
    await page.click('button', 'Settings');
    await waitForText(page, failedScreen);
    line.down = false;
    // An engine that keeps the failed import reloads into the settings; one that asks again
    // opens them in place.
    await page.click('button', 'Retry');
    await openedSettings(page);
    if (await shows(page, 'button', 'Retry')) throw new Error('The failure still shows');
  } finally {
    await line.close();
  }
}

// What the page hands to the player (a file, a copied text) is kept where the journey reads
// it; the share sheet is left out so the engines all take the same road.

const keepSavedFile = `() => {
  const original = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (blob) => { window.smokeSaved = blob; return original(blob); };
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () { if (!this.download) click.call(this); };
}`;

const chooseSavedFile = `() => {
  const input = document.querySelector('input[type="file"]');
  const transfer = new DataTransfer();
  transfer.items.add(new File([window.smokeSaved], 'backup.json.gz', { type: 'application/gzip' }));
  input.files = transfer.files;
  input.dispatchEvent(new Event('change', { bubbles: true }));
}`;

const keepCopiedText = `() => {
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  const clipboard = navigator.clipboard ?? {};
  clipboard.writeText = async (text) => { window.smokeCopied = text; };
  if (!navigator.clipboard) Object.defineProperty(navigator, 'clipboard', { value: clipboard });
}`;

/** The whole name of the visible row (a button) whose text begins with `title`; false if none. */
const rowStartingWith = `(title) => {
  const row = [...document.querySelectorAll('[role="button"]')].find(
    (el) => el.getClientRects().length > 0 && el.textContent.startsWith(title),
  );
  return row ? row.textContent.replace(/\\s+/g, ' ').trim() : false;
}`;

const isEmpty = `(selector) => document.querySelector(selector)?.value === ''`;

/** What the rulebook viewer's find field says of its hits ("2 of 5", "No matches"). */
const findStatus = `() => {
  const said = [...document.querySelectorAll('[role="search"] [role="status"]')].at(-1);
  return (said?.textContent ?? '').trim();
}`;

/** Whether every picture on show has arrived (or failed), leaving aside lazy ones. */
const picturesArrived = `() => [...document.images]
  .filter((picture) => picture.loading !== 'lazy' && picture.getClientRects().length > 0)
  .every((picture) => picture.complete)`;

/** Whether page 1's drawing holds anything but blank paper. */
const pageDrawn = `() => {
  const canvas = [...document.querySelectorAll('[role="group"][aria-label="Page 1"] canvas')].at(-1);
  if (!canvas || canvas.width === 0) return false;
  const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] > 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) return true;
  }
  return false;
}`;
