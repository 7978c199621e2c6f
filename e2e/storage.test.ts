import { expect, test } from '@playwright/test';
import { MainScreen } from './pages/mainScreen';

test('the first start stores the demo box on the device, and a reload reads it back without a download', async ({
  page,
}) => {
  const demoRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/content/demo.json')) demoRequests.push(request.url());
  });
  const main = new MainScreen(page);
  await main.openWithBoxes();
  expect(demoRequests).toHaveLength(1);

  const stored = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('documents');
    const names: string[] = [];
    for await (const [name] of dir.entries()) names.push(name);
    const characters = JSON.parse(
      localStorage.getItem('corvane.s.characters') ?? '[]',
    ) as unknown[];
    const trophies = JSON.parse(localStorage.getItem('corvane.s.trophies') ?? '[]') as unknown[];
    return { names, characters: characters.length, trophies: trophies.length };
  });
  expect(stored.names).toContain('corvane-base.json');
  expect(stored.characters).toBeGreaterThan(0);
  expect(stored.trophies).toBeGreaterThan(0);

  await page.reload();
  await expect(main.searchField).toBeVisible();
  await expect(page.getByRole('button', { name: /Cinder Rail Yard/ }).first()).toBeVisible();
  expect(demoRequests).toHaveLength(1);
});
