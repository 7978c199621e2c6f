/*
 * Draws one challenge as a row that a tap excludes or brings back, saving the challenges for the
 * interface language.
 */
import { useLanguageCode } from '../ui/locale';
import type { PersistentContent } from '../storage/contentsHelper';
import { ContentItemRow } from './ContentItemRow';
import { saveLanguage, useContentsHelper } from './contentsHelperContext';
import { entryName } from './entryName';

/**
 * The entry has flipped before `onToggled` runs; a rejected save is swallowed and the row stays
 * flipped.
 */
export function ChallengeItemWidget({ content }: { content: PersistentContent }) {
  const helper = useContentsHelper();
  const language = useLanguageCode();
  return (
    <ContentItemRow
      content={content}
      name={entryName(content, language)}
      onToggled={() =>
        void helper.saveChallengesToSharedPrefs(saveLanguage(language)).catch(() => undefined)
      }
    />
  );
}
