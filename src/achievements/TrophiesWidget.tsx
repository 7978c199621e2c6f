import { useCallback, useEffect, useState } from 'react';
import { Box, Tab, Tabs } from '@mui/material';
import type { GameBox } from '../model';
import { TrophiesHelper } from '../storage/trophiesHelper';
import { useStoredDataChanges } from '../storage/useStoredDataChanges';
import { useLocalizations } from '../ui/locale';
import { UnreadableList } from '../ui/UnreadableList';
import { GamesLogWidget } from './GamesLogWidget';
import { TrophiesListWidget } from './TrophiesListWidget';
import { TrophiesHelperContext } from './trophiesContext';

export interface TrophiesWidgetProps {
  /** Every stored box, in the main screen's order: the first box with an id gives its texts. */
  boxes: GameBox[];
}

/**
 * The achievements tab: the trophies, and beside them the log of games played. Each mount
 * gets its own registry, loaded afresh from the store, which already holds every toggle made
 * before. A trophy list that cannot be read is said so in its view; the games stay at hand.
 */
export function TrophiesWidget({ boxes }: TrophiesWidgetProps) {
  const l10n = useLocalizations();
  const [helper] = useState(() => new TrophiesHelper());
  // A stored list that cannot be read is said so, here only; it stays as stored.
  const [unreadable, setUnreadable] = useState(false);
  const load = useCallback(
    () =>
      helper.getTrophiesFromSharedPrefs().then(
        () => setUnreadable(false),
        () => setUnreadable(true),
      ),
    [helper],
  );
  const [view, setView] = useState<'trophies' | 'games'>('trophies');

  useEffect(() => {
    void load();
  }, [load]);
  // Marks and trophies another open window changed are read again.
  useStoredDataChanges(() => void load());

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Tabs
        value={view}
        onChange={(_event, next: typeof view) => setView(next)}
        variant="fullWidth"
      >
        <Tab value="trophies" label={l10n.achievementsTrophies} />
        <Tab value="games" label={l10n.achievementsGames} />
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {view === 'trophies' && unreadable ? (
          <UnreadableList text={l10n.trophiesUnreadable} />
        ) : view === 'trophies' ? (
          <TrophiesHelperContext.Provider value={helper}>
            <TrophiesListWidget boxes={boxes} />
          </TrophiesHelperContext.Provider>
        ) : (
          <GamesLogWidget />
        )}
      </Box>
    </Box>
  );
}
