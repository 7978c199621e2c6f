import type { AppLocalizations } from './appLocalizations';
import { AppLocalizationsEn } from './appLocalizationsEn';
import { AppLocalizationsEs } from './appLocalizationsEs';

export type SupportedLanguage = 'en' | 'es';

/** The interface languages, English first: it is the fallback for every other device language. */
export const supportedLanguages: readonly SupportedLanguage[] = ['en', 'es'];

/** "es-ES", "es_MX" and "ES" all have the primary code "es". */
function primaryCode(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

function isSupportedLanguage(code: string): code is SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(code);
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (primaryCode(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      `Only ${supportedLanguages.join(', ')} are supported.`,
  );
}

/** Loads the texts for a locale; the texts are bundled, so loading never waits. */
export class _AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return isSupportedLanguage(primaryCode(locale));
  }

  load(locale: string): Promise<AppLocalizations> {
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  shouldReload(): boolean {
    return false;
  }
}

/**
 * Picks the interface language from the device's preferred languages (e.g. `navigator.languages`):
 * the first one that is English or Spanish in any region wins; anything else gives English.
 */
export function chooseLanguage(preferred: readonly string[]): SupportedLanguage {
  for (const locale of preferred) {
    const code = primaryCode(locale);
    if (isSupportedLanguage(code)) return code;
  }
  return 'en';
}
