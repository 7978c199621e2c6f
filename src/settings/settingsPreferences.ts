import { SortType, sortTypeValues } from '../model';
import { getPlatform } from '../platform/platform';

export const playersKey = 'players';
export const sortTypeKey = 'sorttype';

export interface SettingsValues {
  playerCount: number;
  sortType: SortType;
}

/**
 * The two choices as the settings page shows them: a missing value reads 1, and an integer that
 * names no order reads as `name`. A stored 0 stays `chaos`, which no radio offers.
 */
export async function readSettings(): Promise<SettingsValues> {
  const preferences = getPlatform().preferences;
  const players = (await preferences.getInt(playersKey)) ?? 1;
  const sort = (await preferences.getInt(sortTypeKey)) ?? 1;
  return { playerCount: players, sortType: sortTypeValues.map.get(sort) ?? SortType.name };
}

export function storePlayers(playerCount: number): Promise<void> {
  return getPlatform().preferences.setInt(playersKey, playerCount);
}

export function storeSortType(sortType: SortType): Promise<void> {
  return getPlatform().preferences.setInt(sortTypeKey, sortTypeValues.reverse.get(sortType) ?? 0);
}
