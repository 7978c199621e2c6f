import { EnumStringValues } from './enumValues';

/** What occupies a place on a location card. */
export const Slot = {
  civilian: 'civilian',
  empty: 'empty',
  thug: 'thug',
} as const;
export type Slot = (typeof Slot)[keyof typeof Slot];

export const slotValues = new EnumStringValues<Slot>([
  ['civilian', Slot.civilian],
  ['C', Slot.civilian],
  ['empty', Slot.empty],
  ['thug', Slot.thug],
  ['T', Slot.thug],
]);
