/*
 * Shows one location as a content row, named for the current language; toggling it saves the
 * locations through the shared helper, and a failed save is swallowed so it raises no unhandled
 * rejection.
 */
import { useLanguageCode } from '../ui/locale';
import type { PersistentContent } from '../storage/contentsHelper';
import { ContentItemRow } from './ContentItemRow';
import { saveLanguage, useContentsHelper } from './contentsHelperContext';
import { entryName } from './entryName';

export function LocationItemWidget({ content }: { content: PersistentContent }) {
  const helper = useContentsHelper();
  const language = useLanguageCode();
  return (
    <ContentItemRow
      content={content}
      name={entryName(content, language)}
      onToggled={() =>
        void helper.saveLocationsToSharedPrefs(saveLanguage(language)).catch(() => undefined)
      }
    />
  );
}
