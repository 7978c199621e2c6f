/** The kind of a search result, in the order the kinds are declared. */
export const SearchItemEnum = {
  question: 'question',
  character: 'character',
  card: 'card',
  dashboard: 'dashboard',
  location: 'location',
  challenge: 'challenge',
} as const;
export type SearchItemEnum = (typeof SearchItemEnum)[keyof typeof SearchItemEnum];
