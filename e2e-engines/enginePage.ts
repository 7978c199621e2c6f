/**
 * The small page model the journeys are written against, once for every engine. Each driver
 * offers the same few verbs; elements are found inside the page by role and accessible name
 * (the way a screen reader names them), never by CSS class.
 */
export type Engine = 'firefox' | 'webkit';
export type Language = 'en' | 'es';

/** An accessible name: the whole name, or a pattern it must match. */
export type Name = string | RegExp;

/** The keys the journeys press, by their DOM names. */
export type Key = 'PageDown' | 'PageUp' | '+' | '-' | 'Enter';

export interface EnginePage {
  /** The engine's name, as reported. */
  readonly engine: Engine;
  /** The device's language, as the browser was started with it. */
  readonly language: Language;
  /** Opens an address of the app (a path) or any full address. */
  goto(address: string): Promise<void>;
  reload(): Promise<void>;
  /** Taps the visible element of that role and name (the topmost one). */
  click(role: string, name: Name): Promise<void>;
  /** Types into the text field of that name, replacing what it held. */
  fill(name: Name, text: string): Promise<void>;
  /** Types into the text field of that name after what it holds, one key press per letter. */
  type(name: Name, text: string): Promise<void>;
  /** Gives the element of that role and name the focus, then presses `key`. */
  press(role: string, name: Name, key: Key): Promise<void>;
  /**
   * Runs `source`, the text of a function, in the page with `args` and resolves with what it
   * returns (awaited, JSON values only). Functions travel as text so that nothing the test's
   * own compiler adds to them has to exist in the page.
   */
  evaluate<T>(source: string, ...args: unknown[]): Promise<T>;
  /** The app's console errors and uncaught errors heard so far, in this window. */
  errors(): Promise<string[]>;
  /** A picture of the window as it shows now (PNG), kept when a journey fails. */
  screenshot(): Promise<Uint8Array>;
  /** A second window of the same browser, sharing this one's storage, at about:blank. */
  openWindow(): Promise<EnginePage>;
  /** Closes the browser (from the first window) or this window (from another). */
  close(): Promise<void>;
}

/** A name as it travels into the page: a pattern goes as its source and flags. */
export function nameArg(name: Name): string | { source: string; flags: string } {
  return typeof name === 'string' ? name : { source: name.source, flags: name.flags };
}

/** A wrapper for an evaluated function, the same for every driver. */
export function expression(source: string, args: unknown[]): string {
  return `(async () => { const __name = (f) => f; return await (${source})(...${JSON.stringify(args)}); })()`;
}

/**
 * Finds the visible, unmoving element of `role` named `name` and marks it with `data-smoke` =
 * `mark`, for the driver's own tap. Pages below the top one are inert or hidden, so the last
 * match in document order is the one on top. Returns whether one was found.
 */
export const markElement = String(function markElement(
  role: string,
  name: string | { source: string; flags: string },
  mark: string,
) {
  const implicit = (el: Element): string | null => {
    const tag = el.tagName;
    if (tag === 'BUTTON') return 'button';
    if (tag === 'IMG' && el.getAttribute('alt')) return 'img';
    if (tag === 'A' && el.hasAttribute('href')) return 'link';
    if (/^H[1-6]$/.test(tag)) return 'heading';
    if (tag === 'LI') return 'listitem';
    if (tag === 'UL' || tag === 'OL') return 'list';
    if (tag === 'SECTION' && (el.hasAttribute('aria-labelledby') || el.hasAttribute('aria-label')))
      return 'region';
    if (tag === 'TEXTAREA') return 'textbox';
    if (tag === 'INPUT') {
      const type = (el as HTMLInputElement).type;
      if (type === 'radio') return 'radio';
      if (type === 'checkbox') return 'checkbox';
      if (['text', 'search', 'url', 'email', ''].includes(type)) return 'textbox';
    }
    return null;
  };
  const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const accessibleName = (el: Element): string => {
    const label = el.getAttribute('aria-label');
    if (label) return label.trim();
    const ids = el.getAttribute('aria-labelledby');
    if (ids) {
      return ids
        .split(/\s+/)
        .map((id) => text(document.getElementById(id)))
        .join(' ')
        .trim();
    }
    if (el instanceof HTMLImageElement) return (el.alt ?? '').trim();
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
      const labels = el.labels ? [...el.labels].map((l) => text(l)).join(' ') : '';
      return (labels || el.placeholder || '').replace(/\s*\*$/, '').trim();
    }
    return text(el);
  };
  // A page still sliding in moves its controls under the driver's tap, which some drivers aim
  // before they press: an element counts once nothing that holds it is moving.
  const still = (el: Element) =>
    !document
      .getAnimations()
      .some(
        (a) =>
          a.playState === 'running' &&
          a.effect instanceof KeyframeEffect &&
          a.effect.getTiming().iterations !== Infinity &&
          a.effect.target instanceof Element &&
          a.effect.target.contains(el),
      );
  const visible = (el: Element) =>
    el.getClientRects().length > 0 &&
    !el.closest('[inert], [aria-hidden="true"]') &&
    getComputedStyle(el).visibility !== 'hidden' &&
    still(el);
  const named =
    typeof name === 'string'
      ? (el: Element) => accessibleName(el) === name
      : (el: Element) => new RegExp(name.source, name.flags).test(accessibleName(el));
  for (const old of document.querySelectorAll(`[data-smoke="${mark}"]`)) {
    old.removeAttribute('data-smoke');
  }
  const found = [...document.querySelectorAll('*')].filter(
    (el) => (el.getAttribute('role') ?? implicit(el)) === role && named(el) && visible(el),
  );
  const target = found.at(-1);
  target?.setAttribute('data-smoke', mark);
  return target !== undefined;
});

/**
 * Where a driver cannot listen to the console, the page reports to itself: console errors,
 * uncaught errors and rejections from the moment this runs, read back by `takeHeardErrors`.
 */
export const hearErrors = String(function hearErrors() {
  const page = window as unknown as { smokeErrors?: string[] };
  if (page.smokeErrors) return;
  const heard: string[] = (page.smokeErrors = []);
  const original = console.error.bind(console);
  console.error = (...parts: unknown[]) => {
    heard.push(parts.map(String).join(' '));
    original(...parts);
  };
  window.addEventListener('error', (event) => heard.push(String(event.message)));
  window.addEventListener('unhandledrejection', (event) => heard.push(String(event.reason)));
});

export const takeHeardErrors = String(function takeHeardErrors() {
  const page = window as unknown as { smokeErrors?: string[] };
  return page.smokeErrors?.splice(0) ?? [];
});

/** Polls `check` until it returns a value other than false or undefined. */
export async function waitUntil<T>(
  what: string,
  check: () => Promise<T | false | undefined>,
  timeout = 20_000,
): Promise<T> {
  const end = Date.now() + timeout;
  let lastError: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value !== false && value !== undefined) return value;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > end) {
      throw new Error(`Timed out waiting for ${what}${lastError ? `: ${String(lastError)}` : ''}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits for the element and marks it; resolves with its selector for the driver. */
export async function findMarked(
  page: EnginePage,
  role: string,
  name: Name,
  timeout?: number,
): Promise<string> {
  const mark = Math.random().toString(36).slice(2);
  await waitUntil(
    `${role} "${String(name)}"`,
    () => page.evaluate<boolean>(markElement, role, nameArg(name), mark),
    timeout,
  );
  return `[data-smoke="${mark}"]`;
}
