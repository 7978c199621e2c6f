/**
 * The shape of a box document, declared once: `npm run box-schema` publishes the downloaded form
 * as JSON Schema for box authors (public/schema/box.schema.json), and the records' readers are
 * held to it: their tests read every sort of wrong document through the readers and through
 * these schemas and require the same failure. The readers are small hand-written functions
 * rather than the schema library, which would cost start-up time and bundle size on every
 * stored box; the library is a development tool here. Keys are listed in the order they are
 * checked, so the first thing wrong in a document is the one reported.
 */
import { actionValues } from './enums/action';
import { addValues } from './enums/addValues';
import { cardTypeValues } from './enums/cardType';
import { loyaltyValues } from './enums/loyalty';
import { slotValues } from './enums/slot';
import { flag, integer, lenientOneOf, list, maybe, oneOf, record, text } from './schema';

/** English in `text`, Spanish in `locText`. */
export const localizedTextSchema = record({ text: maybe(text), locText: maybe(text) });
const words = maybe(localizedTextSchema);

export const lifePointsSchema = record({
  twoHeroes: maybe(integer),
  threeHeroes: maybe(integer),
  fourHeroes: maybe(integer),
});

export const endOfTurnSchema = record({ mandatory: maybe(flag), effect: words });

export const specialEffectSchema = record({
  mandatory: maybe(flag),
  title: words,
  description: words,
});

const addList = maybe(list(oneOf(addValues)));
export const addSchema = record({ left: addList, center: addList, right: addList });

export const equipmentBackSchema = record({ img: text, description: words });

const actions = maybe(list(oneOf(actionValues)));

export const gameCardSchema = record({
  cardType: lenientOneOf(cardTypeValues),
  img: text,
  title: words,
  description: words,
  specialEffect: maybe(specialEffectSchema),
  trigger: words,
  effect: words,
  movement: maybe(integer),
  movementText: words,
  bam: maybe(flag),
  actions,
  add: maybe(addSchema),
  lifePoints: maybe(lifePointsSchema),
  locationEffect: maybe(flag),
  startingHand: maybe(flag),
  bottomDeck: maybe(flag),
  back: maybe(equipmentBackSchema),
  reusable: maybe(flag),
});
const cards = maybe(list(gameCardSchema));

export const dashboardBackSchema = record({
  img: text,
  specialSetup: words,
  superVillain: actions,
  superVillainText: words,
});

export const dashboardFrontSchema = record({
  img: text,
  specialRules: words,
  overflow: words,
  bam: words,
  plot: words,
  lifePoints: maybe(lifePointsSchema),
});

export const dashboardSchema = record({
  back: maybe(dashboardBackSchema),
  front: maybe(dashboardFrontSchema),
});

const tokens = maybe(list(text));

export const characterSchema = record({
  img: text,
  loyalty: lenientOneOf(loyaltyValues),
  name: words,
  realName: words,
  bio: words,
  cards,
  dashboard: maybe(dashboardSchema),
  tokens,
});

export const challengeSchema = record({ img: text, title: words, description: words, cards });

export const locationSchema = record({
  img: text,
  title: words,
  endOfTurn: maybe(endOfTurnSchema),
  slots: maybe(list(oneOf(slotValues))),
});

export const faqSchema = record({ question: words, answer: words });

export const trophySchema = record({
  id: maybe(text),
  category: words,
  description: words,
  completed: maybe(flag),
});

const boxEntries = {
  // The addresses come first: the downloaded form resolves them before anything else is read.
  img: text,
  baseUrl: maybe(text),
  rulebook: maybe(text),
  boxId: maybe(text),
  name: words,
  tokens,
  locations: maybe(list(locationSchema)),
  challenges: maybe(list(challengeSchema)),
  cards,
  characters: maybe(list(characterSchema)),
  faq: maybe(list(faqSchema)),
  trophies: maybe(list(trophySchema)),
};

/**
 * The downloaded form, as a box author writes it: the cover image is required, and addresses
 * may be relative to "baseUrl".
 */
export const boxSchema = record(boxEntries);

/** The stored form: every address already resolved, and the cover may be absent. */
export const storedBoxSchema = record({ ...boxEntries, img: maybe(text) });
