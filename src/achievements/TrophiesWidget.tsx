import { useCallback, useEffect, useState } from 'react';
import { Typography } from '@mui/material';
import type { GameBox } from '../model';
import { TrophiesHelper } from '../storage/trophiesHelper';
import { useStoredDataChanges } from '../storage/useStoredDataChanges';
import { TrophiesListWidget } from './TrophiesListWidget';
import { TrophiesHelperContext } from './trophiesContext';
import { useLocalizations } from '../ui/locale';

export interface TrophiesWidgetProps {
  /** Every stored box, in the main screen's order: the first box with an id gives its texts. */
  boxes: GameBox[];
}

/**
 * The achievements tab. Each mount gets its own registry, loaded afresh from the store, which
 * already holds every toggle made before.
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

  useEffect(() => {
    void load();
  }, [load]);
  // Marks and trophies another open window changed are read again.
  useStoredDataChanges(() => void load());

  if (unreadable) return <UnreadableList text={l10n.trophiesUnreadable} />;
  return (
    <TrophiesHelperContext.Provider value={helper}>
      <TrophiesListWidget boxes={boxes} />
    </TrophiesHelperContext.Provider>
  );
}

/** Said in place of a list whose stored form cannot be read. */
function UnreadableList({ text }: { text: string }) {
  return (
    <Typography
      role="status"
      sx={{ fontFamily: 'AgencyFB', fontSize: 24, lineHeight: 1.2, p: 2, textAlign: 'center' }}
    >
      {text}
    </Typography>
  );
}
