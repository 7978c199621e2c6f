import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Chromium started by the test itself on a profile folder that outlives it, so the test can kill
 * the whole browser (SIGKILL to its process group, as a phone does to an app it reclaims) and
 * start it again on the same profile. Playwright's own launches close the browser gently, which
 * writes everything out first and so hides what a kill loses.
 */
export class KillableBrowser {
  private process?: ChildProcess;
  private browser?: Browser;
  readonly profile = mkdtempSync(join(tmpdir(), 'corvane-killed-'));

  constructor(
    private readonly executable: string,
    private readonly baseURL: string,
    private readonly args: string[] = [],
  ) {}

  /** Starts the browser on the profile and opens a phone-sized page of the app's origin. */
  async start(): Promise<Page> {
    const child = spawn(
      this.executable,
      [
        '--headless',
        // As Playwright starts it: the suite runs where Chromium's sandbox cannot.
        '--no-sandbox',
        '--remote-debugging-port=0',
        `--user-data-dir=${this.profile}`,
        '--lang=en-US',
        ...this.args,
        'about:blank',
      ],
      { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    this.process = child;
    const endpoint = await new Promise<string>((resolve, reject) => {
      let said = '';
      const heard = (chunk: Buffer) => {
        said += chunk.toString();
        const match = /DevTools listening on (ws:\/\/\S+)/.exec(said);
        if (match) {
          child.stderr?.off('data', heard);
          // Keep reading, so a talkative browser never blocks on a full pipe.
          child.stderr?.resume();
          resolve(match[1]);
        }
      };
      child.stderr?.on('data', heard);
      child.once('exit', (code) => reject(new Error(`chromium exited (${code}): ${said}`)));
    });
    this.browser = await chromium.connectOverCDP(endpoint);
    const context: BrowserContext = this.browser.contexts()[0];
    const page = context.pages()[0] ?? (await context.newPage());
    await page.setViewportSize({ width: 390, height: 844 });
    // Relative addresses, as in the other journeys.
    const goto = page.goto.bind(page);
    page.goto = (url, options) => goto(new URL(url, this.baseURL).href, options);
    return page;
  }

  /** Closes the browser as a player quits it (everything it holds is written out), then starts it. */
  async restart(): Promise<Page> {
    const child = this.process;
    const exited = new Promise((resolve) => child?.once('exit', resolve));
    // The browser's own "quit": a connected browser's close() only lets go of it.
    const cdp = await this.browser?.newBrowserCDPSession();
    await cdp?.send('Browser.close').catch(() => undefined);
    await exited;
    this.process = undefined;
    this.browser = undefined;
    return this.start();
  }

  /** Kills every process of the browser at once: nothing it still meant to write lands. */
  async kill(): Promise<void> {
    const child = this.process;
    if (!child?.pid) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    process.kill(-child.pid, 'SIGKILL');
    await exited;
    await this.browser?.close().catch(() => undefined);
    this.process = undefined;
    this.browser = undefined;
  }

  /** Kills the browser if it still runs and removes its profile. */
  async dispose(): Promise<void> {
    await this.kill();
    rmSync(this.profile, { recursive: true, force: true });
  }
}
