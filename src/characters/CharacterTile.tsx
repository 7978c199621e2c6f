import { Card, CardActionArea } from '@mui/material';
import { NetworkImage } from '../ui/NetworkImage';
import { useLanguageCode } from '../ui/locale';
import { localize, type Character } from '../model';

/** The accessible name of a character: its name in the interface language, else in English. */
export function characterLabel(character: Character, language: string): string {
  return localize(character.name, language) || (character.name?.text ?? '');
}

/** One portrait of the gallery; the cell around it gives the 5:7 shape. */
export function CharacterTile({
  character,
  onOpen,
}: {
  character: Character;
  onOpen: (character: Character) => void;
}) {
  const language = useLanguageCode();
  const label = characterLabel(character, language);
  return (
    <Card elevation={2} sx={{ height: '100%', borderRadius: '10px' }}>
      <CardActionArea
        aria-label={label}
        onClick={() => onOpen(character)}
        sx={{ height: '100%', borderRadius: '10px', overflow: 'hidden' }}
      >
        <NetworkImage img={character.img} alt={label} fit="cover" position="center" radius={10} />
      </CardActionArea>
    </Card>
  );
}
