import { EnumStringValues } from './enumValues';

/** The kind of a card. */
export const CardType = {
  challenge: 'challenge',
  hero: 'hero',
  plan: 'plan',
  threat: 'threat',
  gem: 'gem',
  training: 'training',
  superVillain: 'superVillain',
  personality: 'personality',
  mission: 'mission',
  equipment: 'equipment',
  rune: 'rune',
  other: 'other',
} as const;
export type CardType = (typeof CardType)[keyof typeof CardType];

export const cardTypeValues = new EnumStringValues<CardType>([
  ...Object.values(CardType).map((member) => [member, member] as const),
  // Kept last so that `other` is written as the empty text.
  ['', CardType.other],
]);
