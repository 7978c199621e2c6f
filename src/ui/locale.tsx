/*
 * Keeps the interface language and its texts in a React context. `LocaleProvider` derives both the
 * texts and the spoken icon names from `language`, and the hooks read the nearest provider,
 * throwing when there is none.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { lookupAppLocalizations, type AppLocalizations } from '../l10n';
import { IconNamesProvider, type IconNames } from '../markup/SpanText';

export type LanguageCode = 'en' | 'es';

interface LocaleValue {
  language: LanguageCode;
  l10n: AppLocalizations;
}

/**
 * No default locale, so that a missing provider can be told apart and reported.
 */
const LocaleContext = createContext<LocaleValue | undefined>(undefined);

export function LocaleProvider({
  language,
  children,
}: {
  language: LanguageCode;
  children: ReactNode;
}) {
  // The same object is kept until the language changes; a new one on each draw would redraw every
  // reader of the context.
  const value = useMemo(() => ({ language, l10n: lookupAppLocalizations(language) }), [language]);
  const names = useMemo(() => iconNames(value.l10n), [value]);
  return (
    <LocaleContext.Provider value={value}>
      <IconNamesProvider value={names}>{children}</IconNamesProvider>
    </LocaleContext.Provider>
  );
}

/** What each picture of the icon markup stands for, by its asset's name ("ic_wild.png"). */
function iconNames(l10n: AppLocalizations): IconNames {
  const names: Record<string, string> = {
    attack: l10n.iconAttack,
    bam: l10n.iconBam,
    civilian: l10n.iconCivilian,
    heroic: l10n.iconHeroic,
    location: l10n.iconLocation,
    move: l10n.iconMove,
    thug: l10n.iconThug,
    wild: l10n.iconWild,
    traitor: l10n.iconTraitor,
    skarnbot: l10n.iconSkarnbot,
  };
  return (asset) => {
    // "ic_wild.png", with or without a folder before it, gives "wild". Another form of name, or a
    // picture not listed above, gives undefined.
    const picture = /ic_(\w+)\.png$/.exec(asset)?.[1];
    return picture === undefined ? undefined : names[picture];
  };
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
