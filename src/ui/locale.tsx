import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { lookupAppLocalizations, type AppLocalizations } from '../l10n';

export type LanguageCode = 'en' | 'es';

interface LocaleValue {
  language: LanguageCode;
  l10n: AppLocalizations;
}

const LocaleContext = createContext<LocaleValue | undefined>(undefined);

export function LocaleProvider({
  language,
  children,
}: {
  language: LanguageCode;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ language, l10n: lookupAppLocalizations(language) }), [language]);
  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

function useLocale(): LocaleValue {
  const value = useContext(LocaleContext);
  if (!value) throw new Error('LocaleProvider is missing above this component');
  return value;
}

/** The fixed texts in the interface language. */
export function useLocalizations(): AppLocalizations {
  return useLocale().l10n;
}

/** "en" or "es": the language code operations take as an argument. */
export function useLanguageCode(): LanguageCode {
  return useLocale().language;
}
