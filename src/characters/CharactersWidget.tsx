/*
 * Deals the characters into an order once, then draws them four to a row as tiles that open the
 * detail screen. A short list is drawn whole in one grid; a longer one goes to a virtual list that
 * draws the rows near the visible part. Both take the same dealt list and the same open handler,
 * and share their cell and row styles, so they look alike.
 */
import { useCallback, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useNavigator } from '../ui/navigation';
import type { Character, ContentEntry, GameBox, SortType } from '../model';
import { CharacterDetailScreen } from './CharacterDetailScreen';
import { CharacterTile } from './CharacterTile';
import { _getCharactersFrom } from './charactersOrder';

export interface CharactersWidgetProps {
  boxes: readonly GameBox[];
  sortType: SortType;
  contents: ReadonlyArray<ContentEntry>;
}

/**
 * Used by the grid template, the row count, the slices and the height estimate, which must all
 * agree.
 */
const columns = 4;
/** Above this many portraits only the rows near the screen are drawn. */
const virtualiseAbove = 60;

const cellSx = { aspectRatio: '5 / 7', p: '4px', minWidth: 0 } as const;
const rowSx = {
  display: 'grid',
  gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
} as const;

/**
 * The Characters tab: every character in use, four to a row. The order is dealt once per
 * instance, so a chaos order holds until the main screen builds a new gallery.
 */
export function CharactersWidget({ boxes, sortType, contents }: CharactersWidgetProps) {
  // The initializer function runs on mount alone. Later changes to the boxes, sort type or
  // contents do not reach a mounted gallery; it takes a new key to apply them.
  const [characters] = useState(() => _getCharactersFrom(boxes, sortType, contents));
  const navigator = useNavigator();
  const open = useCallback(
    (character: Character) => {
      void navigator.push(<CharacterDetailScreen character={character} />, 'slide');
    },
    [navigator],
  );
  // Exactly 60 characters still take the plain grid and 61 the virtual one. The list never changes
  // while mounted, so the branch cannot switch midway and the index is a stable key.
  return characters.length > virtualiseAbove ? (
    <VirtualGallery characters={characters} onOpen={open} />
  ) : (
    <Box sx={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
      <Box component="ul" sx={{ ...rowSx, m: 0, p: 0, listStyle: 'none' }}>
        {characters.map((character, index) => (
          <Box component="li" key={index} sx={cellSx}>
            <CharacterTile character={character} onOpen={open} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function VirtualGallery({
  characters,
  onOpen,
}: {
  characters: Character[];
  onOpen: (character: Character) => void;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Rounded up so a part-filled last row counts: 61 characters give 16 rows, the last holding one.
  const rows = Math.ceil(characters.length / columns);
  // Rows are measured once drawn; the estimate only places the ones not yet seen.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollRef.current,
    // A 5:7 cell is 1.4 times as high as it is wide. Before the scroll box is mounted a width of
    // 390 is assumed, giving 390 / 4 * 1.4 = 136.5.
    estimateSize: () => ((scrollRef.current?.clientWidth ?? 390) / columns) * 1.4,
    overscan: 3,
  });
  // The inner box takes the full height of all rows so the scrollbar is right, and each drawn row
  // is moved to its own offset. `measureElement` reads `data-index` to know which row it measured,
  // so the two must stay together. Explicit roles are used because row boxes sit between the list
  // and its items.
  return (
    <Box
      ref={scrollRef}
      sx={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      <Box
        role="list"
        sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <Box
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            sx={{ ...rowSx, position: 'absolute', top: 0, left: 0, width: '100%' }}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {characters.slice(row.index * columns, row.index * columns + columns).map((c, i) => (
              <Box role="listitem" key={i} sx={cellSx}>
                <CharacterTile character={c} onOpen={onOpen} />
              </Box>
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
