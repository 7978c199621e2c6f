import { Box } from '@mui/material';
import { Trophy, type GameBox } from '../model';
import type { PersistentTrophy } from '../storage/trophiesHelper';
import { useChangeNotifier } from '../common/useChangeNotifier';
import { TrophyItemWidget } from './TrophyItemWidget';
import { PersistentTrophyContext, useTrophiesHelper } from './trophiesContext';

export interface TrophiesListWidgetProps {
  boxes: GameBox[];
}

/** One row per registry entry, in the registry's order, in a list that scrolls itself. */
export function TrophiesListWidget({ boxes }: TrophiesListWidgetProps) {
  const helper = useTrophiesHelper();
  useChangeNotifier(helper);

  return (
    <Box component="ul" sx={{ height: '100%', overflowY: 'auto', m: 0, p: 0, listStyle: 'none' }}>
      {helper.trophies.map((entry, index) => (
        // The store may hold an entry without id, or the same id twice; the position is unique.
        <li key={`${index}:${entry.id ?? ''}`}>
          <PersistentTrophyContext.Provider value={entry}>
            <TrophyItemWidget trophy={_getTrophy(boxes, entry)} />
          </PersistentTrophyContext.Provider>
        </li>
      ))}
    </Box>
  );
}

/** The first trophy with the entry's id, walking the boxes in order. */
export function _getTrophy(boxes: GameBox[], entry: PersistentTrophy): Trophy {
  for (const box of boxes) {
    const trophy = (box.trophies ?? []).find((candidate) => candidate.id === entry.id);
    if (trophy) return trophy;
  }
  return _getEmptyTrophy(entry);
}

/** A row for an entry whose box is gone: no texts, but it can still be toggled. */
export function _getEmptyTrophy(entry: PersistentTrophy): Trophy {
  return new Trophy({ id: entry.id, completed: entry.completed });
}
