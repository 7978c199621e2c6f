/**
 * The downloaded box document as JSON Schema, for box authors and their editors. Built from the
 * schema the app reads with (`boxSchema`), so the two cannot drift apart; `npm run box-schema`
 * writes it to public/schema/box.schema.json. Only the build script and its test import this
 * file: the converter is a development tool and never ships in the app.
 */
import { toJsonSchema } from '@valibot/to-json-schema';
import {
  addSchema,
  boxSchema,
  challengeSchema,
  characterSchema,
  dashboardBackSchema,
  dashboardFrontSchema,
  dashboardSchema,
  endOfTurnSchema,
  equipmentBackSchema,
  faqSchema,
  gameCardSchema,
  lifePointsSchema,
  localizedTextSchema,
  locationSchema,
  specialEffectSchema,
  trophySchema,
} from './boxSchema';

/** Where the file is published, relative to the app's root. */
export const boxJsonSchemaPath = 'public/schema/box.schema.json';

export function boxJsonSchema(): Record<string, unknown> {
  const schema = toJsonSchema(boxSchema, {
    // A record is checked as "an object, and not an array" before its keys; the keys are what
    // an author needs to see.
    typeMode: 'output',
    definitions: {
      localizedText: localizedTextSchema,
      lifePoints: lifePointsSchema,
      endOfTurn: endOfTurnSchema,
      specialEffect: specialEffectSchema,
      add: addSchema,
      equipmentBack: equipmentBackSchema,
      card: gameCardSchema,
      dashboardBack: dashboardBackSchema,
      dashboardFront: dashboardFrontSchema,
      dashboard: dashboardSchema,
      character: characterSchema,
      challenge: challengeSchema,
      location: locationSchema,
      faq: faqSchema,
      trophy: trophySchema,
    },
  });
  const { $schema, ...rest } = schema;
  return {
    $schema,
    title: 'Corvane Companion box document',
    description:
      'One box of the game as the app downloads it. Image and rulebook addresses that do not ' +
      'start with "http" are joined to "baseUrl". A null value counts as absent; keys not listed ' +
      'here are ignored. A "cardType" or "loyalty" the app does not know is left out rather ' +
      'than refused.',
    ...rest,
  };
}

/** The file's text: two-space JSON with a final newline, as the repository's formatter has it. */
export function boxJsonSchemaText(): string {
  return `${JSON.stringify(boxJsonSchema(), null, 2)}\n`;
}
