import { EnumIntValues } from './enumValues';

/** The order of the Characters tab; stored as an integer in the preferences. */
export const SortType = {
  chaos: 'chaos',
  name: 'name',
  type: 'type',
  box: 'box',
} as const;
export type SortType = (typeof SortType)[keyof typeof SortType];

export const sortTypeValues = new EnumIntValues<SortType>([
  [0, SortType.chaos],
  [1, SortType.name],
  [2, SortType.type],
  [3, SortType.box],
]);
