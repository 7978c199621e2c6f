/*
 * Plays the deal in English and in Spanish and checks that locked cards outlast new deals, tab
 * changes and reloads, that the player count agrees with the settings, that dealt cards open and
 * that the layout fits the screen. DealScreen reads the deal off the page as lists of names by
 * part, so a test takes one reading first and compares later ones with it. entryOf leads from a
 * shown name back to the stored record, for its English name, its picture or its disabled flag.
 * dealFit measures the layout inside the browser.
 */
import { expect, test, type Page } from '@playwright/test';
import { dealTexts, DealScreen, parts, type DealLanguage } from './pages/dealLocks';
import { ViewerPage } from './pages/viewers';
import { readRegistry, writeRegistry } from './support/registryStore';
import { expectAccessible } from './support/axe';
import { missedControls } from './support/touch';

/**
 * The fields of a stored record that matter here. locName is what a Spanish device shows in the
 * deal; name is the English one, which the title of an opened card uses in both languages.
 */
interface Entry {
  img: string;
  name: string;
  locName: string;
  disabled: boolean;
}

/** The registry entry of the record shown as `name` in `language`. */
async function entryOf(page: Page, key: string, name: string, language: DealLanguage) {
  const entries = await readRegistry<Entry>(page, key);
  // Only an exact match in the field shown for the language counts: name for 'en', locName for
  // 'es'. If two records had the same name, the first would be taken.
  const entry = entries.find((e) => (language === 'en' ? e.name : e.locName) === name);
  // Stops with the name that was looked for, where an undefined entry would fail later with less
  // to go on.
  if (!entry) throw new Error(`no ${key} entry shows as ${name}`);
  return { entries, entry };
}

/**
 * The listeners go on filling the returned array while the page runs, so call this before the app
 * starts and read the array at the end. Uncaught exceptions and console errors both land in it.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

// Registers every test below once per language, each with its own locale, so visible texts have to
// come from t or from DealScreen.
for (const language of ['en', 'es'] as const) {
  const t = dealTexts[language];

  test.describe(`the deal in ${language}`, () => {
    test.use({ locale: t.locale });

    test('a locked card stays through every deal, another tab and a reload, until it no longer fits', async ({
      page,
    }) => {
      const errors = watchErrors(page);
      const deal = new DealScreen(page, language);
      await deal.start();
      const first = await deal.deal();
      // The places matter as well as the names: later readings look for this hero at index 0 and
      // this location at index 2, so a locked card that had moved would fail too.
      const hero = first.heroes[0]!;
      const place = first.locations[2]!;
      await expect(deal.lock(hero)).toHaveAttribute('aria-pressed', 'false');
      await deal.lock(hero).click();
      await deal.lock(place).click();
      await expect(deal.lock(hero)).toHaveAttribute('aria-pressed', 'true');
      await expect(deal.lock(place)).toHaveAttribute('aria-pressed', 'true');
      // A padlock is a 48 px target of its own, beside the picture's own.
      const target = (await deal.lock(hero).boundingBox())!;
      // The smaller side decides: 48 by 60 passes, 47 by 60 does not.
      expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(48);
      await expect.poll(() => missedControls(page)).toEqual([]);
      await expectAccessible(page, 'the deal with locked cards');

      // Their own part dealt again, and the villain, which may deal the locations again.
      for (let round = 0; round < 4; round += 1) {
        // Four rounds of three parts make twelve refreshes. A single one could bring the same card
        // back by chance and prove little.
        for (const part of ['heroes', 'locations', 'villain'] as const) {
          await deal.refreshButton(part).click();
          const now = await deal.deal();
          expect(now.heroes[0]).toBe(hero);
          expect(now.locations[2]).toBe(place);
        }
      }
      // The cards beside them still change.
      await deal.refreshUntil(
        'heroes',
        (d) => d.heroes.slice(1).join() !== first.heroes.slice(1).join(),
      );

      // Held as functions, so that the reload does not start before the checks after the tab
      // change are done.
      for (const again of [() => deal.showTabAgain(), () => deal.reload()]) {
        await again();
        const now = await deal.deal();
        expect(now.heroes[0]).toBe(hero);
        expect(now.locations[2]).toBe(place);
        await expect(deal.lock(hero)).toHaveAttribute('aria-pressed', 'true');
        await expect(deal.lock(place)).toHaveAttribute('aria-pressed', 'true');
      }
      // Kept where everything the player makes is kept, not in localStorage.
      expect(JSON.stringify(await deal.storedLocks())).toContain(
        (await entryOf(page, 'locations', place, language)).entry.img,
      );
      expect(await deal.locksInLocalStorage()).toBe(false);

      // The locked location set aside since, as the settings would: dealt again, and named.
      const { entries, entry } = await entryOf(page, 'locations', place, language);
      // entry is an element of entries, so this change is part of the array written back on the
      // next line.
      entry.disabled = true;
      await writeRegistry(page, 'locations', entries);
      // The registry was changed behind the running app, which has to start again to read it.
      await deal.reload();
      await expect(deal.message(t.dealtAgain(place))).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`locks-${language}.png`) });
      expect(await deal.pictures('locations')).not.toContain(place);
      // Losing the location's lock must not cost the hero his.
      expect((await deal.deal()).heroes[0]).toBe(hero);
      // Looked at last, so that errors from all the deals and reloads above count.
      expect(errors).toEqual([]);
    });

    test('"Keep this deal" keeps the whole deal through another tab and a reload, and lets it go', async ({
      page,
    }) => {
      const deal = new DealScreen(page, language);
      await deal.start();
      const kept = await deal.deal();
      await expect(deal.keepButton).toHaveAttribute('aria-pressed', 'false');
      await deal.keepButton.click();
      await expect(deal.keepButton).toHaveAttribute('aria-pressed', 'true');
      // all() takes the padlocks present at this moment without waiting, which is why the button's
      // own state is awaited first.
      for (const lock of await deal.locks.all()) {
        await expect(lock).toHaveAttribute('aria-pressed', 'true');
      }
      for (const part of parts) await expect(deal.refreshButton(part)).toBeDisabled();

      await deal.showTabAgain();
      // Compares the names of all parts and their order, so two heroes that had changed places
      // would fail.
      expect(await deal.deal()).toEqual(kept);
      await deal.reload();
      expect(await deal.deal()).toEqual(kept);
      await expect(deal.keepButton).toHaveAttribute('aria-pressed', 'true');
      // A kept deal is recorded like any other.
      await deal.recordGame();

      await deal.keepButton.click();
      await expect(deal.keepButton).toHaveAttribute('aria-pressed', 'false');
      for (const lock of await deal.locks.all()) {
        await expect(lock).toHaveAttribute('aria-pressed', 'false');
      }
      // A refresh may draw the same villain again, so it is repeated until the name differs. With
      // a lock left over it never would.
      await deal.refreshUntil('villain', (d) => d.villain[0] !== kept.villain[0]);
      await deal.reload();
      // Letting go has to be stored as well, or the reload would bring the kept state back.
      await expect(deal.keepButton).toHaveAttribute('aria-pressed', 'false');
    });

    test("the player count above the heroes deals them again, keeps the locked one and is the settings' count", async ({
      page,
    }) => {
      const deal = new DealScreen(page, language);
      await deal.start();
      // Nothing chosen yet counts as one player: three heroes.
      await expect(deal.playerCount(1)).toHaveAttribute('aria-pressed', 'true');
      expect(await deal.pictures('heroes')).toHaveLength(3);
      const group = (await deal.players.boundingBox())!;
      const heroes = (await deal.section('heroes').getByRole('img').first().boundingBox())!;
      // The lower edge of the buttons may not pass the upper edge of the first picture: a group at
      // y 100 that is 48 high needs the heroes at 148 or below.
      expect(group.y + group.height).toBeLessThanOrEqual(heroes.y);
      for (const count of [1, 2, 3, 4]) {
        const box = (await deal.playerCount(count).boundingBox())!;
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
      }
      // The middle one of three, so that its index shows whether it keeps its place when a fourth
      // hero joins.
      const locked = (await deal.pictures('heroes'))[1]!;
      await deal.lock(locked).click();

      await deal.playerCount(4).click();
      await expect(deal.playerCount(4)).toHaveAttribute('aria-pressed', 'true');
      // The new deal may come a moment after the press, so the count is polled before any place is
      // read.
      await expect.poll(() => deal.pictures('heroes')).toHaveLength(4);
      expect((await deal.pictures('heroes'))[1]).toBe(locked);
      await page.screenshot({ path: test.info().outputPath(`players-${language}.png`) });
      expect(await deal.settingsPlayers()).toBe('4');

      await deal.openTab();
      expect(await deal.pictures('heroes')).toHaveLength(4);
      expect((await deal.pictures('heroes'))[1]).toBe(locked);
      await deal.playerCount(2).click();
      await expect.poll(() => deal.pictures('heroes')).toHaveLength(2);
      // With fewer heroes only the locked one's presence is asked for, not its index.
      expect(await deal.pictures('heroes')).toContain(locked);
      await expect(deal.lock(locked)).toHaveAttribute('aria-pressed', 'true');
    });

    test('a dealt card opens its page, and back shows the same deal', async ({ page }) => {
      const deal = new DealScreen(page, language);
      await deal.start();
      const before = await deal.deal();
      // Locked before anything is opened, so the end of the test can tell a lock that was kept,
      // this one, from one wrongly made by tapping a picture, the first hero's.
      await deal.lock(before.locations[0]!).click();

      // A hero and the villain open their character page.
      for (const part of ['heroes', 'villain'] as const) {
        const name = before[part][0]!;
        await deal.card(part, name).click();
        // The title of the opened page is English in both languages, while its body holds the name
        // as dealt. On a Spanish device the two can differ, so the English one is looked up in the
        // registry.
        const english = (await entryOf(page, 'characters', name, language)).entry.name;
        await expect(deal.title(english)).toBeVisible();
        // Where the document holds more than one main, the last is taken for the opened page.
        await expect(page.getByRole('main').last()).toContainText(name);
        await deal.back();
        await expect(deal.title(english)).toBeHidden();
        expect(await deal.deal()).toEqual(before);
      }

      // A location and the challenge open in the viewer, under their name, to zoom.
      const viewer = new ViewerPage(page);
      // Pairs the part on the screen with its registry key, because the two differ for the
      // challenge: 'challenge' and 'challenges'.
      for (const [part, key] of [
        ['locations', 'locations'],
        ['challenge', 'challenges'],
      ] as const) {
        const name = before[part][0]!;
        await deal.card(part, name).click();
        const english = (await entryOf(page, key, name, language)).entry.name;
        await expect(viewer.title(english)).toBeVisible();
        await viewer.waitForImage(english);
        // Read once the picture has loaded, as the measure for the zoom: from 300 px it has to
        // grow beyond 360.
        const width = await viewer.imageWidth(english);
        await viewer.wheelZoom(english, 3, -100);
        expect(await viewer.imageWidth(english)).toBeGreaterThan(width * 1.2);
        await page.screenshot({ path: test.info().outputPath(`opened-${part}-${language}.png`) });
        await deal.back();
        await expect(viewer.title(english)).toBeHidden();
        expect(await deal.deal()).toEqual(before);
      }
      // Opening a card is not showing the tab again, and never locks it.
      await expect(deal.lock(before.locations[0]!)).toHaveAttribute('aria-pressed', 'true');
      await expect(deal.lock(before.heroes[0]!)).toHaveAttribute('aria-pressed', 'false');
    });

    test('the deal uses the screen: on a tablet it fits whole and large, on a phone it scrolls four cards wide', async ({
      page,
    }) => {
      const deal = new DealScreen(page, language);
      await deal.start();
      const upright = page.viewportSize()!;
      // Narrower than 600 px, only the phone's rules are checked, and the return skips the tablet
      // part.
      if (upright.width < 600) {
        const quarter = upright.width / 4;
        const hero = (await deal.section('heroes').getByRole('img').first().boundingBox())!;
        // A quarter of the screen less 8 px: on a width of 400 that is 100 - 8 = 92. With 0
        // digits, toBeCloseTo accepts a difference of less than half a pixel.
        expect(hero.width).toBeCloseTo(quarter - 8, 0);
        const group = (await deal.players.boundingBox())!;
        expect(group.x + group.width).toBeLessThanOrEqual(upright.width);
        await page.screenshot({ path: test.info().outputPath(`phone-${language}.png`) });
        return;
      }
      // One player is dealt three heroes and four players four. With the villain that makes 3 + 1
      // = 4 or 4 + 1 = 5 character cards, the counts expected below.
      for (const players of [1, 4]) {
        await deal.playerCount(players).click();
        // The second view swaps the sides, so a screen of 800 by 1280 is measured at 1280 by 800
        // too.
        for (const view of [upright, { width: upright.height, height: upright.width }]) {
          await page.setViewportSize(view);
          const name = `${view.width}x${view.height}, ${players} player(s)`;
          // Once the tab has laid the deal out for the new screen.
          await expect(async () => {
            // Measured inside the block that toPass repeats, so each attempt judges a fresh
            // reading. One taken outside could be stuck with the layout from before the resize.
            const fit = await dealFit(page, t.sections);
            expect(fit, name).not.toBeNull();
            const { deal: box, area, scrolls, locations, cards } = fit!;
            expect(scrolls, name).toBe(false);
            // Every card, its name at the bottom too, inside the tab, between its bars.
            expect(box.top, name).toBeGreaterThanOrEqual(area.top - 0.5);
            // Positions can be fractions of a pixel, hence the half pixel allowed at the edges.
            expect(box.bottom, name).toBeLessThanOrEqual(area.bottom + 0.5);
            expect(box.left, name).toBeGreaterThanOrEqual(0);
            expect(box.right, name).toBeLessThanOrEqual(view.width + 0.5);
            // No empty band: the deal fills the tab's height or its width, but for margins.
            const spareHeight = area.bottom - area.top - (box.bottom - box.top);
            const spareWidth = view.width - (box.right - box.left);
            // It is enough that one direction is filled: 40 px spare in height and 300 in width
            // passes, 100 and 300 does not.
            expect(Math.min(spareHeight, spareWidth), name).toBeLessThanOrEqual(72);
            // Large enough to read: locations at least 190 wide, characters 140.
            expect(cards.length, name).toBe(players === 4 ? 5 : 4);
            expect(Math.min(...locations), name).toBeGreaterThanOrEqual(190);
            expect(Math.min(...cards), name).toBeGreaterThanOrEqual(140);
          }).toPass();
          await page.screenshot({
            path: test
              .info()
              .outputPath(`tablet-${view.width}x${view.height}-${players}-${language}.png`),
          });
        }
        // Restores the first size, so the next player count is chosen on the same screen as the
        // one before.
        await page.setViewportSize(upright);
      }
    });
  });
}

/** Where the deal stands within the tab, and how wide its pictures are drawn. */
async function dealFit(page: Page, names: Record<'heroes' | 'villain' | 'locations', string>) {
  // The callback runs in the browser and cannot see this module's variables, so the names are
  // handed over as an argument. What it returns has to be plain data, as elements do not survive
  // the way back.
  return page.evaluate((names) => {
    const section = (name: string) => document.querySelector(`section[aria-label="${name}"]`);
    const sections = [...document.querySelectorAll('section')];
    const [heroes, villain, locations] = [names.heroes, names.villain, names.locations].map(
      section,
    );
    // Until all four sections are there and the three needed are found by their labels, there is
    // nothing to measure. The null makes the caller's expectation fail and toPass try again.
    if (sections.length < 4 || !heroes || !villain || !locations) return null;
    // Pictures are measured along with their sections, because one that sticks out would not show
    // in the section's own rectangle.
    const rects = sections
      .flatMap((s) => [s, ...s.querySelectorAll('img')])
      .map((n) => n.getBoundingClientRect());
    // Climbs from the first section to the nearest ancestor whose vertical overflow is auto and
    // takes it as the tab's area. The layout has to keep such an ancestor: without one the loop
    // ends on null and the next step throws.
    let box: HTMLElement | null = sections[0]!.parentElement;
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    const area = box!.getBoundingClientRect();
    // The width as drawn on the screen, not the picture's natural one.
    const widths = (of: Element) =>
      [...of.querySelectorAll('img')].map((img) => img.getBoundingClientRect().width);
    // The scrolls flag leaves one pixel of slack, since both heights are rounded to whole pixels:
    // 801 in a box of 800 does not count as scrolling, 802 does.
    return {
      deal: {
        top: Math.min(...rects.map((r) => r.top)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
      },
      area: { top: area.top, bottom: area.bottom },
      scrolls: box!.scrollHeight > box!.clientHeight + 1,
      cards: [...widths(heroes), ...widths(villain)],
      locations: widths(locations),
    };
  }, names);
}
