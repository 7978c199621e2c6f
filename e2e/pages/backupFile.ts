import { expect, type Locator, type Page } from '@playwright/test';

export interface BackupFileTexts {
  settings: string;
  restoreFromFile: string;
  restoreTitle: string;
}

export const backupFileTexts: Record<'en-US' | 'es-ES', BackupFileTexts> = {
  'en-US': {
    settings: 'Settings',
    restoreFromFile: 'Restore from a file',
    restoreTitle: 'RESTORE BACKUP',
  },
  'es-ES': {
    settings: 'Configuración',
    restoreFromFile: 'Restaurar desde un archivo',
    restoreTitle: 'RESTAURAR COPIA',
  },
};

/** Choosing a file to restore from the settings page, in the device's language. */
export class BackupFile {
  constructor(
    private readonly page: Page,
    private readonly texts: BackupFileTexts,
  ) {}

  /** Starts the app and opens the settings page. */
  async openSettings(): Promise<void> {
    await this.page.goto('/');
    await this.page.getByRole('button', { name: this.texts.settings, exact: true }).click();
    await expect(this.restoreButton).toBeEnabled({ timeout: 30_000 });
  }

  get restoreButton(): Locator {
    return this.page.getByRole('button', { name: this.texts.restoreFromFile, exact: true });
  }

  get question(): Locator {
    return this.page.getByRole('dialog', { name: this.texts.restoreTitle });
  }

  /** Presses "Restore from a file" and picks the file in the chooser. */
  async choose(path: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.restoreButton.click();
    await (await chooser).setFiles(path);
  }

  snackBar(text: string): Locator {
    return this.page.getByRole('alert').filter({ hasText: text });
  }
}
