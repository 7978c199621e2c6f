/*
 * Holds the link reader and the valibot schemas to the same verdict on the same links. Each side
 * is reduced to its failure message, or undefined when it accepts, so the two must agree on the
 * wording as well as on the refusal. A generator takes a full valid link and changes one place at
 * a time, at every depth, and the messages for each result are compared.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { DealLinkError, decodeDealFragment, dealFragmentPrefix } from './dealLink';
import { dealLinkV1Schema, dealLinkV2Schema } from './dealLinkSchema';

/**
 * Encodes any JSON value, so it can also build malformed links that the typed encoder would not
 * accept.
 */
function fragmentOf(link: unknown): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(JSON.stringify(link))) {
    binary += String.fromCharCode(byte);
  }
  const base64 = btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
  return `${dealFragmentPrefix}${base64}`;
}

function readerFailure(link: unknown): string | undefined {
  try {
    decodeDealFragment(fragmentOf(link));
    return undefined;
  } catch (error) {
    // Anything but a `DealLinkError` is no verdict on the link, so it is thrown on and fails the
    // test.
    if (!(error instanceof DealLinkError)) throw error;
    return error.message;
  }
}

function schemaFailure(link: unknown): string | undefined {
  // Whatever is not a list marked as version 1, an unknown version or a non-list included, is
  // judged by the version 2 schema.
  const schema = Array.isArray(link) && link[1] === 1 ? dealLinkV1Schema : dealLinkV2Schema;
  // The reader throws at its first fault, so the schema stops at its first issue too and the
  // messages can be compared.
  const result = v.safeParse(schema, link, { abortEarly: true });
  return result.success ? undefined : result.issues[0].message;
}

const item = (box: number, name: string, locName?: string) =>
  locName === undefined ? [box, name] : [box, name, locName];

/** Links with every part filled in: two boxes, four heroes, a challenge and a joined place. */
const fullest = {
  2: [
    [
      ['core', 'Core', 'Básica'],
      ['', 'Home', ''],
    ],
    2,
    4,
    item(0, 'Vex', 'Vex (es)'),
    [item(0, 'A'), item(1, 'B', 'Be'), item(0, 'C'), item(0, 'D')],
    [item(0, 'L1'), item(0, 'L2'), item(1, 'L3'), item(0, 'L4'), item(0, 'L5'), item(0, 'L6')],
    item(1, 'Storm', 'Tormenta'),
    item(0, 'L7'),
  ],
  1: [
    ['core', 'home'],
    1,
    2,
    item(0, 'Vex'),
    [item(0, 'A'), item(1, 'B')],
    [item(0, 'L1'), item(0, 'L2'), item(1, 'L3'), item(0, 'L4'), item(0, 'L5'), item(0, 'L6')],
    0,
    0,
  ],
};

/** Wrong sorts of value: numbers out of range, names too short or long, ids that are addresses. */
const wrongValues: unknown[] = [
  null,
  true,
  {},
  [],
  -1,
  1.5,
  0,
  7,
  '',
  'x'.repeat(201),
  'http://elsewhere.example',
  '..',
  'a/b',
  'a#b',
  5,
  'tab\tname',
  ['x'],
];

type Path = number[];

/** Every place in the link, with the variations there: each wrong value, one element less or more. */
function* variations(link: unknown, path: Path = []): Generator<[string, unknown]> {
  if (!Array.isArray(link)) return;
  const at = (value: unknown[]) => replaced(path, value);
  yield [`${path.join('.')} one element less`, at(link.slice(0, -1))];
  // Repeats the first element, so the addition is of a sort the list already holds. The result may
  // still be valid: a third hero in the version 1 link is, and then both sides must accept it.
  yield [`${path.join('.')} one element more`, at([...link, link[0]])];
  for (let index = 0; index < link.length; index += 1) {
    for (const value of wrongValues) {
      const copy = [...link];
      copy[index] = value;
      yield [`${[...path, index].join('.')} = ${JSON.stringify(value)}`, at(copy)];
    }
    // Descends into the unchanged element, so each variation differs from the full link in one
    // place.
    yield* variations(link[index], [...path, index]);
  }
}

/**
 * The link being varied. The generator runs lazily and `replaced` reads this at each step, so it
 * must be set before the walk and left alone until the walk ends.
 */
let current: unknown[] = [];
function replaced(path: Path, value: unknown[]): unknown {
  // A deep copy, because the assignment below reaches into nested lists and would otherwise alter
  // the shared example.
  const copy = structuredClone(current);
  if (path.length === 0) return value;
  let holder = copy as unknown[];
  // Stops at the parent list: for path 4, 1 the holder is the heroes, and its element 1 is
  // replaced.
  for (const key of path.slice(0, -1)) holder = holder[key] as unknown[];
  holder[path.at(-1)!] = value;
  return copy;
}

describe.each([2, 1] as const)('a version %i deal link is read as its schema says', (version) => {
  const link = fullest[version];

  it('and the fullest link reads both ways', () => {
    expect(readerFailure(link)).toBeUndefined();
    expect(schemaFailure(link)).toBeUndefined();
  });

  it('for every wrong value, and one element less or more, at every place', () => {
    current = link;
    const disagreements: string[] = [];
    let refused = 0;
    for (const [where, wrong] of variations(link)) {
      const expected = schemaFailure(wrong);
      const found = readerFailure(wrong);
      if (expected !== undefined) refused += 1;
      // Collected rather than asserted one by one, so a failure shows all the disagreements
      // together.
      if (found !== expected) disagreements.push(`${where}: ${found} ≠ ${expected}`);
    }
    // The walk reached the items inside the lists, not only the link's own places.
    expect(refused).toBeGreaterThan(400);
    expect(disagreements).toEqual([]);
  });

  it.each([
    ['an item naming a box the link does not list', [3, 'Vex']],
    ['an item with a fractional box', [0.5, 'Vex']],
  ])('for %s as the villain', (_, villain) => {
    // A shallow copy is enough here, as a whole top-level element is replaced.
    const wrong = [...link];
    wrong[3] = villain;
    expect(readerFailure(wrong)).toBe('bad item');
    expect(schemaFailure(wrong)).toBe('bad item');
  });
});

it.each([
  ['an object', { boxes: [] }],
  ['a version from the future', [[], 3, 2, [0, 'a'], [], [], 0, 0]],
])('a link that is %s is refused by both', (_, link) => {
  // The second link has the right eight elements, so the reader gets past the length check and
  // refuses it for its version.
  expect(readerFailure(link)).toBe(schemaFailure(link));
});
