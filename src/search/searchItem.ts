import {
  CardType,
  SearchItemEnum,
  localize,
  type Challenge,
  type Character,
  type Faq,
  type GameCard,
  type LocalizedText,
  type Location,
} from '../model';
import { toCamelCase } from '../markup/stringExtension';
import { AppLocalizationsEn, AppLocalizationsEs, fillText } from '../l10n';
import type { RulebookPassage } from './rulebookPassages';

/** A line of a stored rulebook: a kind of row of the tab's own, after the catalogue's kinds. */
export const passageKind = 'passage';

/** One result row: a kind and the one record that kind carries. */
export type SearchItem =
  | { readonly kind: typeof SearchItemEnum.question; readonly record: Faq }
  | { readonly kind: typeof SearchItemEnum.character; readonly record: Character }
  | { readonly kind: typeof SearchItemEnum.dashboard; readonly record: Character }
  | { readonly kind: typeof SearchItemEnum.card; readonly record: GameCard }
  | { readonly kind: typeof SearchItemEnum.location; readonly record: Location }
  | { readonly kind: typeof SearchItemEnum.challenge; readonly record: Challenge }
  | { readonly kind: typeof passageKind; readonly record: RulebookPassage };

/** The English value as stored, '' when absent: what titles and page titles are built from. */
export function englishOf(text: LocalizedText | undefined): string {
  return text?.text ?? '';
}

function camel(text: LocalizedText | undefined): string {
  return toCamelCase(englishOf(text));
}

function cardTitle(card: GameCard): string {
  switch (card.cardType) {
    case undefined:
      return '';
    case CardType.hero:
      return camel(card.specialEffect?.title);
    case CardType.plan: {
      const effectTitle = englishOf(card.specialEffect?.title);
      return effectTitle !== '' ? toCamelCase(effectTitle) : camel(card.movementText);
    }
    default:
      return camel(card.title);
  }
}

/**
 * The row's title. Only a question follows the interface language; every other kind shows its
 * English name, as printed on the English cards, in both languages.
 */
export function searchItemTitle(item: SearchItem, languageCode: string): string {
  switch (item.kind) {
    case SearchItemEnum.question:
      return localize(item.record.question, languageCode);
    case SearchItemEnum.character:
    case SearchItemEnum.dashboard:
      return camel(item.record.name);
    case SearchItemEnum.location:
    case SearchItemEnum.challenge:
      return camel(item.record.title);
    case SearchItemEnum.card:
      return cardTitle(item.record);
    case passageKind:
      return passageTitle(item.record, languageCode);
  }
}

const passageTitles = {
  en: new AppLocalizationsEn().rulebookPassageTitle,
  es: new AppLocalizationsEs().rulebookPassageTitle,
};

/** "Rulebook · <box name> · p. 12", the box named in the interface language. */
export function passageTitle(passage: RulebookPassage, languageCode: string): string {
  const english = languageCode.toLowerCase().includes('en');
  return fillText(english ? passageTitles.en : passageTitles.es, {
    box: localize(passage.box.name, languageCode),
    page: passage.page,
  });
}

/**
 * The row's picture as a raw box address ('' when there is none, which shows the placeholder).
 * Questions have no picture of their own and use the question mark packaged with the app.
 */
export function searchItemImage(item: SearchItem, questionIcon: string): string {
  switch (item.kind) {
    case SearchItemEnum.question:
      return questionIcon;
    case SearchItemEnum.dashboard:
      return item.record.dashboard?.front?.img ?? '';
    case passageKind:
      // The box's cover, as on the rulebooks tab.
      return item.record.box.img ?? '';
    default:
      return item.record.img ?? '';
  }
}
