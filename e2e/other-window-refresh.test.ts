/*
 * Opens two windows on the same stored data and checks that ticking a trophy in one does not
 * disturb the other. The state of the search, and later of the deal, is recorded before each tick
 * and compared once the notice of the change has arrived.
 */
import { expect, test } from '@playwright/test';
import { AchievementsTab } from './pages/achievements';
import { ChangeNotices } from './pages/changeNotices';
import { RandomizerTab } from './pages/randomizer';
import { SearchTab } from './pages/search';

test("a tick in another window leaves this window's search and deal as they were", async ({
  context,
}) => {
  // Pages of one context share their storage; two separate contexts would never learn of each
  // other's changes.
  const here = await context.newPage();
  const there = await context.newPage();
  const search = new SearchTab(here);
  await search.open();
  await search.type('e');
  await expect(search.rows.first()).toBeVisible();
  await search.scrollTo(200);
  const scrolled = await search.scrollTop();
  const results = await search.titles();
  const notices = new ChangeNotices(here);
  await notices.listen();

  const trophies = new AchievementsTab(there);
  await trophies.start();
  const trophy = trophies.firstTrophy;
  const pressed = await trophy.getAttribute('aria-pressed');
  await trophy.click();
  await expect(trophy).not.toHaveAttribute('aria-pressed', pressed ?? '');

  await here.bringToFront();
  // Without this wait, an unchanged list could simply mean that the notice had not come yet.
  await notices.heard(1);
  await expect(search.field).toHaveValue('e');
  expect(await search.titles()).toEqual(results);
  expect(await search.scrollTop()).toBe(scrolled);

  const randomizer = new RandomizerTab(here);
  await randomizer.open();
  const deal = await randomizer.deal();
  await there.bringToFront();
  await trophy.click();
  await expect(trophy).toHaveAttribute('aria-pressed', pressed ?? '');
  await here.bringToFront();
  await notices.heard(2);
  expect(await randomizer.deal()).toEqual(deal);
});
