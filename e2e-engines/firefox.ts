/*
 * Starts Firefox through puppeteer and wraps each of its windows in the page model the journeys
 * use. The launch makes one browser, and every window, the first or a later one, gets its own
 * wrapper with its own error list. Taps and typing first have the page find and mark the element
 * by role and name, then hand the resulting selector to puppeteer. Leaving a page through the
 * model first gives its pictures a short time to arrive.
 */
import { execSync } from 'node:child_process';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import {
  expression,
  findMarked,
  waitUntil,
  type EnginePage,
  type Key,
  type Language,
} from './enginePage';
import { picturesArrived } from './steps';

/** Debian's Firefox ESR, never a downloaded build. */
export function firefoxPath(): string {
  // An unset or empty FIREFOX_PATH falls through to the search below; a set one is used as it is,
  // without checking that it exists.
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  try {
    // `command -v` is built into the shell, hence the explicit shell. With neither name found it
    // exits non-zero, execSync throws, and the catch gives the advice instead.
    return execSync('command -v firefox-esr || command -v firefox', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    throw new Error(
      'Firefox not found: install it (apt-get install firefox-esr) or set FIREFOX_PATH',
    );
  }
}

const locales: Record<Language, string> = { en: 'en-US', es: 'es-ES' };

/**
 * Firefox driven over WebDriver BiDi, headless, with a phone's screen, in a profile of its own
 * (a fresh device) whose language is `language`.
 */
export async function openFirefox(baseUrl: string, language: Language): Promise<EnginePage> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    extraPrefsFirefox: {
      'intl.accept_languages': locales[language],
      'intl.locale.requested': locales[language],
      // Downloads go nowhere a person would see; the journey reads the file from the page.
      'browser.download.folderList': 2,
      'browser.download.dir': '/tmp',
    },
  });
  try {
    return await firefoxWindow(browser, await browser.newPage(), baseUrl, language, true);
  } catch (error) {
    // A failure to close is swallowed, so the caller sees the error that stopped the first window
    // from opening.
    await browser.close().catch(() => undefined);
    throw error;
  }
}

/**
 * `first` decides what `close` ends: the whole browser, or just this window.
 */
async function firefoxWindow(
  browser: Browser,
  page: Page,
  baseUrl: string,
  language: Language,
  first: boolean,
): Promise<EnginePage> {
  await page.setViewport({ width: 390, height: 844 });
  // Filled by both listeners below, which are attached before the caller can navigate.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
    if (process.env.SMOKE_DEBUG) {
      const at = message.stackTrace()[0];
      const where = at ? ` (${at.url}:${at.lineNumber ?? 0}:${at.columnNumber ?? 0})` : '';
      console.log('    console:', message.type(), message.text() + where);
    }
  });
  page.on('pageerror', (error) => {
    errors.push(String(error));
    if (process.env.SMOKE_DEBUG) console.log('    page error:', String(error), 'at', page.url());
  });
  // A path is resolved against `baseUrl`, while a full address such as about:blank ignores it.
  const absolute = (address: string) => new URL(address, baseUrl).href;
  // Firefox reports a picture its service worker was still handing over when the page went
  // away as a failed load: the pictures on show arrive (or fail) before the page is left.
  const settle = () =>
    waitUntil(
      'the pictures to arrive',
      () => page.evaluate(expression(picturesArrived, [])) as Promise<boolean>,
      5_000,
    ).catch(() => undefined);

  const enginePage: EnginePage = {
    engine: 'firefox',
    language,
    async goto(address) {
      // Waits five seconds at most and never throws, so a stuck picture delays the navigation but
      // doesn't stop it.
      await settle();
      await page.goto(absolute(address), { waitUntil: 'load' });
    },
    async reload() {
      await settle();
      await page.reload({ waitUntil: 'load' });
    },
    async click(role, name) {
      await page.click(await findMarked(enginePage, role, name));
    },
    async fill(name, text) {
      const selector = await findMarked(enginePage, 'textbox', name);
      // The triple click selects the text already there and Backspace removes it, so the new text
      // doesn't join the old.
      await page.click(selector, { count: 3 });
      await page.keyboard.press('Backspace');
      await page.type(selector, text);
    },
    async type(name, text) {
      const selector = await findMarked(enginePage, 'textbox', name);
      await page.focus(selector);
      for (const letter of text) await page.keyboard.type(letter);
    },
    async press(role, name, key: Key) {
      await page.focus(await findMarked(enginePage, role, name));
      await page.keyboard.press(key);
    },
    evaluate<T>(source: string, ...args: unknown[]) {
      return page.evaluate(expression(source, args)) as Promise<T>;
    },
    // A copy, so a caller can't alter the list the listeners still add to.
    errors: async () => [...errors],
    screenshot: () => page.screenshot({ type: 'png' }),
    async openWindow() {
      return firefoxWindow(
        browser,
        await browser.newPage({ type: 'window' }),
        baseUrl,
        language,
        false,
      );
    },
    async close() {
      if (first) await browser.close();
      else await page.close();
    },
  };
  return enginePage;
}
