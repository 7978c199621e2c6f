import { createContext, useContext } from 'react';
import type { PersistentTrophy, TrophiesHelper } from '../storage/trophiesHelper';

/** The tab's registry, shared by the list (which observes it) and the rows (which save through it). */
export const TrophiesHelperContext = createContext<TrophiesHelper | undefined>(undefined);

/** The registry entry of one row: the row observes it for its mark. */
export const PersistentTrophyContext = createContext<PersistentTrophy | undefined>(undefined);

export function useTrophiesHelper(): TrophiesHelper {
  const helper = useContext(TrophiesHelperContext);
  if (!helper) throw new Error('TrophiesWidget is missing above this component');
  return helper;
}

export function usePersistentTrophy(): PersistentTrophy {
  const entry = useContext(PersistentTrophyContext);
  if (!entry) throw new Error('A trophy row needs its registry entry above it');
  return entry;
}
