/*
 * Checks in the browser that achievement rows can be marked and unmarked, and that their state
 * outlives both a change of tab and a page reload. Each test drives the app through
 * `AchievementsTab` and reads a row's state from `aria-pressed`, in places also from its
 * struck-through text. A second group runs with a Spanish locale and expects translated
 * descriptions.
 */
import { expect, test } from '@playwright/test';
import { AchievementsTab } from './pages/achievements';
import { expectAccessible } from './support/axe';

/**
 * The order counts: `toHaveText` with an array compares row by row and also fails on a missing or
 * extra row, and the test below picks its rows by index.
 */
const demoTrophies = [
  'Win a game without losing a single civilian.',
  'Defeat Doctor Hollowgrin.',
  'Defeat the Gilded Maw with four heroes.',
  'Win under the Blackout Protocol.',
  'Win a game with Ravelstrike and Lumen on the same team.',
];

test('achievements toggle, and keep their marks across leaving the tab and a reload', async ({
  page,
}) => {
  const tab = new AchievementsTab(page);
  await tab.start();
  await expect(tab.rows).toHaveText(demoTrophies);
  await expectAccessible(page, 'the achievements tab');

  const hollowgrin = demoTrophies[1];
  await expect(tab.row(hollowgrin)).toHaveAttribute('aria-pressed', 'false');
  expect(await tab.struckThrough(hollowgrin)).toBe(false);

  await tab.row(hollowgrin).click();
  // A second row is marked so that the end of the test can show that unmarking the first one
  // leaves it alone.
  await tab.row(demoTrophies[4]).click();
  await expect(tab.row(hollowgrin)).toHaveAttribute('aria-pressed', 'true');
  expect(await tab.struckThrough(hollowgrin)).toBe(true);

  await page.getByRole('button', { name: 'Randomizer', exact: true }).click();
  await tab.open();
  await expect(tab.row(hollowgrin)).toHaveAttribute('aria-pressed', 'true');
  await expect(tab.row(demoTrophies[4])).toHaveAttribute('aria-pressed', 'true');
  // A row never clicked must still be unmarked, which rules out marks landing on the wrong rows.
  await expect(tab.row(demoTrophies[0])).toHaveAttribute('aria-pressed', 'false');

  await page.reload();
  await tab.open();
  await expect(tab.row(hollowgrin)).toHaveAttribute('aria-pressed', 'true');

  // Untoggled, and that too is kept.
  await tab.row(hollowgrin).click();
  await expect(tab.row(hollowgrin)).toHaveAttribute('aria-pressed', 'false');
  await page.reload();
  await tab.open();
  await expect(tab.row(hollowgrin)).toHaveAttribute('aria-pressed', 'false');
  expect(await tab.struckThrough(hollowgrin)).toBe(false);
  await expect(tab.row(demoTrophies[4])).toHaveAttribute('aria-pressed', 'true');
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('the rows show the Spanish descriptions', async ({ page }) => {
    // The locale set above reaches the app through the browser; the 'es' here goes only to the
    // page object.
    const tab = new AchievementsTab(page, 'es');
    await tab.start();
    await expect(tab.rows).toHaveText([
      'Gana una partida sin perder ni un solo civil.',
      'Derrota al Doctor Hollowgrin.',
      'Derrota a las Fauces Doradas con cuatro héroes.',
      'Gana bajo el Protocolo Apagón.',
      'Gana una partida con Ravelstrike y Lumen en el mismo equipo.',
    ]);
    await tab.row('Derrota al Doctor Hollowgrin.').click();
    await expect(tab.row('Derrota al Doctor Hollowgrin.')).toHaveAttribute('aria-pressed', 'true');
  });
});
