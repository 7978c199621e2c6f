import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { remote } from 'webdriverio';
import {
  expression,
  findMarked,
  hearErrors,
  takeHeardErrors,
  waitUntil,
  type EnginePage,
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
const backspace = '\uE003';

/**
 * WebKit: WebKitWebDriver on a display of its own (xvfb-run), one driver for this session.
 * The driver's own output is shown only when SMOKE_DEBUG is set.
 */
export async function openWebKit(baseUrl: string, driverPort: number): Promise<EnginePage> {
  const errors: string[] = [];
  const driver: ChildProcess = spawn(
    'xvfb-run',
    ['-a', '-s', '-screen 0 1280x1024x24', 'WebKitWebDriver', `--port=${driverPort}`],
    {
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, LANG: 'en_US.UTF-8', LC_ALL: 'en_US.UTF-8' },
    },
  );
  const hear = (chunk: Buffer) => {
    if (process.env.SMOKE_DEBUG) process.stderr.write(chunk);
  };
  driver.stdout?.on('data', hear);
  driver.stderr?.on('data', hear);
  const stopDriver = () => {
    try {
      if (driver.pid) process.kill(-driver.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };

  try {
    await waitUntil(
      'WebKitWebDriver',
      async () => (await fetch(`http://127.0.0.1:${driverPort}/status`)).ok,
      20_000,
    );
    const browser = await remote({
      hostname: '127.0.0.1',
      port: driverPort,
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
    await browser.setWindowSize(390, 844).catch(() => undefined);
    const absolute = (address: string) => new URL(address, baseUrl).href;
    const run = <T>(source: string, ...args: unknown[]) =>
      browser.execute(`return ${expression(source, args)}`) as Promise<T>;
    // The console is heard from inside the page, from each load on: what it heard goes to the
    // list before the page is left.
    const collect = async () => {
      errors.push(...(await run<string[]>(takeHeardErrors).catch(() => [])));
    };
    const enginePage: EnginePage = {
      engine: 'webkit',
      async goto(address) {
        await collect();
        await browser.url(absolute(address));
        await run(hearErrors);
      },
      async reload() {
        await collect();
        await browser.refresh();
        await run(hearErrors);
      },
      async click(role, name) {
        for (let attempt = 1; ; attempt++) {
          try {
            await browser.$(await findMarked(enginePage, role, name)).click();
            return;
          } catch (error) {
            if (attempt === 3 || !unpressed(error)) throw error;
          }
        }
      },
      async fill(name, text) {
        for (let attempt = 1; ; attempt++) {
          try {
            // The driver's own clearing leaves a field the page keeps the text of as it was:
            // what it holds is selected, and typed over.
            const selector = await findMarked(enginePage, 'textbox', name);
            if (!(await run<boolean>(selectAll, selector))) throw new Error(redrawn);
            await browser.$(selector).addValue(text === '' ? backspace : text);
            return;
          } catch (error) {
            if (attempt === 3 || !unpressed(error)) throw error;
          }
        }
      },
      evaluate: run,
      async errors() {
        await collect();
        return [...errors];
      },
      async close() {
        await browser.deleteSession().catch(() => undefined);
        stopDriver();
      },
    };
    return enginePage;
  } catch (error) {
    stopDriver();
    throw error;
  }
}
