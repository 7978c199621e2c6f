import { expect, test, type Page } from '@playwright/test';
import { PDFDocument, rgb } from 'pdf-lib';
import { RulebooksTab } from './pages/rulebooks';
import { RulebookSearch } from './pages/rulebookSearch';
import { SearchTab } from './pages/search';

// The demo box's rulebook has seven pages; "comes true" is on its third page only, and in no
// box document, so only its rulebook can find it.
const journeys = [
  {
    language: 'en',
    locale: 'en-US',
    title: 'Rulebook · Corvane City · p. 3',
    hits: /^\d+ of \d+$/,
  },
  {
    language: 'es',
    locale: 'es-ES',
    title: 'Manual · Ciudad de Corvane · p. 3',
    hits: /^\d+ de \d+$/,
  },
] as const;

/** A rulebook drawn without a word in it: it opens, but there is nothing to read out of it. */
async function wordlessRulebook(page: Page): Promise<void> {
  const doc = await PDFDocument.create();
  doc
    .addPage([420, 595])
    .drawRectangle({ x: 40, y: 40, width: 300, height: 200, color: rgb(1, 0, 0) });
  const bytes = Buffer.from(await doc.save());
  await page.route('**/content/rulebooks/wordless.pdf', (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: bytes }),
  );
}

for (const { language, locale, title, hits } of journeys) {
  test.describe(`in the ${language === 'en' ? 'English' : 'Spanish'} interface`, () => {
    test.use({ locale });

    test('a word found only in a rulebook opens it at its page, marked, and the viewer steps through hits', async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await wordlessRulebook(page);
      const search = new SearchTab(page, language);
      const rulebooks = new RulebooksTab(page);
      const viewer = new RulebookSearch(page, language);
      await search.open();
      await rulebooks.seed({
        boxId: 'wordless',
        name: 'Wordless',
        rulebook: 'rulebooks/wordless.pdf',
      });

      // Opening a rulebook stores it and reads its words; a wordless one opens all the same.
      await viewer.openFromTab('Corvane City', 7);
      await viewer.back();
      await viewer.openFromTab('Wordless', 1);
      await expect(page.getByRole('alert')).toHaveCount(0);
      await viewer.back();

      await viewer.openSearchTab();
      // Words not read in the viewer are read on the search tab while the device is idle.
      await expect
        .poll(
          async () => (await rulebooks.rulebookFiles()).filter((f) => f.endsWith('.txt.json')),
          { timeout: 20_000 },
        )
        .toHaveLength(2);
      await search.type('comes true');
      const row = search.row(title);
      await expect(row).toBeVisible();
      await expect(row).toContainText('plot comes true');
      // One passage; the wordless rulebook has none, and no other kind matches.
      expect(await search.resultCount()).toBe(1);

      await row.click();
      await expect(viewer.counter(3, 7)).toBeVisible();
      await expect(viewer.findField).toHaveValue('comes true');
      await expect(viewer.currentHit(3)).toHaveText('comes true');
      await expect(viewer.hitStatus).toHaveText(language === 'en' ? '1 of 1' : '1 de 1');
      // The page reads out: its words are on the page, not only drawn.
      expect(await viewer.pageText(3)).toContain('Winning and losing');

      // Stepping through the hits of another word moves from page to page.
      await viewer.findField.fill('villain');
      await viewer.nextButton.click();
      await expect(viewer.hitStatus).toHaveText(hits);
      const first = await viewer.hitStatus.textContent();
      await viewer.nextButton.click();
      await expect(viewer.hitStatus).not.toHaveText(first ?? '');
      await viewer.previousButton.click();
      await expect(viewer.hitStatus).toHaveText(first ?? '');
      await expect(page.locator('mark.corvane-hit.current')).toHaveCount(1);

      await viewer.findField.fill('zzqx');
      await expect(viewer.hitStatus).toHaveText(
        language === 'en' ? 'No matches' : 'Sin coincidencias',
      );
      await expect(viewer.nextButton).toBeDisabled();
      expect(errors).toEqual([]);
    });
  });
}

test('words an earlier version kept with every page empty are read again, and Search finds them', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const search = new SearchTab(page);
  const rulebooks = new RulebooksTab(page);
  const viewer = new RulebookSearch(page);
  await search.open();
  await viewer.openFromTab('Corvane City', 7);
  const texts = async () =>
    (await rulebooks.rulebookFiles()).filter((f) => f.endsWith('.txt.json'));
  await expect.poll(texts, { timeout: 20_000 }).toHaveLength(1);
  await viewer.back();

  // What an earlier version kept where it could not read a page's words (WebKit did so).
  const [kept] = await texts();
  await rulebooks.writeFile(
    `rulebooks/${kept}`,
    JSON.stringify({ pages: [[], [], [], [], [], [], []] }),
  );
  await search.open();
  await search.type('comes true');
  const row = search.row('Rulebook · Corvane City · p. 3');
  await expect(row).toBeVisible({ timeout: 20_000 });
  await row.click();
  await expect(viewer.hitStatus).toHaveText('1 of 1');
  expect(errors).toEqual([]);
});

test('a rulebook kept offline in the background is found by Search without ever being opened', async ({
  page,
}) => {
  const search = new SearchTab(page);
  const rulebooks = new RulebooksTab(page);
  // A fresh device keeps every stored box's rulebook in the background while the player stays
  // on the Search tab, which is never drawn anew meanwhile.
  await search.open();
  await expect
    .poll(async () => (await rulebooks.rulebookFiles()).some((f) => f.endsWith('.pdf')), {
      timeout: 60_000,
    })
    .toBe(true);
  await search.type('comes true');
  await expect(search.row('Rulebook · Corvane City · p. 3')).toBeVisible({ timeout: 30_000 });
});
