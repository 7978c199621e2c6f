import { Page } from '../app/Page';
import type { Character } from '../model';

export interface CharacterDetailScreenProps {
  character: Character;
}

// Stand-in until the character detail page lands.
export function CharacterDetailScreen({ character }: CharacterDetailScreenProps) {
  return <Page title={character.name?.text ?? ''} />;
}
