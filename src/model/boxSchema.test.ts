/*
 * Holds the hand-written box readers to the valibot schemas: for the same input both must succeed,
 * or fail with the same path and message. The tests walk the schema itself, build a document with
 * its keys filled in, then replace one place at a time with a wrong value and compare the two
 * outcomes. Keys added to the schema are thus covered without new cases. The walk depends on the
 * few kinds of piece that `kindOf` can tell apart.
 */
import type * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { boxSchema, storedBoxSchema } from './boxSchema';
import { GameBox } from './gameBox';
import { FieldTypeError } from './read';
import { parseWith } from './schema';

type Node = v.GenericSchema & Record<string, unknown>;
type Key = string | number;

/**
 * Turns a read into a comparable value: undefined for success, else the path and message together.
 * Other errors are thrown on, so a crash in a reader cannot pass for a refusal.
 */
function failure(read: () => unknown): string | undefined {
  try {
    read();
    return undefined;
  } catch (error) {
    if (!(error instanceof FieldTypeError)) throw error;
    return `${error.path} | ${error.message}`;
  }
}

/** What a schema piece stands for, seen through the pieces schema.ts builds with. */
function kindOf(schema: v.GenericSchema): { kind: string; inner?: Node; node: Node } {
  const node = schema as Node;
  // Tested first because valibot's `fallback` keeps the type of the schema it wraps; further down,
  // a lenient picklist would pass for a strict one.
  if ('fallback' in node) return { kind: 'lenient', node };
  if ('pipe' in node) {
    const [first, last] = [(node.pipe as Node[])[0], (node.pipe as Node[]).at(-1)!];
    // A pipe that begins with a custom check is a record, whose keys sit in the last step. Any
    // other pipe is taken to be an integer, so a new kind of pipe needs its own case here.
    return first.type === 'custom' ? { kind: 'record', node: last } : { kind: 'integer', node };
  }
  if (node.type === 'nullish') return { kind: 'nullish', inner: node.wrapped as Node, node };
  return { kind: node.type, node };
}

/** A document with every key filled in with a value that fits. */
function fullest(schema: v.GenericSchema): unknown {
  const { kind, inner, node } = kindOf(schema);
  switch (kind) {
    case 'nullish':
      return fullest(inner!);
    case 'string':
      return 'x';
    case 'integer':
      return 1;
    case 'boolean':
      return true;
    case 'picklist':
      return (node.options as string[])[0];
    case 'lenient':
      return undefined;
    case 'array':
      return [fullest(node.item as Node)];
    case 'record': {
      const entries = node.entries as Record<string, Node>;
      return Object.fromEntries(Object.keys(entries).map((key) => [key, fullest(entries[key])]));
    }
  }
  // Stops the test as soon as the schema uses a piece with no sample, instead of leaving its place
  // unexamined.
  throw new Error(`no sample for a "${kind}" piece`);
}

/** Values of the wrong sort for a piece (and absence, where the piece is required). */
function wrongFor(schema: v.GenericSchema): unknown[] {
  const { kind, inner } = kindOf(schema);
  const required = kind !== 'nullish' && kind !== 'lenient';
  const base = kind === 'nullish' ? kindOf(inner!).kind : kind;
  const wrong: Record<string, unknown[]> = {
    string: [5, true],
    integer: [2.5, '1', Number.NaN],
    boolean: ['yes', 0],
    picklist: ['nope', 3],
    array: [{}, 'x'],
    record: [[], 'x', 3],
    // Anything goes: a wrong card type or loyalty is left out, not refused.
    lenient: [5, 'nope', {}],
  };
  // Null and absence are wrong for a required piece. An optional or lenient one gets null as well,
  // and there the schema's answer decides what the reader must do.
  return [...(wrong[base] ?? []), ...(required ? [undefined, null] : [null])];
}

/** Every place in the document below `schema`, with the piece that is read there. */
function* places(schema: v.GenericSchema, keys: Key[] = []): Generator<[Key[], Node]> {
  const { kind, inner, node } = kindOf(schema);
  // An optional piece adds no key of its own, so the walk goes through it to the array or record
  // inside.
  if (kind === 'nullish') {
    yield* places(inner!, keys);
    return;
  }
  if (kind === 'array') {
    // Index 0 is enough, since `fullest` puts a single item in each list.
    yield [[...keys, 0], node.item as Node];
    yield* places(node.item as Node, [...keys, 0]);
  }
  if (kind === 'record') {
    for (const [key, entry] of Object.entries(node.entries as Record<string, Node>)) {
      yield [[...keys, key], entry];
      yield* places(entry, [...keys, key]);
    }
  }
}

/**
 * Works on a deep clone, so the shared document stays intact between cases. An undefined `value`
 * means absence: a record loses the key, while a list keeps its length and gets a hole that reads
 * as undefined.
 */
function replaced(document: unknown, keys: Key[], value: unknown): unknown {
  const copy = structuredClone(document) as Record<Key, unknown>;
  let holder = copy;
  for (const key of keys.slice(0, -1)) holder = holder[key] as Record<Key, unknown>;
  if (value === undefined) delete holder[keys.at(-1)!];
  else holder[keys.at(-1)!] = value;
  return copy;
}

// The readers are passed as bare functions and called without `this`, so the static methods must
// not rely on it.
describe.each([
  ['downloaded', boxSchema, GameBox.fromRemoteJson],
  ['stored', storedBoxSchema, GameBox.fromJson],
])('the %s box reader fails as its schema says', (_, schema, read) => {
  const document = fullest(schema);

  it('and reads the fullest document, as the schema does', () => {
    // The unmodified document has to pass on both sides; otherwise every case below would fail for
    // the same reason and the comparison would show nothing.
    expect(failure(() => parseWith(schema, document))).toBeUndefined();
    expect(failure(() => read(document))).toBeUndefined();
  });

  it('for every wrong value at every place of the document', () => {
    const disagreements: string[] = [];
    let cases = 0;
    for (const [keys, piece] of places(schema)) {
      for (const value of wrongFor(piece)) {
        const wrong = replaced(document, keys, value);
        const expected = failure(() => parseWith(schema, wrong));
        const found = failure(() => read(wrong));
        cases += 1;
        if (found !== expected) {
          // Collected instead of asserted one by one, so a single run lists all differences. JSON
          // has no NaN, so that value is printed as null here.
          disagreements.push(
            `${JSON.stringify(value)} at ${keys.join('.')}: ${found} ≠ ${expected}`,
          );
        }
      }
    }
    // The walk reached the cards inside characters, not only the box's own keys.
    expect(cases).toBeGreaterThan(300);
    expect(disagreements).toEqual([]);
  });

  it.each([
    ['a list for the document', []],
    ['null for the document', null],
    ['two things wrong: the first in reading order', { tokens: 5, img: 3, cards: {} }],
    ['a wrong action after a good one', { img: 'b', cards: [{ img: 'c', actions: ['A', 'x'] }] }],
    [
      'a second card with a fraction',
      { img: 'b', cards: [{ img: 'c' }, { img: 'd', movement: 0.5 }] },
    ],
  ])('for %s', (_, wrong) => {
    // No message is written out: the schema's own failure is the expected value. With several
    // wrong keys, this also ties the reader to the order in which the schema meets them.
    expect(failure(() => read(wrong))).toBe(failure(() => parseWith(schema, wrong)));
  });
});
