import { achievements } from './achievements';
import { characters } from './characters';
import { flakyLine } from './flakyLine';
import type { Journey } from './journey';
import { offline } from './offline';
import { randomizer } from './randomizer';
import { rulebooks } from './rulebooks';
import { search } from './search';
import { settings } from './settings';
import { sharedDeal } from './sharedDeal';
import { twoWindows } from './twoWindows';

/** Every journey, in the order they run. */
export const journeys: Journey[] = [
  characters,
  randomizer,
  search,
  rulebooks,
  achievements,
  settings,
  offline,
  sharedDeal,
  twoWindows,
  flakyLine,
];
