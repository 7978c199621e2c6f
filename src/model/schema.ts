/**
 * The pieces the document schemas are made of. Each piece carries the words its failure message
 * uses ("an integer", "true or false"), so a failure reads as the app's readers read:
 * "characters[2].cards[0].movement: expected an integer, got 2.5". Absent and null keys are
 * absent fields; keys a schema does not list are ignored.
 */
import * as v from 'valibot';
import type { EnumStringValues } from './enums/enumValues';
import { fieldTypeError, keyPath } from './read';

export const text = v.string('a string');
export const integer = v.pipe(v.number('an integer'), v.integer('an integer'));
export const flag = v.boolean('true or false');

/** A key that may be absent or null. */
export const maybe = v.nullish;

export function list<const S extends v.GenericSchema>(item: S) {
  return v.array(item, 'an array');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Entries = Record<string, v.GenericSchema>;

/** The words a required entry's failure uses, for the message of its missing key. */
export function expectedOf(schema: v.GenericSchema): string {
  if ('pipe' in schema) return expectedOf((schema.pipe as v.GenericSchema[])[0]);
  if ('wrapped' in schema) return expectedOf(schema.wrapped as v.GenericSchema);
  return 'message' in schema && typeof schema.message === 'string' ? schema.message : 'a value';
}

/**
 * A JSON object with these keys. An array is not an object here (the schema library's objects
 * would take one), and a required key that is missing fails with its own value's words.
 */
export function record<const E extends Entries>(entries: E) {
  return v.pipe(
    v.custom<v.InferInput<v.ObjectSchema<E, undefined>>>(isObject, 'an object'),
    v.object(entries, (issue) => expectedOf(entries[String(issue.path?.at(-1)?.key)])),
  );
}

/**
 * A list of enumeration values: every element must be one the table knows, its aliases
 * included, case and all.
 */
export function oneOf<T>(table: EnumStringValues<T>) {
  const names = [...table.map.keys()];
  return v.picklist(names, `one of ${names.map((name) => JSON.stringify(name)).join(', ')}`);
}

/**
 * A single enumeration value. Anything the table does not know (a wrong type too) leaves the
 * field absent rather than failing the document.
 */
export function lenientOneOf<T>(table: EnumStringValues<T>) {
  return v.fallback(maybe(v.picklist([...table.map.keys()])), undefined);
}

function issuePath(base: string, issue: v.BaseIssue<unknown>): string {
  let path = base;
  for (const item of issue.path ?? []) {
    path = typeof item.key === 'number' ? `${path}[${item.key}]` : keyPath(path, String(item.key));
  }
  return path;
}

/**
 * `value` read through `schema` by the schema library; the first thing wrong, in document order,
 * throws a `FieldTypeError` naming its path below `path`, what was expected and what was found.
 * This is what the app's readers are held to: the tests read every sort of wrong document both
 * ways and require the same failure.
 */
export function parseWith<S extends v.GenericSchema>(
  schema: S,
  value: unknown,
  path = '',
): v.InferOutput<S> {
  const result = v.safeParse(schema, value, { abortEarly: true });
  if (result.success) return result.output;
  const issue = result.issues[0];
  throw fieldTypeError(issuePath(path, issue), issue.message, issue.input);
}
