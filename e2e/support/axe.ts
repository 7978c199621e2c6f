import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/** What each violated rule amounts to on one screen: its impact and how many nodes break it. */
export interface AxeFinding {
  rule: string;
  impact: string;
  nodes: number;
  targets: string[];
}

/**
 * Runs axe-core over what is on screen and fails on what it finds. Our palette keeps its light
 * blues by default, so the default colours may only break the colour-contrast rule; a device that
 * asks for more contrast gets darker shades and must pass every rule, contrast included.
 *
 * Pages kept below the top one are inert, hidden from screen readers, and are left out: they are
 * checked when they are on top. The findings are attached to the test report under "axe".
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // The mode the screen is drawn in, so that findings can be told apart by it in the report.
  const { moreContrast, reducedMotion, language, textPercent } = await page.evaluate(() => ({
    moreContrast: matchMedia('(prefers-contrast: more)').matches,
    reducedMotion: matchMedia('(prefers-reduced-motion: reduce)').matches,
    language: navigator.language,
    textPercent: (100 * parseFloat(getComputedStyle(document.documentElement).fontSize)) / 16,
  }));
  // A screen still fading in or out would be measured half drawn: the fades end first (the
  // endless motions, a spinner's, are left running).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const results = await new AxeBuilder({ page }).exclude('[inert]').analyze();
  const findings: AxeFinding[] = results.violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'unknown',
    nodes: v.nodes.length,
    targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
  }));
  await test.info().attach('axe', {
    body: JSON.stringify({ screen, moreContrast, reducedMotion, language, textPercent, findings }),
    contentType: 'application/json',
  });
  const tolerated = moreContrast ? [] : ['color-contrast'];
  const faults = findings.filter((f) => !tolerated.includes(f.rule));
  expect.soft(faults, `accessibility of ${screen}`).toEqual([]);
}
