import { EnumStringValues, enumText } from './enumValues';

/** The action symbols printed on cards and on a super-villain dashboard. */
export const Action = {
  attack: 'attack',
  heroic: 'heroic',
  movement: 'movement',
  wild: 'wild',
  crisis: 'crisis',
} as const;
export type Action = (typeof Action)[keyof typeof Action];

// Documents use either the word or the letter; the letter is what we write.
export const actionValues = new EnumStringValues<Action>([
  ['attack', Action.attack],
  ['A', Action.attack],
  ['heroic', Action.heroic],
  ['H', Action.heroic],
  ['movement', Action.movement],
  ['M', Action.movement],
  ['wild', Action.wild],
  ['W', Action.wild],
  ['crisis', Action.crisis],
  ['C', Action.crisis],
]);

/** "Action.attack" and so on: the keyword the icon markup knows the action's picture by. */
export function actionText(action: Action): string {
  return enumText('Action', action);
}
