/*
 * Plays through the randomizer tab: a full deal, its layout on phone and tablet, dealing one part
 * again, the message when locations run short, and the rule that ties one villain to his own
 * locations. Each test starts the app afresh, opens the tab and reads the deal as lists of names
 * per part, which it compares before and after a refresh. Deals are random, so tests that need a
 * certain outcome refresh until it comes up. Changes to boxes or stored locations are made before
 * the tab is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { incompleteMessage, RandomizerTab, type DealPart } from './pages/randomizer';
import { readRegistry, writeRegistry } from './support/registryStore';
import { expectAccessible } from './support/axe';

/**
 * Exactly as many names as a deal has locations, so a deal limited to them must use all six.
 */
const kragmorLocations = [
  'Sunken Gate',
  'Brine Cathedral',
  'Coral Throne',
  'Pressure Locks',
  'Eel Market',
  'Abyssal Lighthouse',
];

/** Marks the first `count` locations of the registry as excluded, as the settings would. */
async function excludeLocations(page: Page, count: number): Promise<void> {
  const entries = await readRegistry<{ disabled: boolean }>(page, 'locations');
  // The slice is a new array holding the same entry objects, so marking them changes the full list
  // that is written back below.
  entries.slice(0, count).forEach((entry) => (entry.disabled = true));
  await writeRegistry(page, 'locations', entries);
}

test.describe('randomizer', () => {
  test('deals a complete set-up from the demo box', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the app starts, so that errors during loading are collected too.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    const tab = new RandomizerTab(page);
    await tab.start();
    await tab.open();
    for (const part of ['Heroes', 'Villain', 'Locations', 'Challenge'] as const) {
      await expect(tab.heading(part)).toBeVisible();
      await expect(tab.refreshButton(part)).toBeEnabled();
    }
    const deal = await tab.deal();
    // No "players" preference yet counts as one player: three heroes.
    expect(deal.Heroes).toHaveLength(3);
    expect(deal.Villain).toHaveLength(1);
    expect(deal.Heroes).not.toContain(deal.Villain[0]);
    // A repeated location would shrink the set: six cards with one pair give 5.
    expect(new Set(deal.Locations).size).toBe(6);
    expect(deal.Challenge).toHaveLength(1);
    await expect(tab.message).toHaveCount(0);

    // Every picture loads from the bundled content.
    const pictures = tab.section('Locations').getByRole('img');
    // A picture that failed to load also counts as complete; its natural width of 0 is what gives
    // it away.
    await expect
      .poll(() =>
        pictures.evaluateAll((nodes) =>
          nodes.every((n) => n instanceof HTMLImageElement && n.complete && n.naturalWidth > 0),
        ),
      )
      .toBe(true);
    expect(errors).toEqual([]);
    await expectAccessible(page, 'the randomizer tab');

    if (page.viewportSize()!.width < 600) {
      // On a phone, character cards are a quarter of the tab wide at 2.5:3.5, inside a margin of 4.
      const quarter = page.viewportSize()!.width / 4;
      const villain = await tab.section('Villain').getByRole('img').boundingBox();
      // At a width of 390 the quarter is 97.5, so the card is 97.5 - 8 = 89.5 wide and 97.5 * 1.4
      // - 8 = 128.5 high, each within half a pixel. The 8 is the margin on both sides.
      expect(villain!.width).toBeCloseTo(quarter - 8, 0);
      expect(villain!.height).toBeCloseTo(quarter * 1.4 - 8, 0);
    }
  });

  test('on a tablet the whole deal fits one screen, held upright and sideways', async ({
    page,
  }) => {
    const tab = new RandomizerTab(page);
    const upright = page.viewportSize()!;
    test.skip(upright.width < 600, 'a phone scrolls its deal');
    await tab.start();
    await tab.open();
    // The second view swaps the sides of the first: 800x1280 becomes 1280x800. The size was read
    // before the loop because the loop itself changes it.
    for (const view of [upright, { width: upright.height, height: upright.width }]) {
      await page.setViewportSize(view);
      const name = `${view.width}x${view.height}`;
      // The bounds can be null at first, so this waits for them before the next line relies on
      // them.
      await expect.poll(() => tab.dealBounds()).not.toBeNull();
      const bounds = (await tab.dealBounds())!;
      const area = await tab.tabArea();
      expect(bounds.top, name).toBeGreaterThanOrEqual(area.top - 0.5);
      expect(bounds.bottom, name).toBeLessThanOrEqual(area.bottom + 0.5);
      expect(bounds.left, name).toBeGreaterThanOrEqual(0);
      expect(bounds.right, name).toBeLessThanOrEqual(view.width);
      expect(area.scrolls, name).toBe(false);
      // Side by side: some part begins beside another rather than under it.
      const heroes = (await tab.section('Heroes').boundingBox())!;
      const villain = (await tab.section('Villain').boundingBox())!;
      const locations = (await tab.section('Locations').boundingBox())!;
      expect(villain.x > heroes.x || locations.x > heroes.x, name).toBe(true);
      for (const part of ['Heroes', 'Villain', 'Locations', 'Challenge'] as const) {
        await expect(tab.refreshButton(part), name).toBeInViewport();
      }
      await page.screenshot({ path: test.info().outputPath(`randomizer-deal-${name}.png`) });
    }
  });

  for (const part of ['Heroes', 'Villain', 'Locations', 'Challenge'] as const) {
    test(`dealing the ${part.toLowerCase()} again changes only that part`, async ({ page }) => {
      const tab = new RandomizerTab(page);
      await tab.start();
      await tab.open();
      const before = await tab.deal();
      const others = (Object.keys(before) as DealPart[]).filter((p) => p !== part);
      // Chance may deal the same cards again, so it refreshes until the part differs. The names
      // are compared in order, so the same cards in another order count as a change.
      const after = await tab.refreshUntil(
        part,
        (deal) => deal[part].join('|') !== before[part].join('|'),
      );
      for (const other of others) expect(after[other], other).toEqual(before[other]);
    });
  }

  test('shows the message once fewer than six locations are in use', async ({ page }) => {
    const tab = new RandomizerTab(page);
    await tab.start();
    // Four of the demo box's nine locations set aside leave five.
    await excludeLocations(page, 4);
    // The entries were changed in storage while the app was running; the reload makes it start
    // again from them.
    await page.reload();
    await tab.open();
    await expect(tab.message).toHaveText(incompleteMessage);
    // No refresh button means that the message stands in place of a deal, not beside one.
    await expect(tab.refreshButton('Villain')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('randomizer-message.png') });
  });

  test('a kragmor villain fights only in the kragmor locations', async ({ page }) => {
    // The test waits twice for chance to bring the right villain, which can take many refreshes.
    test.setTimeout(120_000);
    const tab = new RandomizerTab(page);
    await tab.start();
    await tab.addBox('kragmor-undercity');
    await tab.open();

    const isKragmor = (deal: Record<DealPart, string[]>) => deal.Villain[0] === 'Kragmor';
    let deal = await tab.deal();
    if (!isKragmor(deal)) {
      // Any other villain never gets a kragmor location, though the box's are now in use.
      expect(deal.Locations.filter((l) => kragmorLocations.includes(l))).toEqual([]);
      deal = await tab.refreshUntil('Villain', isKragmor);
    }
    // If Kragmor came up by dealing the villain alone, the locations must have changed with him,
    // unlike in the demo box. Sorted copies are compared because the order is free.
    expect([...deal.Locations].sort()).toEqual([...kragmorLocations].sort());
    await page.screenshot({ path: test.info().outputPath('randomizer.png') });

    // A new villain without marker leaves them until the locations are dealt again.
    deal = await tab.refreshUntil('Villain', (d) => !isKragmor(d));
    // The tie works one way only: dealing Kragmor brings his locations, but dealing him away
    // leaves them on the table.
    expect([...deal.Locations].sort()).toEqual([...kragmorLocations].sort());
    await tab.refreshButton('Locations').click();
    deal = await tab.deal();
    expect(deal.Locations.filter((l) => kragmorLocations.includes(l))).toEqual([]);
    expect(deal.Locations).toHaveLength(6);
  });
});
