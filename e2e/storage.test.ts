/*
 * Follows the demo box from its single download into the documents and registries on the device,
 * then reloads to see it shown from there.
 */
import { expect, test } from './support/test';
import { readDocuments } from './support/documentsStore';
import { MainScreen } from './pages/mainScreen';
import { readRegistry } from './support/registryStore';

test('the first start stores the demo box on the device, and a reload reads it back without a download', async ({
  page,
}) => {
  const demoRequests: string[] = [];
  // Listening starts before the app opens, or the first download would be missed.
  page.on('request', (request) => {
    if (request.url().endsWith('/content/demo.json')) demoRequests.push(request.url());
  });
  const main = new MainScreen(page);
  await main.openWithBoxes();
  expect(demoRequests).toHaveLength(1);

  const stored = { names: Object.keys(await readDocuments(page)) };
  const characters = await readRegistry(page, 'characters');
  const trophies = await readRegistry(page, 'trophies');
  expect(stored.names).toContain('corvane-base.json');
  expect(characters.length).toBeGreaterThan(0);
  expect(trophies.length).toBeGreaterThan(0);

  await page.reload();
  await expect(main.searchField).toBeVisible();
  await expect(page.getByRole('button', { name: /Cinder Rail Yard/ }).first()).toBeVisible();
  // Still 1: the listener outlives the reload, so a second download would make it 2.
  expect(demoRequests).toHaveLength(1);
});
