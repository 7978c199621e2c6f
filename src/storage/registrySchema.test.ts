/*
 * Holds the hand-written `fromJson` readers to the valibot schemas: for each key and each sample
 * value, both must accept the entry or fail with the same message.
 */
import type * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { PersistentContent } from './persistentContent';
import { PersistentTrophy } from './persistentTrophy';
import { entryFailure, persistentContentSchema, persistentTrophySchema } from './registrySchema';

function failure(read: () => unknown): string | undefined {
  try {
    read();
    return undefined;
  } catch (error) {
    // Only a TypeError counts as a refusal; anything else fails the test.
    if (!(error instanceof TypeError)) throw error;
    return error.message;
  }
}

/**
 * One entry serves both shapes, since keys a shape does not list are ignored.
 */
const good = {
  img: 'a.png',
  name: 'A',
  locName: 'A (es)',
  disabled: false,
  id: 't1',
  completed: true,
};
/**
 * Some of these fit some keys, such as 'yes' for `img`; then both sides must give undefined.
 */
const wrongValues = [3, 'yes', true, [], {}, null];

describe.each([
  ['owned content', persistentContentSchema, PersistentContent.fromJson],
  ['trophy mark', persistentTrophySchema, PersistentTrophy.fromJson],
])('a stored %s is read as its schema says', (_, schema, read) => {
  const keys = Object.keys((schema as v.ObjectSchema<v.ObjectEntries, undefined>).entries);

  it.each(keys.flatMap((key) => wrongValues.map((value) => [key, value] as const)))(
    'with "%s" set to %j',
    (key, value) => {
      const entry = { ...good, [key]: value };
      expect(failure(() => read(entry))).toBe(entryFailure(schema, entry));
    },
  );

  it('with every key absent', () => {
    expect(failure(() => read({}))).toBeUndefined();
    expect(entryFailure(schema, {})).toBeUndefined();
  });
});
