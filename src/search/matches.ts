import type { Challenge, Character, Faq, GameCard, Location } from '../model';
import { textContains } from './lowerCaseText';

// Which texts of each kind of record a query is looked for in, in the order they are tried.
// Every function takes the query already lower-cased. A character's real name is not searched.

export function questionMatches(faq: Faq, lowQuery: string): boolean {
  return textContains(faq.question, lowQuery) || textContains(faq.answer, lowQuery);
}

export function characterMatches(character: Character, lowQuery: string): boolean {
  return textContains(character.name, lowQuery) || textContains(character.bio, lowQuery);
}

export function dashboardMatches(character: Character, lowQuery: string): boolean {
  const back = character.dashboard?.back;
  const front = character.dashboard?.front;
  return (
    textContains(back?.specialSetup, lowQuery) ||
    textContains(front?.bam, lowQuery) ||
    textContains(front?.specialRules, lowQuery) ||
    textContains(front?.overflow, lowQuery) ||
    textContains(front?.plot, lowQuery) ||
    textContains(character.name, lowQuery)
  );
}

export function cardMatches(card: GameCard, lowQuery: string): boolean {
  return (
    textContains(card.specialEffect?.title, lowQuery) ||
    textContains(card.specialEffect?.description, lowQuery) ||
    textContains(card.trigger, lowQuery) ||
    textContains(card.effect, lowQuery) ||
    textContains(card.title, lowQuery) ||
    textContains(card.description, lowQuery) ||
    textContains(card.back?.description, lowQuery) ||
    textContains(card.movementText, lowQuery)
  );
}

export function locationMatches(location: Location, lowQuery: string): boolean {
  return textContains(location.title, lowQuery);
}

export function challengeMatches(challenge: Challenge, lowQuery: string): boolean {
  return textContains(challenge.title, lowQuery) || textContains(challenge.description, lowQuery);
}
