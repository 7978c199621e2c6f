/**
 * Tiny fixture builders for unit tests. Every record gets a unique image address (and id or
 * name) so tests only spell out what they are about; an explicit `undefined` clears a default.
 */
import {
  Challenge,
  Character,
  Faq,
  GameBox,
  GameCard,
  Location,
  LocalizedText,
  Loyalty,
  Trophy,
  type Fields,
} from '../model';

let counter = 0;
function next(): number {
  counter += 1;
  return counter;
}

/** A LocalizedText; the Spanish value defaults to the English one with an "es:" mark. */
export function makeText(text: string, locText: string = `es:${text}`): LocalizedText {
  return new LocalizedText({ text, locText });
}

export function makeBox(init: Fields<GameBox> = {}): GameBox {
  const n = next();
  return new GameBox({
    boxId: `box${n}`,
    img: `boxes/box${n}.png`,
    name: makeText(`Box ${n}`),
    characters: [],
    locations: [],
    challenges: [],
    cards: [],
    faq: [],
    trophies: [],
    ...init,
  });
}

export function makeCharacter(init: Fields<Character> = {}): Character {
  const n = next();
  return new Character({
    img: `characters/character${n}.png`,
    loyalty: Loyalty.hero,
    name: makeText(`Character ${n}`),
    ...init,
  });
}

export function makeCard(init: Fields<GameCard> = {}): GameCard {
  const n = next();
  return new GameCard({ img: `cards/card${n}.png`, title: makeText(`Card ${n}`), ...init });
}

export function makeLocation(init: Fields<Location> = {}): Location {
  const n = next();
  return new Location({
    img: `locations/location${n}.png`,
    title: makeText(`Location ${n}`),
    ...init,
  });
}

export function makeChallenge(init: Fields<Challenge> = {}): Challenge {
  const n = next();
  return new Challenge({
    img: `challenges/challenge${n}.png`,
    title: makeText(`Challenge ${n}`),
    ...init,
  });
}

export function makeTrophy(init: Fields<Trophy> = {}): Trophy {
  const n = next();
  return new Trophy({
    id: `trophy${n}`,
    category: makeText(`Category ${n}`),
    description: makeText(`Trophy ${n}`),
    ...init,
  });
}

export function makeFaq(init: Fields<Faq> = {}): Faq {
  const n = next();
  return new Faq({
    question: makeText(`Question ${n}?`),
    answer: makeText(`Answer ${n}.`),
    ...init,
  });
}
