import { CharacterItemWidget } from './CharacterItemWidget';
import { ContentsList } from './ContentsList';

/** The characters of the nearest registry instance, one row each, in stored order. */
export function CharactersListWidget() {
  return (
    <ContentsList
      kind="characters"
      renderRow={(content) => <CharacterItemWidget content={content} />}
    />
  );
}
