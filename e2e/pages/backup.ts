import { expect, type Download, type Locator, type Page } from '@playwright/test';
import { readDocuments } from '../support/documentsStore';

/** The settings page's backup buttons, the restore question and the device's stored state. */
export class BackupControls {
  constructor(private readonly page: Page) {}

  get backUpButton(): Locator {
    return this.page.getByRole('button', { name: 'Back up my data', exact: true });
  }

  get restoreButton(): Locator {
    return this.page.getByRole('button', { name: 'Restore from a file', exact: true });
  }

  get question(): Locator {
    return this.page.getByRole('dialog', { name: 'RESTORE BACKUP' });
  }

  /** Presses "Back up my data" and returns the file the browser receives. */
  async backUp(): Promise<Download> {
    const download = this.page.waitForEvent('download');
    await this.backUpButton.click();
    return download;
  }

  /**
   * Presses "Restore from a file" (or the button of that label in the device's language) and
   * picks the file in the chooser: one on disk, or bytes made by the test.
   */
  async chooseFile(
    file: string | { name: string; mimeType: string; buffer: Buffer },
    label?: string,
  ): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    const button = label
      ? this.page.getByRole('button', { name: label, exact: true })
      : this.restoreButton;
    await button.click();
    await (await chooser).setFiles(file);
  }

  async confirmRestore(): Promise<void> {
    await this.question.getByRole('button', { name: 'restore', exact: true }).click();
    await expect(this.question).toBeHidden();
  }

  /** The box files in the documents store, name → bytes in hex. */
  async boxFiles(): Promise<Record<string, string>> {
    const files: Record<string, string> = {};
    for (const [name, text] of Object.entries(await readDocuments(this.page))) {
      if (name.endsWith('.json')) files[name] = Buffer.from(text, 'utf8').toString('hex');
    }
    return files;
  }

  /** Clears everything the site stored, as the browser's "clear site data" does. */
  async clearSiteData(): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(this.page.url()).origin,
      storageTypes: 'all',
    });
    await cdp.detach();
  }
}
