import { EnumStringValues } from './enumValues';

/**
 * The side or role of a character. Member values equal their names because the Characters
 * tab sorts by the name as text.
 */
export const Loyalty = {
  hero: 'hero',
  villain: 'villain',
  villainBio: 'villainBio',
  antihero: 'antihero',
  challenge: 'challenge',
  pet: 'pet',
  other: 'other',
  hidden: 'hidden',
} as const;
export type Loyalty = (typeof Loyalty)[keyof typeof Loyalty];

export const loyaltyValues = new EnumStringValues<Loyalty>([
  ['hero', Loyalty.hero],
  ['villain', Loyalty.villain],
  ['villain-bio', Loyalty.villainBio],
  ['antihero', Loyalty.antihero],
  ['anti-hero', Loyalty.antihero],
  ['challenge', Loyalty.challenge],
  ['pet', Loyalty.pet],
  ['other', Loyalty.other],
  ['hidden', Loyalty.hidden],
  // Kept last so that `other` is written as the empty text.
  ['', Loyalty.other],
]);

/** The member's name, the key the Characters tab sorts by. */
export function loyaltyName(loyalty: Loyalty): string {
  return loyalty;
}
