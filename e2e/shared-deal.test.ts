/*
 * Plays both ends of sharing a deal: one page deals and shares a text, the link in it is opened
 * elsewhere or in the same page, and the deal shown there is compared with the one sent.
 * RandomizerTab reads and refreshes deals, while SharedDeal produces the text and finds the
 * notices. The sender's deal must not be refreshed between reading and sharing it, or the two
 * would describe different deals. Receivers run in a browser context of their own, so boxes,
 * settings and locks on the sender's side do not reach them.
 */
import { expect, test, type Browser, type Page, type TestInfo } from '@playwright/test';
import { RandomizerTab } from './pages/randomizer';
import { SettingsPage } from './pages/settings';
import { desertHeroFirst, linkOf, SharedDeal } from './pages/sharedDeal';
import { expectAccessible } from './support/axe';

/** A second device: a fresh browser context with the project's screen. */
async function freshDevice(browser: Browser, testInfo: TestInfo, language?: string): Promise<Page> {
  const { viewport, deviceScaleFactor, isMobile, hasTouch, baseURL, userAgent } =
    testInfo.project.use;
  // A language given by the caller wins over the project's; "es-ES" makes a Spanish device
  // whatever the project runs in.
  const locale = language ?? testInfo.project.use.locale;
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale,
    baseURL,
    userAgent,
  });
  // The caller gets only the page and has to close its context itself, through page.context().
  return context.newPage();
}

/**
 * Call this before navigating, since earlier events are not replayed. The array returned is live:
 * the listeners keep adding uncaught exceptions and console errors to it, so it is checked after
 * the steps it should cover.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test.describe('a shared deal', () => {
  test.beforeEach(async ({ context }) => {
    // The grant covers the test's own context, where the sender runs; a context made by
    // freshDevice does not get it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('opens on a fresh device as exactly the deal shared, and deals again from there', async ({
    page,
    browser,
  }, testInfo) => {
    const sender = new RandomizerTab(page);
    await sender.start();
    // Four players on the sender's side: the receiver, set for one, shows the four heroes.
    const settings = new SettingsPage(page);
    await settings.open();
    await settings.radio('4').click();
    await settings.close();
    await sender.open();
    const deal = await sender.deal();
    expect(deal.Heroes).toHaveLength(4);
    const text = await new SharedDeal(page).share();
    expect(text).toContain(`Villain: ${deal.Villain[0]}`);
    expect(text).toContain(`Heroes: ${deal.Heroes.join(', ')}`);

    const other = await freshDevice(browser, testInfo);
    const errors = watchErrors(other);
    await other.goto(linkOf(text));
    const receiver = new RandomizerTab(other);
    await expect(receiver.heading('Heroes')).toBeVisible({ timeout: 30_000 });
    expect(await receiver.deal()).toEqual(deal);
    // The link is not kept in the address, so a reload deals afresh.
    expect(new URL(other.url()).hash).toBe('');
    // A fresh deal can happen to bring the same heroes, so the tab is refreshed until the joined
    // names differ. The comparison depends on order: the same heroes in another order count as a
    // new deal.
    await receiver.refreshUntil('Heroes', (next) => next.Heroes.join() !== deal.Heroes.join());
    expect(errors).toEqual([]);
    await other.context().close();
  });

  test('names what comes from boxes not stored and adds them by name', async ({
    page,
    browser,
  }, testInfo) => {
    const sender = new RandomizerTab(page);
    await sender.start();
    await sender.open();
    const text = await new SharedDeal(page).share();
    // A deal from a device that also stores the desert box: its hero comes first.
    const link = desertHeroFirst(text);

    const other = await freshDevice(browser, testInfo);
    await other.goto(link);
    const notice = new SharedDeal(other);
    await expect(notice.missingBoxes).toContainText(
      'contents of a box you have not added: Sirocco.',
    );
    await expect(notice.missingBoxes).toContainText('Add Zyrrak Dunes?');
    await expectAccessible(other, 'the notice of a shared deal');
    await notice.addMissingBoxes();
    const receiver = new RandomizerTab(other);
    // The notice named Sirocco as missing; once the box is added, the hero's picture has to come
    // first, where the link put it. The pictures are polled because they change only after the box
    // has been stored.
    await expect.poll(async () => (await receiver.pictures('Heroes'))[0]).toBe('Sirocco');
    await other.context().close();
  });

  test('a Spanish device names the missing box and hero in Spanish, and why adding failed', async ({
    page,
    browser,
  }, testInfo) => {
    const sender = new RandomizerTab(page);
    await sender.start();
    await sender.open();
    const link = desertHeroFirst(await new SharedDeal(page).share());

    const other = await freshDevice(browser, testInfo, 'es-ES');
    // The route is set before the link is opened, so no download can slip past it. It covers the
    // Spanish file of the box, and aborting gives a failed connection rather than an error status,
    // which is what the message below reports.
    await other
      .context()
      .route('**/boxes/es/zyrrak-dunes.json', (route) => route.abort('internetdisconnected'));
    await other.goto(link);
    const shared = new SharedDeal(other);
    const notice = shared.missingBoxesIn('FALTAN CAJAS');
    // Box and hero appear under their Spanish names: "Siroco" here, against "Sirocco" in the test
    // above.
    await expect(notice).toContainText('una caja que no tienes: Siroco. ¿Añadir Dunas de Zyrrak?');
    await shared.addMissingBoxes(notice, 'añadir cajas');
    await expect(
      shared.snackBar(
        'No se ha podido añadir Dunas de Zyrrak: No se puede conectar con el servidor, revisa tu conexión',
      ),
    ).toBeVisible();
    await other.context().close();
  });

  test('a link opened while the app runs shows its deal', async ({ page }) => {
    const tab = new RandomizerTab(page);
    await tab.start();
    await tab.open();
    const deal = await tab.deal();
    const link = linkOf(await new SharedDeal(page).share());
    // The tab has to move on to other heroes first; otherwise the final comparison would pass even
    // if the link were ignored.
    await tab.refreshUntil('Heroes', (next) => next.Heroes.join() !== deal.Heroes.join());
    // When an address differs from the current one only in its fragment, the browser does not load
    // the page again, so the running app has to notice the change itself.
    await page.goto(link);
    await expect.poll(() => tab.deal()).toEqual(deal);
  });

  test('a deal shared with its cards locked opens unlocked, in place of the locks of the device', async ({
    page,
    browser,
  }, testInfo) => {
    const sender = new RandomizerTab(page);
    await sender.start();
    await sender.open();
    await page.getByRole('button', { name: 'Keep this deal', exact: true }).click();
    const deal = await sender.deal();
    const link = linkOf(await new SharedDeal(page).share());
    // Sharing leaves the sender's locks as they were.
    await expect(page.getByRole('button', { name: 'Keep this deal' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    const other = await freshDevice(browser, testInfo);
    const receiver = new RandomizerTab(other);
    await receiver.start();
    await receiver.open();
    // The receiver locks a hero of its own deal, so that there is a lock for the shared deal to
    // replace.
    const own = (await receiver.pictures('Heroes'))[0]!;
    await other.getByRole('button', { name: `Lock ${own}`, exact: true }).click();
    await other.goto(link);
    await expect.poll(() => receiver.deal()).toEqual(deal);
    // A locator is looked up anew at each use, so this one also serves after the reload.
    const padlocks = other.getByRole('button', { name: /^Lock / });
    // Waiting for the count comes before all(), which does not wait: on a list not yet drawn it
    // would return nothing, and the loop would check no padlock.
    await expect(padlocks).toHaveCount(11);
    for (const padlock of await padlocks.all()) {
      await expect(padlock).toHaveAttribute('aria-pressed', 'false');
    }
    // The deal on show holds no lock, and neither does the next one.
    await other.reload();
    await receiver.open();
    for (const padlock of await padlocks.all()) {
      await expect(padlock).toHaveAttribute('aria-pressed', 'false');
    }
    await other.context().close();
  });

  test('a link that cannot be read shows a fresh deal and says so', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/#deal=not-a-deal');
    const tab = new RandomizerTab(page);
    await expect(tab.heading('Villain')).toBeVisible({ timeout: 30_000 });
    await expect(
      new SharedDeal(page).snackBar('The shared deal could not be read, here is a new one'),
    ).toBeVisible();
    // An unreadable link is reported to the player in the snack bar alone, with no exception and
    // nothing logged as an error.
    expect(errors).toEqual([]);
  });
});
