import {
  type ActionListItem,
  type Character,
  type LocalizedText,
  Loyalty,
  actionText,
} from '../model';

/**
 * What the actions section of the detail screen shows for a character, top to bottom.
 * `superVillain`: "notCompatible" for a villain-like character without a super-villain list,
 * "heading" when its counts follow, absent when there is no super-villain part at all.
 */
export interface CharacterActionsSection {
  superVillain?: 'notCompatible' | 'heading';
  superVillainActions: ActionListItem[];
  heroHeading: boolean;
  heroActions: ActionListItem[];
  superVillainText?: LocalizedText;
}

export function characterActionsSection(character: Character): CharacterActionsSection {
  const loyalty = character.loyalty;
  const hasList = character.dashboard?.back?.superVillain !== undefined;
  const villainLike =
    loyalty === Loyalty.villain || loyalty === Loyalty.villainBio || loyalty === Loyalty.antihero;

  let superVillain: CharacterActionsSection['superVillain'];
  let superVillainActions: ActionListItem[] = [];
  if (villainLike && !hasList) {
    superVillain = 'notCompatible';
  } else if (hasList && (loyalty === Loyalty.villain || loyalty === Loyalty.antihero)) {
    // A villain biography has a list too, but it is never played as a super villain.
    superVillain = 'heading';
    superVillainActions = character.getSuperVillainActions();
  }

  const heroActions =
    loyalty === Loyalty.hero || loyalty === Loyalty.antihero ? character.getHeroActions() : [];

  return {
    superVillain,
    superVillainActions,
    heroHeading: loyalty === Loyalty.antihero && heroActions.length > 0,
    heroActions,
    superVillainText: character.dashboard?.back?.superVillainText,
  };
}

/** "2[Action.attack]": the count followed by the action's keyword, for the action markup. */
export function actionEntryText(item: ActionListItem): string {
  return `${item.count}[${actionText(item.action)}]`;
}
