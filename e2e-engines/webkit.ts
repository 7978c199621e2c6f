import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { remote } from 'webdriverio';
import {
  expression,
  findMarked,
  hearErrors,
  takeHeardErrors,
  waitUntil,
  type EnginePage,
  type Key,
  type Language,
} from './enginePage';

/** The MiniBrowser that Debian's WebKitGTK ships, which WebKitWebDriver drives. */
export function miniBrowserPath(): string {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  try {
    const listed = execSync('dpkg -L libwebkit2gtk-4.1-0 | grep "/MiniBrowser$"', {
      shell: '/bin/sh',
    })
      .toString()
      .trim()
      .split('\n')[0];
    if (listed) return listed;
  } catch {
    // Not found by the package manager: the error below says what to install.
  }
  throw new Error(
    'MiniBrowser not found: install webkit2gtk-driver (apt-get install webkit2gtk-driver) or set MINIBROWSER_PATH',
  );
}

/**
 * Whether the driver gave up on a tap or on typing before pressing anything, so it may be tried
 * again: the marked element was drawn anew between the mark and the tap, or the driver's look at
 * the element (whether it is a file field) came back empty while the page was busy.
 */
function unpressed(error: unknown): boolean {
  const message = String(error instanceof Error ? error.message : error);
  return (
    message.includes("because element wasn't found") ||
    message.includes(redrawn) ||
    message.includes('Could not parse element file upload information')
  );
}

const redrawn = 'The marked element was drawn anew';

/** Selects the whole text of the field `selector` names, so typing replaces it; false if gone. */
const selectAll = `(selector) => {
  const field = document.querySelector(selector);
  field?.focus();
  field?.select();
  return field !== null;
}`;

/** Puts the caret at the end of the field `selector` names, so typing adds to it; false if gone. */
const caretAtEnd = `(selector) => {
  const field = document.querySelector(selector);
  field?.focus();
  field?.setSelectionRange?.(field.value.length, field.value.length);
  return field !== null;
}`;

const focusOn = `(selector) => {
  const element = document.querySelector(selector);
  element?.focus();
  return element !== null && document.activeElement === element;
}`;

// WebDriver's codes for the keys that type no letter.
const keyCodes: Record<Key, string> = {
  PageDown: '\uE00F',
  PageUp: '\uE00E',
  Enter: '\uE007',
  '+': '+',
  '-': '-',
};
const backspace = '\uE003';

const locales: Record<Language, string> = { en: 'en_US.UTF-8', es: 'es_ES.UTF-8' };

/** Process groups of the drivers this process started, stopped on any way out. */
const running = new Set<number>();

/** Stops every driver (with its display and browser) this process started. */
export function stopAllDrivers(): void {
  for (const group of running) signalGroup(group);
  running.clear();
}

function signalGroup(group: number): void {
  try {
    process.kill(-group, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

/**
 * The process listening on `port` on this machine, read from /proc: its id, its name and its
 * process group; undefined when none is.
 */
function listener(port: number): { pid: number; name: string; group: number } | undefined {
  const hex = port.toString(16).toUpperCase().padStart(4, '0');
  const inodes = new Set<string>();
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    let rows: string[];
    try {
      rows = readFileSync(table, 'utf8').split('\n').slice(1);
    } catch {
      continue;
    }
    for (const row of rows) {
      const fields = row.trim().split(/\s+/);
      // Local address, state 0A (listening), inode.
      if (fields[1]?.endsWith(`:${hex}`) && fields[3] === '0A') inodes.add(fields[9] ?? '');
    }
  }
  if (inodes.size === 0) return undefined;
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let fds: string[];
    try {
      fds = readdirSync(`/proc/${entry}/fd`);
    } catch {
      continue;
    }
    for (const fd of fds) {
      let target: string;
      try {
        target = readlinkSync(`/proc/${entry}/fd/${fd}`);
      } catch {
        continue;
      }
      const inode = /^socket:\[(\d+)\]$/.exec(target)?.[1];
      if (inode && inodes.has(inode)) {
        const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
        // "pid (name) state ppid pgrp ...": the name may hold spaces, so read after its ")".
        const group = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[2]);
        const name = readFileSync(`/proc/${entry}/comm`, 'utf8').trim();
        return { pid: Number(entry), name, group };
      }
    }
  }
  return undefined;
}

/**
 * A driver left on `port` by a run that was killed outright holds its one session, and every
 * new one fails with "Maximum number of active sessions": it is stopped, with the display and
 * the browser it runs in. Anything else on the port is an error to report.
 */
async function clearStaleDriver(port: number): Promise<void> {
  const found = listener(port);
  if (!found) return;
  if (found.name !== 'WebKitWebDriver') {
    throw new Error(`DRIVER_PORT ${port} is taken by ${found.name} (process ${found.pid})`);
  }
  console.log(`  webkit: stopping a driver left on port ${port} (process ${found.pid})`);
  // Started detached, the stale driver leads a group with its xvfb-run and browser, or follows
  // xvfb-run's; either way the whole group goes.
  signalGroup(found.group);
  try {
    process.kill(found.pid, 'SIGTERM');
  } catch {
    // Gone with its group.
  }
  await waitUntil(`port ${port} to be free`, async () => listener(port) === undefined, 10_000);
}

export interface WebKitDriver {
  /** A new session: a MiniBrowser of its own, with its own storage (a fresh device). */
  open(baseUrl: string): Promise<EnginePage>;
  stop(): Promise<void>;
}

/**
 * WebKitWebDriver on a display of its own (xvfb-run), in `language` (by LANG, which needs the
 * locale generated on the machine: without it MiniBrowser speaks English). Its own output is
 * shown only when SMOKE_DEBUG is set.
 */
export async function startWebKitDriver(port: number, language: Language): Promise<WebKitDriver> {
  await clearStaleDriver(port);
  try {
    return await launchDriver(port, language);
  } catch {
    // Two xvfb-run started at once on this machine can pick the same display, and the later
    // one ends at its start: a second try picks another.
    return launchDriver(port, language);
  }
}

async function launchDriver(port: number, language: Language): Promise<WebKitDriver> {
  const locale = locales[language];
  const driver: ChildProcess = spawn(
    'xvfb-run',
    ['-a', '-s', '-screen 0 1280x1024x24', 'WebKitWebDriver', `--port=${port}`],
    {
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, LANG: locale, LC_ALL: locale, LANGUAGE: '' },
    },
  );
  const group = driver.pid;
  if (group) running.add(group);
  const hear = (chunk: Buffer) => {
    if (process.env.SMOKE_DEBUG) process.stderr.write(chunk);
  };
  driver.stdout?.on('data', hear);
  driver.stderr?.on('data', hear);
  let exited = false;
  driver.once('exit', () => (exited = true));
  const stop = async () => {
    if (!group) return;
    signalGroup(group);
    running.delete(group);
    // Gone only once the whole group is: the display, the driver and every browser process.
    const gone = async () => {
      try {
        process.kill(-group, 0);
        return false;
      } catch {
        return true;
      }
    };
    await waitUntil('the driver to stop', gone, 5_000).catch(async () => {
      process.kill(-group, 'SIGKILL');
      await waitUntil('the driver to be killed', gone, 5_000);
    });
  };
  try {
    await waitUntil(
      'WebKitWebDriver',
      async () => {
        if (exited) throw new Error('xvfb-run or WebKitWebDriver ended at start');
        return (await fetch(`http://127.0.0.1:${port}/status`)).ok;
      },
      20_000,
    );
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    open: (baseUrl) => openSession(port, baseUrl, language),
    stop,
  };
}

async function openSession(port: number, baseUrl: string, language: Language): Promise<EnginePage> {
  const browser = await remote({
    hostname: '127.0.0.1',
    port,
    logLevel: 'error',
    capabilities: {
      browserName: 'MiniBrowser',
      'wdio:enforceWebDriverClassic': true,
      'webkitgtk:browserOptions': {
        binary: miniBrowserPath(),
        args: ['--automation', '--full-screen'],
      },
    } as WebdriverIO.Capabilities,
  });
  try {
    await browser.setWindowSize(390, 844).catch(() => undefined);
    // WebKitWebDriver drives one window at a time: each page switches to its own first.
    const session = { current: await browser.getWindowHandle() };
    return webkitWindow(browser, session, session.current, baseUrl, language, true);
  } catch (error) {
    await browser.deleteSession().catch(() => undefined);
    throw error;
  }
}

function webkitWindow(
  browser: WebdriverIO.Browser,
  session: { current: string },
  handle: string,
  baseUrl: string,
  language: Language,
  first: boolean,
): EnginePage {
  const errors: string[] = [];
  const absolute = (address: string) => new URL(address, baseUrl).href;
  const inThisWindow = async () => {
    if (session.current === handle) return;
    await browser.switchToWindow(handle);
    session.current = handle;
  };
  const run = async <T>(source: string, ...args: unknown[]) => {
    await inThisWindow();
    return (await browser.execute(`return ${expression(source, args)}`)) as T;
  };
  // The console is heard from inside the page, from each load on: what it heard goes to the
  // list before the page is left.
  const collect = async () => {
    errors.push(...(await run<string[]>(takeHeardErrors).catch(() => [])));
  };
  /** Tries `act` again when the driver gave up before pressing anything. */
  const retried = async (act: () => Promise<void>) => {
    for (let attempt = 1; ; attempt++) {
      try {
        await act();
        return;
      } catch (error) {
        if (attempt === 3 || !unpressed(error)) throw error;
      }
    }
  };
  const enginePage: EnginePage = {
    engine: 'webkit',
    language,
    async goto(address) {
      await collect();
      await browser.url(absolute(address));
      await run(hearErrors);
    },
    async reload() {
      await collect();
      await inThisWindow();
      await browser.refresh();
      await run(hearErrors);
    },
    async click(role, name) {
      await retried(async () => {
        const selector = await findMarked(enginePage, role, name);
        await browser.$(selector).click();
      });
    },
    async fill(name, text) {
      await retried(async () => {
        // The driver's own clearing leaves a field the page keeps the text of as it was:
        // what it holds is selected, and typed over.
        const selector = await findMarked(enginePage, 'textbox', name);
        if (!(await run<boolean>(selectAll, selector))) throw new Error(redrawn);
        await browser.$(selector).addValue(text === '' ? backspace : text);
      });
    },
    async type(name, text) {
      for (const letter of text) {
        await retried(async () => {
          const selector = await findMarked(enginePage, 'textbox', name);
          if (!(await run<boolean>(caretAtEnd, selector))) throw new Error(redrawn);
          await browser.$(selector).addValue(letter);
        });
      }
    },
    async press(role, name, key) {
      await retried(async () => {
        const selector = await findMarked(enginePage, role, name);
        if (!(await run<boolean>(focusOn, selector))) throw new Error(redrawn);
        await browser.keys(keyCodes[key]);
      });
    },
    evaluate: run,
    async errors() {
      await collect();
      return [...errors];
    },
    async screenshot() {
      await inThisWindow();
      return Buffer.from(await browser.takeScreenshot(), 'base64');
    },
    async openWindow() {
      await inThisWindow();
      const { handle: opened } = await browser.createWindow('window');
      await browser.switchToWindow(opened);
      session.current = opened;
      await browser.setWindowSize(390, 844).catch(() => undefined);
      return webkitWindow(browser, session, opened, baseUrl, language, false);
    },
    async close() {
      if (first) {
        await browser.deleteSession().catch(() => undefined);
        return;
      }
      await inThisWindow();
      await browser.closeWindow().catch(() => undefined);
      session.current = '';
    },
  };
  return enginePage;
}
