import { useEffect, useState } from 'react';
import type { GameBox } from '../model';
import { TrophiesHelper } from '../storage/trophiesHelper';
import { useStoredDataChanges } from '../storage/useStoredDataChanges';
import { TrophiesListWidget } from './TrophiesListWidget';
import { TrophiesHelperContext } from './trophiesContext';

export interface TrophiesWidgetProps {
  /** Every stored box, in the main screen's order: the first box with an id gives its texts. */
  boxes: GameBox[];
}

/**
 * The achievements tab. Each mount gets its own registry, loaded afresh from the store, which
 * already holds every toggle made before.
 */
export function TrophiesWidget({ boxes }: TrophiesWidgetProps) {
  const [helper] = useState(() => new TrophiesHelper());

  useEffect(() => {
    // A registry that cannot be read leaves the list empty; there is nothing to tell the user.
    helper.getTrophiesFromSharedPrefs().catch(() => undefined);
  }, [helper]);
  // Marks and trophies another open window changed are read again.
  useStoredDataChanges(() => void helper.getTrophiesFromSharedPrefs().catch(() => undefined));

  return (
    <TrophiesHelperContext.Provider value={helper}>
      <TrophiesListWidget boxes={boxes} />
    </TrophiesHelperContext.Provider>
  );
}
