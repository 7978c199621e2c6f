import {
  findMarked,
  markElement,
  nameArg,
  waitUntil,
  type EnginePage,
  type Name,
} from './enginePage';
import type { Texts } from './texts';

/** The steps every journey is made of, by role and accessible name in the device's language. */

export async function waitFor(
  page: EnginePage,
  role: string,
  name: Name,
  timeout?: number,
): Promise<void> {
  await findMarked(page, role, name, timeout);
}

/** Waits until the visible page reads `text` (a snack bar, a line of a page). */
export async function waitForText(
  page: EnginePage,
  text: string | RegExp,
  timeout = 20_000,
): Promise<void> {
  await waitUntil(
    `the text "${String(text)}"`,
    () =>
      page.evaluate<boolean>(
        `(text) => typeof text === 'string'
          ? document.body.innerText.includes(text)
          : new RegExp(text.source, text.flags).test(document.body.innerText)`,
        nameArg(text),
      ),
    timeout,
  );
}

/** Whether any visible element has that role and name, without waiting. */
export function shows(page: EnginePage, role: string, name: Name): Promise<boolean> {
  return page.evaluate<boolean>(markElement, role, nameArg(name), 'probe');
}

/** Fails at once if the element shows. */
export async function expectAbsent(page: EnginePage, role: string, name: Name): Promise<void> {
  if (await shows(page, role, name)) throw new Error(`${role} "${String(name)}" shows`);
}

/** Runs `source` with the selector of the element of that role and name, once it shows. */
export async function onElement<T>(
  page: EnginePage,
  role: string,
  name: Name,
  source: string,
): Promise<T> {
  const selector = await findMarked(page, role, name);
  return page.evaluate<T>(source, selector);
}

/** The `aria-pressed` of the toggle of that name, once it shows. */
function pressed(page: EnginePage, name: Name): Promise<boolean> {
  return onElement<boolean>(
    page,
    'button',
    name,
    '(selector) => document.querySelector(selector).getAttribute("aria-pressed") === "true"',
  );
}

export async function expectPressed(page: EnginePage, name: Name, expected: boolean) {
  await waitUntil(
    `"${String(name)}" pressed ${expected}`,
    async () => (await pressed(page, name)) === expected,
  );
}

/** Waits for `check` to hold of a value read again and again, and says what was read last. */
export async function expectRead<T>(
  what: string,
  read: () => Promise<T>,
  check: (value: T) => boolean,
  timeout = 20_000,
): Promise<T> {
  let last: T | undefined;
  return waitUntil(
    what,
    async () => {
      last = await read();
      return check(last) ? last : undefined;
    },
    timeout,
  ).catch((error: unknown) => {
    throw new Error(
      `${error instanceof Error ? error.message : String(error)} (read ${JSON.stringify(last)})`,
    );
  });
}

/**
 * Taps the element until `done` holds. For a tap on a page whose lines still move under it (the
 * settings while the first start's keeping reports its progress): a tap aimed before a line
 * grew lands beside its target, and only the outcome tells. Never for a toggle.
 */
export async function tapUntil(
  page: EnginePage,
  role: string,
  name: Name,
  what: string,
  done: () => Promise<boolean>,
): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await page.click(role, name);
    try {
      await waitUntil(what, async () => (await done()) || undefined, 3_000);
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

/** Opens the app and waits until the start page has become the app, with its boxes read. */
export async function start(page: EnginePage, t: Texts, address = '/'): Promise<void> {
  await page.goto(address);
  await appShown(page, t);
}

/** The start page draws a search field before the app runs; the list of results is the app's. */
export async function appShown(page: EnginePage, t: Texts): Promise<void> {
  await waitFor(page, 'textbox', t.searchHint, 30_000);
  await waitFor(page, 'list', t.tabs.search, 30_000);
}

const pagesOpen = `() => document.querySelectorAll('.corvane-page').length`;

/**
 * Taps what opens a page, and taps again should no page have come: now and then, on a machine
 * under load, WebKit takes a tap without error and the page never hears it. A second page is
 * never opened: the count of pages tells whether the first tap was heard.
 */
export async function tapToOpen(page: EnginePage, role: string, name: Name): Promise<void> {
  const before = await page.evaluate<number>(pagesOpen);
  for (let attempt = 1; ; attempt++) {
    await page.click(role, name);
    try {
      await waitUntil(
        'a page to open',
        async () => (await page.evaluate<number>(pagesOpen)) > before || undefined,
        8_000,
      );
      return;
    } catch (error) {
      if (attempt === 3 || !(await shows(page, role, name))) throw error;
    }
  }
}

/** Shows a tab of the bottom bar (a tap on the tab on show changes nothing, so may be repeated). */
export async function openTab(page: EnginePage, tab: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await page.click('button', tab);
    try {
      await waitFor(page, 'heading', tab, attempt === 3 ? 30_000 : 10_000);
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

export async function openSettings(page: EnginePage, t: Texts): Promise<void> {
  await tapToOpen(page, 'button', t.settings);
  await waitFor(page, 'heading', t.settings);
  await waitFor(page, 'button', t.backUp);
}

/** Closes the top page, and waits until it is gone, so the next step meets the page below. */
export async function back(page: EnginePage, t: Texts): Promise<void> {
  const selector = await findMarked(page, 'button', t.back);
  await page.evaluate(
    '(selector) => document.querySelector(selector).dataset.leaving = ""',
    selector,
  );
  await page.click('button', t.back);
  await waitUntil('the page to close', () =>
    page.evaluate<boolean>('() => !document.querySelector("[data-leaving]")'),
  );
}

/** Closes the settings: the main screen comes back on the Characters tab. */
export async function closeSettings(page: EnginePage, t: Texts): Promise<void> {
  await back(page, t);
  await waitFor(page, 'heading', t.tabs.characters);
}

/** The names of the pictures inside the element of that role and name, in screen order. */
export function picturesIn(page: EnginePage, role: string, name: Name): Promise<string[]> {
  return onElement<string[]>(
    page,
    role,
    name,
    `(selector) => [...document.querySelector(selector).querySelectorAll('img[alt], [role="img"]')]
      .map((picture) => picture.getAttribute('alt') ?? picture.getAttribute('aria-label') ?? '')
      .filter((name) => name !== '')`,
  );
}

/** The width on screen of the element of that role and name, zoom included. */
function widthOf(page: EnginePage, role: string, name: Name): Promise<number> {
  return onElement<number>(
    page,
    role,
    name,
    '(selector) => document.querySelector(selector).getBoundingClientRect().width',
  );
}

/** The width of the element once it stops changing (a zoom eases into place). */
export async function settledWidth(page: EnginePage, role: string, name: Name): Promise<number> {
  let last = -1;
  return waitUntil(`the size of ${role} "${String(name)}" to settle`, async () => {
    const now = await widthOf(page, role, name);
    const still = Math.abs(now - last) < 0.5;
    last = now;
    return still ? now : undefined;
  });
}

/**
 * Types `text` into the search field letter by letter, as on a phone's keyboard. The tab is
 * drawn anew with an empty field when a load it started arrives, so letters typed before it are
 * lost: then the field is cleared and typed again.
 */
export async function typeSearch(page: EnginePage, t: Texts, text: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const held = await onElement<string>(
      page,
      'textbox',
      t.searchHint,
      '(selector) => document.querySelector(selector).value',
    );
    if (held !== '') await page.fill(t.searchHint, '');
    await page.type(t.searchHint, text);
    const now = await onElement<string>(
      page,
      'textbox',
      t.searchHint,
      '(selector) => document.querySelector(selector).value',
    );
    if (now === text) return;
    if (attempt === 3) throw new Error(`The search field holds "${now}", not "${text}"`);
  }
}

/** What the rulebook viewer's find field says of its hits ("2 of 5", "No matches"). */
const findStatus = `() => {
  const said = [...document.querySelectorAll('[role="search"] [role="status"]')].at(-1);
  return (said?.textContent ?? '').trim();
}`;

/** Waits until the rulebook viewer's find field says `status` of its hits. */
export function expectFound(page: EnginePage, status: string | RegExp): Promise<string> {
  return expectRead(
    `the find status "${String(status)}"`,
    () => page.evaluate<string>(findStatus),
    (said) => (typeof status === 'string' ? said === status : status.test(said)),
  );
}

/** The hit the find field stepped to, marked on the words of page `page`: its text, or null. */
export function currentHit(page: EnginePage, t: Texts, pageNumber: number) {
  return page.evaluate<string | null>(
    `(name) => {
      const group = [...document.querySelectorAll('[role="group"]')]
        .filter((g) => g.getAttribute('aria-label') === name).at(-1);
      return group?.querySelector('mark.corvane-hit.current')?.textContent ?? null;
    }`,
    t.pageName(pageNumber),
  );
}

/** Whether page `n`'s drawing (of the top rulebook viewer) holds anything but blank paper. */
export function pageDrawn(page: EnginePage, t: Texts, n: number): Promise<boolean> {
  return page.evaluate<boolean>(
    `(name) => {
      const group = [...document.querySelectorAll('[role="group"]')]
        .filter((g) => g.getAttribute('aria-label') === name).at(-1);
      const canvas = group?.querySelector('canvas');
      if (!canvas || canvas.width === 0) return false;
      const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] > 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) return true;
      }
      return false;
    }`,
    t.pageName(n),
  );
}

/** The page counter at the foot of the rulebook viewer: "3 / 7". */
export function pageCounter(page: EnginePage): Promise<string> {
  return page.evaluate<string>(
    `() => {
      const texts = [...document.querySelectorAll('body *')]
        .filter((el) => el.children.length === 0 && el.getClientRects().length > 0)
        .map((el) => el.textContent.trim())
        .filter((text) => /^\\d+ \\/ \\d+$/.test(text));
      return texts.at(-1) ?? '';
    }`,
  );
}

/** The texts of the visible statuses (role "status") that match `pattern`. */
export function statusesMatching(page: EnginePage, pattern: RegExp): Promise<string[]> {
  return page.evaluate<string[]>(
    `(pattern) => [...document.querySelectorAll('[role="status"]')]
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => el.textContent.replace(/\\s+/g, ' ').trim())
      .filter((text) => new RegExp(pattern.source, pattern.flags).test(text))`,
    nameArg(pattern),
  );
}

/** The visible lines of text (elements holding text only) that match `pattern`. */
export function linesMatching(page: EnginePage, pattern: RegExp): Promise<string[]> {
  return page.evaluate<string[]>(
    `(pattern) => [...document.querySelectorAll('body *')]
      .filter((el) => el.children.length === 0 && el.getClientRects().length > 0)
      .filter((el) => !el.closest('[inert], [aria-hidden="true"]'))
      .map((el) => el.textContent.replace(/\\s+/g, ' ').trim())
      .filter((text) => new RegExp(pattern.source, pattern.flags).test(text))`,
    nameArg(pattern),
  );
}

/** Waits until the app's service worker controls the page: the app shell is kept. */
export async function workerInCharge(page: EnginePage): Promise<void> {
  await page.evaluate(
    `async () => {
      await navigator.serviceWorker.ready;
      while (!navigator.serviceWorker.controller) await new Promise((r) => setTimeout(r, 50));
    }`,
  );
}

/**
 * The pictures of the top page: how many are drawn, and the names of those still loading or
 * shown as a placeholder (a picture is an image with a name, or its placeholder).
 */
function picturesOnTop(
  page: EnginePage,
): Promise<{ drawn: number; placeholders: string[]; loading: string[] }> {
  return page.evaluate(
    `() => {
      const top = [...document.querySelectorAll('.corvane-page')].at(-1) ?? document.body;
      const result = { drawn: 0, placeholders: [], loading: [] };
      for (const node of top.querySelectorAll('[role="img"], img[alt]:not([alt=""])')) {
        if (node.getClientRects().length === 0) continue;
        const name = node.getAttribute('aria-label') ?? node.getAttribute('alt') ?? '';
        if (!(node instanceof HTMLImageElement)) result.placeholders.push(name);
        else if (node.complete && node.naturalWidth > 0) result.drawn += 1;
        else result.loading.push(name);
      }
      return result;
    }`,
  );
}

/** The address of the picture drawn on the top page (a viewer's), once it has arrived. */
export function topPicture(page: EnginePage): Promise<string> {
  return waitUntil('the picture of the page on top', () =>
    page.evaluate<string | false>(`() => {
      const top = [...document.querySelectorAll('.corvane-page')].at(-1);
      const picture = [...(top?.querySelectorAll('img') ?? [])].find(
        (img) => img.getClientRects().length > 0 && img.complete && img.naturalWidth > 0,
      );
      return picture?.currentSrc ?? false;
    }`),
  );
}

/** Waits until every picture on the top page is drawn, and none is a placeholder. */
export async function expectPicturesDrawn(page: EnginePage): Promise<void> {
  await expectRead(
    'every picture drawn',
    () => picturesOnTop(page),
    ({ drawn, placeholders, loading }) =>
      drawn > 0 && placeholders.length === 0 && loading.length === 0,
    30_000,
  );
}

/** The trophies ticked on the Achievements tab on show, sorted. */
export function tickedTrophies(page: EnginePage): Promise<string[]> {
  return page.evaluate<string[]>(
    `() => [...document.querySelectorAll('button[aria-pressed="true"]')]
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]'))
      .map((el) => el.textContent.replace(/\\s+/g, ' ').trim())
      .sort()`,
  );
}

// What the page hands to the player (a file, a copied text) is kept where the journey reads
// it; the share sheet is left out so the engines all take the same road.

export const keepSavedFile = `() => {
  const original = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (blob) => { window.smokeSaved = blob; return original(blob); };
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () { if (!this.download) click.call(this); };
}`;

/** Picks the kept backup in the settings' hidden file field, as the file chooser would. */
export const chooseSavedFile = `() => {
  const input = document.querySelector('input[type="file"]');
  const transfer = new DataTransfer();
  transfer.items.add(new File([window.smokeSaved], 'backup.json.gz', { type: 'application/gzip' }));
  input.files = transfer.files;
  input.dispatchEvent(new Event('change', { bubbles: true }));
}`;

export const keepCopiedText = `() => {
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  const clipboard = navigator.clipboard ?? {};
  clipboard.writeText = async (text) => { window.smokeCopied = text; };
  if (!navigator.clipboard) Object.defineProperty(navigator, 'clipboard', { value: clipboard });
}`;

/** Whether every picture on show has arrived (or failed), leaving aside lazy ones. */
export const picturesArrived = `() => [...document.images]
  .filter((picture) => picture.loading !== 'lazy' && picture.getClientRects().length > 0)
  .every((picture) => picture.complete)`;

/** The whole name of the visible row (a button) whose text begins with `title`; false if none. */
export const rowStartingWith = `(title) => {
  const row = [...document.querySelectorAll('[role="button"]')].find(
    (el) => el.getClientRects().length > 0 && el.textContent.startsWith(title),
  );
  return row ? row.textContent.replace(/\\s+/g, ' ').trim() : false;
}`;
