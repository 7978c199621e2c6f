/*
 * Builds two releases of the app, serves the first, then puts the second in the same served
 * directory while the page is open. The page has to notice the change, offer it, reload into it
 * and later start without a network. File names found just in the first release show whether
 * anything old is still requested after the reload.
 */
import { expect, test } from '@playwright/test';
import { rm } from 'node:fs/promises';
import { startHosting, type HostingServer } from '../scripts/serve.mjs';
import { buildApp, deploy, hashedAssets } from './support/appBuild';
import { UpdatePrompt } from './pages/update';
import { expectAccessible } from './support/axe';

test.describe('a new release reaches an installed app', () => {
  let server: HostingServer | undefined;
  // The releases built for a test, removed when it ends (each is a whole build of the app).
  let builds: string[] = [];
  // The server stops before its directory is removed. It may be undefined if the test failed
  // before hosting began.
  test.afterEach(async () => {
    await server?.close();
    server = undefined;
    await Promise.all(builds.map((dir) => rm(dir, { recursive: true, force: true })));
    builds = [];
  });

  test('the open app offers the new version, reloads into it and starts it offline', async ({
    page,
    context,
  }, testInfo) => {
    test.setTimeout(120_000);
    const first = testInfo.outputPath('release-1');
    const second = testInfo.outputPath('release-2');
    const served = testInfo.outputPath('served');
    // Recorded before the builds start, so a build that fails halfway is still cleaned up.
    builds = [first, second, served];
    await Promise.all([buildApp(first, 'release-1'), buildApp(second, 'release-2')]);
    const oldOnly = new Set(await hashedAssets(first));
    // Names shared by both releases are dropped: with {a, b} in the first and {b, c} in the
    // second, just a remains. An empty set would make the later request check pass for nothing.
    for (const path of await hashedAssets(second)) oldOnly.delete(path);
    expect(oldOnly.size, 'the two releases differ in their hashed chunks').toBeGreaterThan(0);

    await deploy(first, served);
    server = await startHosting({ root: served });
    const update = new UpdatePrompt(page);
    await page.goto(server.url);
    await update.installed();
    await update.expectVersion('release-1');

    await deploy(second, served);
    await update.checkForUpdate();
    await expect(update.bar).toBeVisible();
    await expectAccessible(page, 'the new version message');

    const requested: string[] = [];
    // Listening starts after the update was found, so requests the old release made earlier are
    // not counted.
    context.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await update.reload();
    await update.expectVersion('release-2');
    await expect(update.bar).toBeHidden();
    // A screen fetched on first use comes from the new release too.
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
    // Proves the listener saw traffic, without which the next check would hold trivially.
    expect(requested.length).toBeGreaterThan(0);
    expect(requested.filter((path) => oldOnly.has(path))).toEqual([]);

    await context.setOffline(true);
    await page.reload();
    await update.expectVersion('release-2');
    await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible();
  });
});
