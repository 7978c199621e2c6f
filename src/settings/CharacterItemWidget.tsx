import { toCamelCase } from '../markup/stringExtension';
import type { PersistentContent } from '../storage/contentsHelper';
import { ContentItemRow } from './ContentItemRow';
import { useContentsHelper } from './contentsHelperContext';

/** Characters read the same in both languages: the English name in title case. */
export function CharacterItemWidget({ content }: { content: PersistentContent }) {
  const helper = useContentsHelper();
  return (
    <ContentItemRow
      content={content}
      name={toCamelCase(content.name ?? '')}
      onToggled={() => void helper.saveCharactersToSharedPrefs().catch(() => undefined)}
    />
  );
}
