import { expect, type Locator, type Page } from '@playwright/test';

/** The randomizer's share button, what it copies, and the notice a shared link may bring. */
export class SharedDeal {
  constructor(private readonly page: Page) {}

  get shareButton(): Locator {
    return this.page.getByRole('button', { name: 'Share deal', exact: true });
  }

  /** Shares the deal (the clipboard, where the browser has no share sheet); returns the text. */
  async share(): Promise<string> {
    await this.shareButton.click();
    await expect(this.snackBar('Copied')).toBeVisible();
    return this.page.evaluate(() => navigator.clipboard.readText());
  }

  snackBar(text: string | RegExp): Locator {
    return this.page.getByRole('alert').filter({ hasText: text });
  }

  /** The notice of missing boxes; its title in the device's language. */
  missingBoxesIn(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  get missingBoxes(): Locator {
    return this.missingBoxesIn('BOXES MISSING');
  }

  async addMissingBoxes(
    notice: Locator = this.missingBoxes,
    label: string = 'add boxes',
  ): Promise<void> {
    await notice.getByRole('button', { name: label, exact: true }).click();
    await expect(notice).toBeHidden({ timeout: 30_000 });
  }
}

/** The link at the end of a shared deal's text. */
export function linkOf(text: string): string {
  const link = text.trim().split('\n').pop() ?? '';
  expect(link).toMatch(/^http:\/\/localhost:\d+\/#deal=[A-Za-z0-9_-]+$/);
  return link;
}

/** Reads and rewrites the JSON inside a deal link, for links another device could send. */
export function editLink(link: string, edit: (deal: unknown[]) => void): string {
  const [address, payload] = link.split('#deal=');
  const deal = JSON.parse(Buffer.from(payload!, 'base64url').toString('utf8')) as unknown[];
  edit(deal);
  return `${address}#deal=${Buffer.from(JSON.stringify(deal), 'utf8').toString('base64url')}`;
}

/** The shared deal as a device that also stores the desert box sends it: its hero first. */
export function desertHeroFirst(text: string): string {
  return editLink(linkOf(text), (deal) => {
    const boxes = deal[0] as unknown[];
    boxes.push(['zyrrak-dunes', 'Zyrrak Dunes', 'Dunas de Zyrrak']);
    (deal[4] as unknown[])[0] = [boxes.length - 1, 'Sirocco', 'Siroco'];
  });
}
