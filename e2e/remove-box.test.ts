/*
 * Drives the app in a browser through the removal of stored boxes and checks what goes with a box
 * and what stays: characters, ticked trophies and rulebook files. Each test has Corvane City
 * stored from the start, puts other boxes beside it where it needs them, removes through the
 * settings' box list, and then reads the outcome from the screen, from the page's storage or from
 * both. The longest test closes the page in the middle of a removal, round after round, and
 * compares what is stored with two snapshots: one taken before a removal, one after a whole one.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { Gallery } from './pages/characters';
import { AchievementsTab } from './pages/achievements';
import { SettingsPage } from './pages/settings';
import { RulebooksTab } from './pages/rulebooks';
import { RulebookSearch } from './pages/rulebookSearch';
import { SearchTab } from './pages/search';
import { OfflinePictures } from './pages/offlinePictures';
import { startWithKeepingOff } from './pages/keepOffline';
import { documentNames } from './support/documents';
import { readRegistry, registryTexts } from './support/registryStore';
import { expectAccessible } from './support/axe';

/**
 * Corvane City and Brimhold Siege both carry this trophy, so its row outlives the removal of
 * Brimhold Siege; the row of the one below goes with that box.
 */
const flawless = 'Win a game without losing a single civilian.';
const warden = 'Defeat the Warden Below.';

test.describe('remove boxes', () => {
  test('removing a box takes its characters away and leaves the others', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.startApp();
    await settings.open();
    const form = await settings.openAddBox();
    await form.search('kragmor-undercity');
    await expect(settings.snackBar('Box added!')).toBeVisible({ timeout: 30_000 });

    const list = await settings.openBoxList();
    await expect(list.box('Kragmor Undercity')).toBeVisible();
    await expectAccessible(page, 'the box list');
    // The texts are read once, without retrying, so the wait for the new box has to come first.
    // Sorting keeps the list's own order out of the comparison.
    expect((await list.boxes.allTextContents()).sort()).toEqual([
      'Corvane City',
      'Kragmor Undercity',
    ]);

    // "cancel" keeps the box.
    await list.box('Kragmor Undercity').click();
    await expect(list.confirmation).toContainText('you will loose their achievements');
    await expectAccessible(page, 'the removal confirmation');
    await list.confirmation.getByRole('button', { name: 'cancel', exact: true }).click();
    await expect(list.confirmation).toBeHidden();
    await expect(list.box('Kragmor Undercity')).toBeVisible();

    // The same box is removed right after the cancelled attempt, so a dialog that had acted on
    // "cancel" would already have failed the line above.
    await list.remove('Kragmor Undercity');
    await expect(list.box('Kragmor Undercity')).toBeHidden();
    await expect(list.box('Corvane City')).toBeVisible();

    await settings.back();
    await settings.close();
    const gallery = new Gallery(page);
    // A count of zero passes at once on a gallery that is not drawn yet, so a tile that must stay
    // is awaited before the missing one is checked.
    await expect(gallery.tile('Lumen')).toBeVisible({ timeout: 30_000 });
    await expect(gallery.tile('Deepwire')).toHaveCount(0);
  });

  test('removing the last box brings the demo box back', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.startApp();
    const demoDownloads: string[] = [];
    // Listening begins after the first start, so a demo download made by that start is not counted
    // and the single one expected below belongs to the removal.
    page.on('request', (request) => {
      if (request.url().endsWith('/content/demo.json')) demoDownloads.push(request.url());
    });
    await settings.open();
    const list = await settings.openBoxList();
    await list.remove('Corvane City');
    await expect.poll(() => demoDownloads.length).toBe(1);
    await expect(list.box('Corvane City')).toBeVisible();
    // Given an array, the check covers number and order too: one row, not an old and a new one
    // side by side.
    await expect(list.boxes).toHaveText(['Corvane City']);
  });

  test('removing a box keeps the ticked trophy another stored box shares', async ({ page }) => {
    const settings = new SettingsPage(page);
    const achievements = new AchievementsTab(page);
    await settings.startApp();
    await settings.open();
    await (await settings.openAddBox()).download('brimhold-siege');
    await expect(settings.snackBar('Box added!')).toBeVisible({ timeout: 30_000 });
    // The form closes itself once the box is stored.
    await expect(settings.dialog).toBeHidden();
    await settings.close();
    // Corvane City comes first in the main screen's order: its text names the shared trophy.
    await achievements.open();
    await achievements.row(flawless).click();
    await expect(achievements.row(flawless)).toHaveAttribute('aria-pressed', 'true');
    // Seeing this row now is what gives the count of zero after the removal its meaning.
    await expect(achievements.row(warden)).toBeVisible();

    await settings.open();
    const list = await settings.openBoxList();
    await list.remove('Brimhold Siege');
    await expect(list.boxes).toHaveText(['Corvane City']);
    await settings.back();
    await settings.close();

    await achievements.open();
    await expect(achievements.row(flawless)).toHaveAttribute('aria-pressed', 'true');
    await expect(achievements.row(warden)).toHaveCount(0);
    // The screen alone could show a tick that was never kept, so the stored entry is read as well.
    // Other entries may stand beside it.
    expect(await readRegistry(page, 'trophies')).toContainEqual({
      id: 'flawless-rescue',
      completed: true,
    });
  });

  test('a rulebook two boxes share stays, with its words, offline until the last of them goes', async ({
    page,
    context,
  }) => {
    const rules = new RulebooksTab(page);
    const viewer = new RulebookSearch(page);
    const search = new SearchTab(page);
    const settings = new SettingsPage(page);
    await rules.start();
    // A promo pack printed with the base game's rulebook, and a box without one that stays.
    await rules.seed(
      { boxId: 'corvane-promo', name: 'Corvane Promo', rulebook: 'rulebooks/corvane-base.pdf' },
      { boxId: 'keeper', name: 'Keeper' },
    );
    // Opened once, the rulebook is stored and its words are read out of it.
    await viewer.openFromTab('Corvane City', 7);
    await viewer.back();
    // The words are written after the PDF, hence the polling. The list must hold exactly these two
    // files in this order, although two boxes name the rulebook.
    await expect
      .poll(() => rules.rulebookFiles(), { timeout: 20_000 })
      .toEqual([expect.stringMatching(/\.pdf$/), expect.stringMatching(/\.txt\.json$/)]);
    const stored = await rules.rulebookFiles();

    await settings.open();
    const list = await settings.openBoxList();
    await list.remove('Corvane City');
    await expect(list.box('Corvane City')).toBeHidden();
    await expect(list.box('Corvane Promo')).toBeVisible();
    // Corvane Promo still names the rulebook, so removing the other owner must leave the very same
    // file names.
    expect(await rules.rulebookFiles()).toEqual(stored);
    await settings.back();
    await settings.close();

    // A start keeps them too; then, offline, the box left finds the rulebook's words and opens
    // it from the device.
    await new OfflinePictures(page).waitForOfflineShell();
    expect(await rules.rulebookFiles()).toEqual(stored);
    // The network goes off only after the wait for the offline shell; from here on the words and
    // the pages can come from nowhere but the device.
    await context.setOffline(true);
    await viewer.openSearchTab();
    await search.type('comes true');
    await expect(search.row('Rulebook · Corvane Promo · p. 3')).toBeVisible();
    await viewer.openFromTab('Corvane Promo', 7);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await viewer.back();

    await settings.open();
    await (await settings.openBoxList()).remove('Corvane Promo');
    // This list was made before the app started anew; it still works because a Playwright locator
    // looks its elements up each time it is used.
    await expect(list.boxes).toHaveText(['Keeper']);
    // With the last owner gone both the PDF and its words must go, though Keeper is still stored.
    await expect.poll(() => rules.rulebookFiles()).toEqual([]);
  });

  test('a removal cut short by closing the page leaves the box stored or removed, whole', async ({
    context,
  }, testInfo) => {
    // Twenty starts and removals; a busy machine can take minutes over them.
    test.setTimeout(420_000);
    const rounds = 20;
    // The journey's own starts only: nothing kept behind it while pages close mid-way.
    let page = await context.newPage();
    await startWithKeepingOff(page);
    // Reads through the `page` variable, so after a round has replaced the page it reports on the
    // new one. Only the .json documents and the registries' raw texts are compared.
    const stateOf = async () => ({
      files: (await documentNames(page)).filter((name) => name.endsWith('.json')),
      registries: await registryTexts(page),
    });
    /** Brimhold Siege stored beside the demo box, its trophy and the shared one ticked. */
    const prepare = async () => {
      const settings = new SettingsPage(page);
      await settings.startApp();
      // A round that ended with the box still stored has nothing to download again.
      if (!(await documentNames(page)).includes('brimhold-siege.json')) {
        await settings.open();
        await (await settings.openAddBox()).download('brimhold-siege');
        await expect(settings.snackBar('Box added!')).toBeVisible({ timeout: 30_000 });
        // The form closes itself once the box is stored.
        await expect(settings.dialog).toBeHidden();
        await settings.close();
      }
      const achievements = new AchievementsTab(page);
      await achievements.open();
      for (const row of [flawless, warden]) {
        // A click toggles, so a row already ticked must be left alone. After a whole removal the
        // shared trophy is still ticked, and clicking it would untick it.
        if ((await achievements.row(row).getAttribute('aria-pressed')) !== 'true') {
          await achievements.row(row).click();
        }
      }
      // The snapshot below must not be taken until both ticks have reached the registry.
      await expect
        .poll(
          async () =>
            (await readRegistry<{ completed: boolean }>(page, 'trophies')).filter(
              (t) => t.completed,
            ).length,
        )
        .toBe(2);
      return stateOf();
    };
    // Returns right after the confirming click without awaiting any result, which lets the caller
    // close the page while the removal is under way.
    const removeBrimhold = async () => {
      const settings = new SettingsPage(page);
      await settings.open();
      const list = await settings.openBoxList();
      await list.box('Brimhold Siege').click();
      await list.confirmation.getByRole('button', { name: 'delete box', exact: true }).click();
    };

    const before = await prepare();
    await removeBrimhold();
    await expect
      .poll(async () => (await documentNames(page)).includes('brimhold-siege.json'))
      .toBe(false);
    // The rounds read their state after a fresh start, so the reference is taken after one too.
    await new SettingsPage(page).startApp();
    const after = await stateOf();
    // Were the two snapshots alike, no round could tell a kept box from a removed one.
    expect(after).not.toEqual(before);

    const outcomes = { before: 0, after: 0, mixed: 0 };
    for (let round = 0; round < rounds; round++) {
      // Whatever the last round left, the starting state must come back exactly, or its outcome
      // could not be sorted.
      expect(await prepare()).toEqual(before);
      await removeBrimhold();
      // Waits 0 to 399 ms, so the page closes at a different point of the removal from round to
      // round.
      await page.waitForTimeout(Math.floor(Math.random() * 400));
      await page.close();
      // The new page shares the context and so the storage, which is how it sees what the closed
      // one left.
      page = await context.newPage();
      await startWithKeepingOff(page);
      await new SettingsPage(page).startApp();
      const next = await stateOf();
      if (JSON.stringify(next) === JSON.stringify(before)) outcomes.before++;
      else if (JSON.stringify(next) === JSON.stringify(after)) outcomes.after++;
      else outcomes.mixed++;
    }
    const figures = `removals cut short over ${rounds} rounds: ${JSON.stringify(outcomes)}`;
    testInfo.annotations.push({ type: 'figures', description: figures });
    console.log(figures);
    // How the rounds split between kept and removed depends on timing and is only reported; a
    // single mixed state fails the test.
    expect(outcomes.mixed).toBe(0);
  });
});

test('a box whose document has no boxId can be removed', async ({ page, context, baseURL }) => {
  // A box published without an id (kept as "premium.json"): the undercity box, renamed.
  const document = JSON.parse(
    readFileSync('public/content/boxes/en/kragmor-undercity.json', 'utf8'),
  ) as Record<string, unknown>;
  // Changes only the parsed copy; the file on disk keeps its id.
  delete document.boxId;
  document.name = { text: 'Premium Figures', locText: 'Figuras premium' };
  const address = `${baseURL}/premium-test/premium-figures.json`;
  // No such file is served: the route answers this address from the changed copy, and the search
  // field below takes the address in place of a box name.
  await context.route(address, (route) => route.fulfill({ json: document }));

  const settings = new SettingsPage(page);
  await settings.startApp();
  await settings.open();
  const form = await settings.openAddBox();
  await form.search(address);
  await expect(settings.snackBar('Box added!')).toBeVisible({ timeout: 30_000 });

  const list = await settings.openBoxList();
  await list.remove('Premium Figures');
  await expect(list.box('Premium Figures')).toBeHidden();
  await expect(list.boxes).toHaveText(['Corvane City']);

  // Still gone when the list is read afresh, and its characters with it.
  await settings.back();
  await settings.openBoxList();
  await expect(list.boxes).toHaveText(['Corvane City']);
  await settings.back();
  await settings.close();
  const gallery = new Gallery(page);
  await expect(gallery.tile('Lumen')).toBeVisible({ timeout: 30_000 });
  await expect(gallery.tile('Deepwire')).toHaveCount(0);
});
