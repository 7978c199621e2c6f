import * as v from 'valibot';
import { LocalizedText } from '../model';
import { getPlatform } from '../platform/platform';
import {
  dealLocksKey,
  lockParts,
  noLocks,
  trimmed,
  type DealLocks,
  type LockedCard,
} from './dealLocks';

/** Places a part can have: one villain, four heroes, six locations, one challenge. */
const maxPlaces = { villain: 1, heroes: 4, locations: 6, challenge: 1 } as const;
const maxText = 1_000;

const text = v.optional(v.pipe(v.string(), v.maxLength(maxText)));
const lockedCard = v.object({
  img: v.pipe(v.string(), v.minLength(1), v.maxLength(maxText)),
  name: v.optional(v.object({ text, locText: text })),
});
const places = (max: number) => v.pipe(v.array(v.nullable(lockedCard)), v.maxLength(max));

/**
 * The stored locks: `{"version": 1, "villain": [card|null], "heroes": […], "locations": […],
 * "challenge": […]}`, each card `{"img": …, "name": {"text": …, "locText": …}}`.
 */
export const storedDealLocksSchema = v.object({
  version: v.literal(1),
  villain: places(maxPlaces.villain),
  heroes: places(maxPlaces.heroes),
  locations: places(maxPlaces.locations),
  challenge: places(maxPlaces.challenge),
});

export function dealLocksToJson(locks: DealLocks): string {
  const card = (lock: LockedCard | undefined) =>
    lock === undefined
      ? null
      : {
          img: lock.img,
          ...(lock.name && { name: { text: lock.name.text, locText: lock.name.locText } }),
        };
  return JSON.stringify({
    version: 1,
    ...Object.fromEntries(
      lockParts.map((part) => [part, locks[part].slice(0, maxPlaces[part]).map(card)]),
    ),
  });
}

/**
 * The locks as stored, or none when nothing is stored or what is stored cannot be read: a
 * damaged value only costs the player the locks, and the next change writes it anew.
 */
export function dealLocksFromJson(stored: string | null | undefined): DealLocks {
  if (!stored) return noLocks();
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return noLocks();
  }
  const read = v.safeParse(storedDealLocksSchema, json);
  if (!read.success) return noLocks();
  const locks = noLocks();
  for (const part of lockParts) {
    locks[part] = trimmed(
      read.output[part].map((card) =>
        card === null
          ? undefined
          : { img: card.img, name: card.name && new LocalizedText(card.name) },
      ),
    );
  }
  return locks;
}

/** The stored locks, as text: what the tab is built with. */
export function readDealLocks(): Promise<string | null> {
  return getPlatform().preferences.getString(dealLocksKey);
}

export function storeDealLocks(locks: DealLocks): Promise<void> {
  return getPlatform().preferences.setString(dealLocksKey, dealLocksToJson(locks));
}
