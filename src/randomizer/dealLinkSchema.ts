/**
 * The shape of a deal link's JSON array (what the fragment's base64url carries), declared once
 * for both versions. A link is read at start-up, so `decodeDealFragment` stays a small
 * hand-written reader rather than the schema library; its tests read every sort of wrong link
 * through it and through these schemas and require the same refusal. The messages are the
 * reader's words: a link is refused whole, by the part that is wrong.
 */
import * as v from 'valibot';

const maxNameLength = 200;

const name = (message: string) =>
  v.pipe(v.string(message), v.minLength(1, message), v.maxLength(maxNameLength, message));

/** A box without a name in one language has "" there. */
const nameOrEmpty = (message: string) => v.union([v.literal(''), name(message)], message);

/**
 * A box id names one file of the documents directory and one entry of the box database, never
 * an address; "" is the box whose document has no id.
 */
const boxId = v.union(
  [
    v.literal(''),
    v.pipe(
      name('bad box ids'),
      v.check((id) => id !== '.' && id !== '..', 'bad box ids'),
      v.check((id) => !id.toLowerCase().startsWith('http'), 'bad box ids'),
      // eslint-disable-next-line no-control-regex
      v.regex(/^[^/\\:?#%\u0000-\u001f\u007f-\u009f]*$/, 'bad box ids'),
    ),
  ],
  'bad box ids',
);

const boxIndex = v.pipe(v.number('bad item'), v.integer('bad item'), v.minValue(0, 'bad item'));

/** `[box, name]`, or in version 2 also `[box, name, locName]`; `box` is a place in the box list. */
const item = (version: 1 | 2) =>
  v.pipe(
    v.array(v.unknown(), 'bad item'),
    v.check((value) => value.length === 2 || (version === 2 && value.length === 3), 'bad item'),
    v.tuple([boxIndex, name('bad item'), v.optional(name('bad item'))], 'bad item'),
  );

const list = (message: string, min: number, max: number, version: 1 | 2) =>
  v.pipe(
    v.array(v.unknown(), message),
    v.minLength(min, message),
    v.maxLength(max, message),
    v.array(item(version), message),
  );

/** No challenge (or joined location) is 0. */
const optionalItem = (version: 1 | 2) => v.union([v.literal(0), item(version)], 'bad item');

const boxes = {
  1: v.array(boxId, 'bad box ids'),
  2: v.array(
    v.pipe(
      v.array(v.unknown(), 'bad box ids'),
      v.length(3, 'bad box ids'),
      v.tuple([boxId, nameOrEmpty('bad box ids'), nameOrEmpty('bad box ids')], 'bad box ids'),
    ),
    'bad box ids',
  ),
};

const players = v.pipe(
  v.number('bad player count'),
  v.integer('bad player count'),
  v.minValue(1, 'bad player count'),
  v.maxValue(4, 'bad player count'),
);

/** Every item names a box the link lists. */
function boxesListed(link: unknown[]): boolean {
  const listed = (link[0] as unknown[]).length;
  const items = [link[3], ...(link[4] as unknown[]), ...(link[5] as unknown[]), link[6], link[7]];
  return items.every((dealt) => dealt === 0 || ((dealt as number[])[0] ?? 0) < listed);
}

/** `[boxes, version, players, villain, heroes, locations, challenge, joined]`. */
function dealLinkSchema(version: 1 | 2) {
  return v.pipe(
    v.array(v.unknown(), 'not a deal'),
    v.length(8, 'not a deal'),
    v.check(
      (link) => link[1] === version,
      (issue) => `unknown version ${String((issue.input as unknown[])[1])}`,
    ),
    v.tuple(
      [
        boxes[version],
        v.literal(version),
        players,
        item(version),
        list('bad heroes', 2, 4, version),
        list('bad locations', 6, 6, version),
        optionalItem(version),
        optionalItem(version),
      ],
      'not a deal',
    ),
    v.check(boxesListed, 'bad item'),
  );
}

/** The first version: bare box ids, no Spanish names. */
export const dealLinkV1Schema = dealLinkSchema(1);
/** The version links are written in: boxes named in both languages. */
export const dealLinkV2Schema = dealLinkSchema(2);
