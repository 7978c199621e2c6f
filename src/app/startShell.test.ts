import { describe, expect, it } from 'vitest';
import { chooseLanguage, lookupAppLocalizations, supportedLanguages } from '../l10n';

// The app's compiler settings carry no Node types, so the one Node call is typed by hand.
const load = (id: string) => import(/* @vite-ignore */ id);
const { readFileSync }: { readFileSync(path: string, encoding: 'utf8'): string } =
  await load('node:fs');

// The start screen that index.html draws before the app runs, and the script that picks its
// language: both repeat what the app knows, so they are checked against it.
const html = readFileSync('index.html', 'utf8');
const pickLanguage = readFileSync('src/app/startLanguage.js', 'utf8');
const startApp = readFileSync('src/app/startApp.js', 'utf8');

function shell(): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/**
 * Runs startApp.js for a page whose entry is `entry`, with the frame and the timers in the
 * test's hands. Returns the scripts it added and the callbacks it left waiting.
 */
function startingApp(entry: string | null, controlled = false) {
  const added: { type: string; src: string; crossOrigin: string }[] = [];
  const frames: (() => void)[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const document = {
    currentScript: { getAttribute: (name: string) => (name === 'data-src' ? entry : null) },
    createElement: () => ({ type: '', src: '', crossOrigin: '' }),
    head: { appendChild: (node: (typeof added)[number]) => added.push(node) },
  };
  const navigator = { serviceWorker: { controller: controlled ? {} : null } };
  new Function('document', 'navigator', 'requestAnimationFrame', 'setTimeout', startApp)(
    document,
    navigator,
    (run: () => void) => frames.push(run),
    (run: () => void, ms: number) => timers.push({ run, ms }),
  );
  return { added, frames, timers };
}

/** The language startLanguage.js marks the page with, for a device preferring `languages`. */
function marked(languages: string[], language = languages[0] ?? ''): string {
  const root = { lang: 'en' };
  new Function('navigator', 'document', pickLanguage)(
    { languages, language },
    { documentElement: root },
  );
  return root.lang;
}

describe('the start screen before the app runs', () => {
  it.each(supportedLanguages)('shows the start tab title and the progress label in %s', (code) => {
    const l10n = lookupAppLocalizations(code);
    const doc = shell();
    const own = `.shell-${code}`;
    expect(doc.querySelector(`h1 ${own}`)?.textContent).toBe(l10n.tabSearch);
    expect(doc.querySelector(`[role="progressbar"]${own}`)?.getAttribute('aria-label')).toBe(
      l10n.loading,
    );
    const field = doc.querySelector(`#start-search input${own}`);
    expect(field?.getAttribute('placeholder')).toBe(l10n.searchHint);
    expect(field?.getAttribute('aria-label')).toBe(l10n.searchHint);
  });

  it('runs no inline script, which the page policy would refuse', () => {
    for (const script of shell().querySelectorAll('script')) {
      expect(script.getAttribute('src')).toBeTruthy();
      expect(script.textContent?.trim()).toBe('');
    }
  });

  it.each([
    [['es-MX', 'en-US']],
    [['fr-FR', 'es']],
    [['EN_gb']],
    [['fr', 'de']],
    [['pt-BR', 'en', 'es']],
    [[]],
  ])('picks the language the app picks for a device preferring %j', (languages) => {
    expect(marked(languages)).toBe(chooseLanguage(languages));
  });

  it("asks for the app's code once the first frame is drawn, or after 500 ms without one, once", () => {
    const drawn = startingApp('/assets/index-abc.js');
    expect(drawn.added).toEqual([]);
    drawn.frames.forEach((run) => run());
    expect(drawn.added).toEqual([]);
    const afterFrame = drawn.timers.find((t) => t.ms === 0)!;
    afterFrame.run();
    expect(drawn.added).toEqual([
      { type: 'module', src: '/assets/index-abc.js', crossOrigin: 'anonymous' },
    ]);
    drawn.timers.find((t) => t.ms === 500)!.run();
    expect(drawn.added).toHaveLength(1);

    const hidden = startingApp('/assets/index-abc.js');
    hidden.timers.find((t) => t.ms === 500)!.run();
    expect(hidden.added.map((s) => s.src)).toEqual(['/assets/index-abc.js']);

    expect(startingApp(null).frames).toEqual([]);
  });

  it("asks for the app's code at once when the app's worker answers, as nothing crosses the line", () => {
    const offline = startingApp('/assets/index-abc.js', true);
    expect(offline.added.map((s) => s.src)).toEqual(['/assets/index-abc.js']);
    expect([offline.frames, offline.timers]).toEqual([[], []]);
  });

  it('falls back on the single device language when there is no list', () => {
    expect(marked([], 'es-ES')).toBe('es');
  });
});
