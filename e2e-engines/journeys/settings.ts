/*
 * Exercises the box settings from end to end: boxes are added, updated and removed, one villain is
 * left out, and a backup is restored over later changes. A local test server plays the address
 * that boxes are added from, and its request log shows what the app asked for. Each step starts
 * from the boxes and choices the previous one left, so steps cannot be reordered without changing
 * the expected lists. The helpers for adding by address and for listing stored boxes leave the
 * settings in a known place, which the steps rely on.
 */
import { readFileSync } from 'node:fs';
import { startTestServer } from '../../e2e/support/testServer';
import { waitUntil, type EnginePage } from '../enginePage';
import {
  back,
  chooseSavedFile,
  closeSettings,
  expectAbsent,
  expectPressed,
  expectRead,
  keepSavedFile,
  openSettings,
  openTab,
  shows,
  start,
  linesMatching,
  waitFor,
  waitForText,
  tapToOpen,
} from '../steps';
import type { Texts } from '../texts';
import type { Journey, Trip } from './journey';

/** The name of an old print of a box, in both languages. */
const oldBoxName = { text: 'Old Kragmor', locText: 'Vieja Kragmor' };

/**
 * Read relative to the working directory, so the run has to start at the project root.
 */
const database = (language: string, file: string) =>
  readFileSync(`public/content/boxes/${language}/${file}.json`, 'utf8');

/** Waits until no dialog is open. */
export async function noDialog(page: EnginePage): Promise<void> {
  await waitUntil(
    'the dialog to close',
    async () =>
      !(await page.evaluate<boolean>('() => document.querySelector(\'[role="dialog"]\') !== null')),
    30_000,
  );
}

/** Adds a box by name or address through the form's text field, and waits for the form to go. */
export async function addByAddress(page: EnginePage, t: Texts, address: string): Promise<void> {
  await page.click('button', t.addBox);
  await waitFor(page, 'dialog', t.catalogue);
  await page.fill(t.boxNameHint, address);
  await page.click('button', t.downloadBox);
  // The form going away is the only sign awaited here; callers check for themselves what was
  // stored.
  await noDialog(page);
}

/** The names of the stored boxes, from the settings' box list (left open). */
export async function storedBoxes(page: EnginePage, t: Texts): Promise<string[]> {
  // Must be called with the settings open. The list stays on top afterwards, so a caller can press
  // a box in it or has to go back itself.
  await tapToOpen(page, 'button', t.removeBoxes);
  await waitFor(page, 'heading', t.removeBoxesTitle);
  // Pages stack up in the document, so only the last one is read. Names come back sorted, which
  // lets callers compare them without regard to the order shown. An empty list counts as not drawn
  // yet, so this cannot confirm that no box is stored.
  return expectRead(
    'the box list',
    () =>
      page.evaluate<string[]>(`() => {
        const top = [...document.querySelectorAll('.corvane-page')].at(-1);
        return [...top.querySelectorAll('main button')]
          .map((b) => b.getAttribute('aria-label') ?? b.textContent.trim())
          .sort();
      }`),
    (names) => names.length > 0,
  );
}

async function expectBoxes(page: EnginePage, t: Texts, expected: string[]): Promise<void> {
  const names = await storedBoxes(page, t);
  // Sorts a copy, leaving the caller's array as it was. Joining the whole list also catches a box
  // listed twice, not just one that is missing.
  if (names.join('|') !== [...expected].sort().join('|')) {
    throw new Error(`Stored boxes: ${names.join(', ')}; expected ${expected.join(', ')}`);
  }
  // Closes the list only; the settings stay open for the next step.
  await back(page, t);
}

/** What differs between the engines by design: the storage line and WebKit's data notice. */
async function engineLines({ page, t }: Trip): Promise<void> {
  // The notice has to be there in WebKit and absent in Firefox. A mismatch gives undefined, which
  // keeps the wait going, so a notice that appears late is still accepted.
  await waitUntil('the settings to settle', async () => {
    const notice = await shows(page, 'region', t.unvisitedNotice);
    return notice === (page.engine === 'webkit') || undefined;
  });
  await expectRead(
    'the storage line',
    () => linesMatching(page, t.storageLine[page.engine]),
    (found) => found.length === 1,
  );
}

/** Boxes added, updated and removed, contents chosen, and the whole backed up and restored. */
export const settings: Journey = {
  name: 'settings',
  title: 'add a box (catalogue, address), remove, update all, select contents, backup and restore',
  languages: ['en', 'es'],
  async run(trip) {
    const { page, t, step } = trip;
    const kragmor = JSON.parse(database(t.locale, 'kragmor-undercity')) as object;
    const server = await startTestServer((req, res) => {
      const documents: Record<string, string> = {
        '/skarn-ascendant.json': database(t.locale, 'skarn-ascendant'),
        // An older print of a box the database holds, under the same identifier.
        '/old-kragmor.json': JSON.stringify({ ...kragmor, name: oldBoxName }),
      };
      // Paths outside the table get a 404 with an empty body.
      const document = documents[req.url ?? ''];
      res.statusCode = document ? 200 : 404;
      res.setHeader('Content-Type', 'application/json');
      res.end(document ?? '');
    });
    // Registered as soon as the server is up, so it is closed even when a later step fails.
    trip.finally(() => server.close());

    step('first start');
    await start(page, t);
    await openSettings(page, t);

    step('the storage line and the data notice');
    await engineLines(trip);

    step('add a box from the catalogue');
    await page.click('button', t.addBox);
    await waitFor(page, 'dialog', t.catalogue);
    // A box not yet stored is ticked, then downloaded.
    await waitFor(page, 'checkbox', t.catalogueBox);
    await page.click('checkbox', t.catalogueBox);
    await page.click('button', t.downloadBox);
    await waitForText(page, t.boxAdded, 30_000);
    await noDialog(page);

    step('add a box by address');
    await addByAddress(page, t, `${server.url}skarn-ascendant`);
    // The address was typed without its extension, so this request shows that the app added
    // ".json" itself. The next address already carries it.
    if (!server.requests.includes('/skarn-ascendant.json')) {
      throw new Error(`The test server was asked for ${server.requests.join(', ')}`);
    }
    await addByAddress(page, t, `${server.url}old-kragmor.json`);
    await expectBoxes(page, t, [t.demoBox, t.catalogueBox, t.addressBox, t.oldBox]);

    step('update all boxes');
    await page.click('button', t.updateAllBoxes);
    await waitFor(page, 'button', t.updateAllBoxes, 30_000);
    // Still four boxes: the old print is now listed under its updated name, and the other three
    // are unchanged.
    await expectBoxes(page, t, [t.demoBox, t.catalogueBox, t.addressBox, t.updatedBox]);

    step('remove a box');
    // Called to open the list; the names it returns are not needed here.
    await storedBoxes(page, t);
    await page.click('button', t.addressBox);
    await waitFor(page, 'dialog', t.deleteBoxTitle);
    await page.click('button', t.deleteBox);
    await noDialog(page);
    // The dialog can close before the list is redrawn, so the row's absence is waited for
    // separately.
    await waitUntil('the box gone', async () => !(await shows(page, 'button', t.addressBox)));
    await back(page, t);

    step('select contents');
    await tapToOpen(page, 'button', t.selectContents);
    await waitFor(page, 'heading', t.selectContents);
    await page.click('button', t.villain);
    // Pressed: left out of the deals, the gallery and the search.
    await expectPressed(page, t.villain, true);
    await back(page, t);

    step('back up');
    // Has to be in place before the button is pressed, so that the saved file is there for the
    // restore step to choose.
    await page.evaluate(keepSavedFile);
    await page.click('button', t.backUp);
    await waitForText(page, t.backupSaved);

    // Undoes both things the backup holds, the villain left out and the catalogue box. Without
    // this step the final checks would pass even if the restore did nothing.
    step('change what was backed up');
    await tapToOpen(page, 'button', t.selectContents);
    await waitFor(page, 'heading', t.selectContents);
    await page.click('button', t.villain);
    await expectPressed(page, t.villain, false);
    await back(page, t);
    await storedBoxes(page, t);
    await page.click('button', t.catalogueBox);
    await waitFor(page, 'dialog', t.deleteBoxTitle);
    await page.click('button', t.deleteBox);
    await noDialog(page);
    await back(page, t);

    step('restore');
    await page.evaluate(chooseSavedFile);
    await waitFor(page, 'dialog', t.restoreTitle, 30_000);
    await page.click('button', t.restore);
    await waitForText(page, t.restored, 30_000);

    step('all as backed up');
    await openTab(page, t.tabs.characters);
    // Waited for first, so the absence checks below run on a gallery that has been filled; on an
    // empty tab they would prove nothing.
    await waitFor(page, 'button', t.catalogueCharacter, 30_000);
    await expectAbsent(page, 'button', t.villain);
    await expectAbsent(page, 'button', t.addressCharacter);
    await openSettings(page, t);
    // The catalogue box is back, while the box added by address stays away because it was removed
    // before the backup was made.
    await expectBoxes(page, t, [t.demoBox, t.catalogueBox, t.updatedBox]);
    await closeSettings(page, t);
  },
};
