/*
 * Maps the words and letters of box documents to three members and back.
 */
import { EnumStringValues } from './enumValues';

/** What a card adds to the locations. */
export const AddValues = {
  civilian: 'civilian',
  thug: 'thug',
  skarnbot: 'skarnbot',
} as const;
export type AddValues = (typeof AddValues)[keyof typeof AddValues];

/**
 * The letters follow the words because the last alias is written: `skarnbot` goes out as `D`.
 */
export const addValues = new EnumStringValues<AddValues>([
  ['civilian', AddValues.civilian],
  ['thug', AddValues.thug],
  ['skarnbot', AddValues.skarnbot],
  ['C', AddValues.civilian],
  ['T', AddValues.thug],
  ['D', AddValues.skarnbot],
]);
