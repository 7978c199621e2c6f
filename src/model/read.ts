/**
 * Strict readers shared by every record. A value of the wrong JSON type throws a
 * `FieldTypeError` (a TypeError) whose message starts with the path of the value in the
 * document ("characters[2].cards[0].movement: expected an integer, got 2.5") and which carries
 * that path, so a failure message can say where the document is wrong. Absent and null keys
 * read as absent fields; nothing here catches.
 */
import type { JsonObject } from './json';
import type { EnumStringValues } from './enums/enumValues';

/** A value of the wrong JSON type; `path` is "" for the document itself. */
export class FieldTypeError extends TypeError {
  constructor(
    readonly path: string,
    message: string,
  ) {
    super(message);
  }
}

/** The path of `key` inside the object at `path`. */
export function keyPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

function where(path: string): string {
  return path === '' ? 'box document' : path;
}

/** A short, readable description of a JSON value for error messages. */
export function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') {
    return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
  }
  return String(value);
}

/** The failure of the value at `path`: what was expected there, and what was found. */
export function fieldTypeError(path: string, expected: string, value: unknown): FieldTypeError {
  return new FieldTypeError(path, `${where(path)}: expected ${expected}, got ${describe(value)}`);
}

function fail(path: string, expected: string, value: unknown): never {
  throw fieldTypeError(path, expected, value);
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value at `key`, or undefined when the key is absent or null. Own keys only. */
function valueAt(map: JsonObject, key: string): unknown {
  if (!Object.hasOwn(map, key)) return undefined;
  const value = map[key];
  return value === null ? undefined : value;
}

/** `value` as a JSON object, or a TypeError naming `path`. */
export function asObject(value: unknown, path: string): JsonObject {
  if (!isObject(value)) fail(path, 'an object', value);
  return value;
}

export function readString(map: JsonObject, key: string, path: string): string | undefined {
  const value = valueAt(map, key);
  if (value === undefined || typeof value === 'string') return value;
  return fail(keyPath(path, key), 'a string', value);
}

/** A string that must be there: absent or null fails like a wrong type. */
export function readRequiredString(map: JsonObject, key: string, path: string): string {
  const value = readString(map, key, path);
  if (value === undefined) {
    const raw = Object.hasOwn(map, key) ? map[key] : undefined;
    return fail(keyPath(path, key), 'a string', raw);
  }
  return value;
}

export function readInt(map: JsonObject, key: string, path: string): number | undefined {
  const value = valueAt(map, key);
  if (value === undefined || Number.isInteger(value)) return value as number | undefined;
  return fail(keyPath(path, key), 'an integer', value);
}

export function readBool(map: JsonObject, key: string, path: string): boolean | undefined {
  const value = valueAt(map, key);
  if (value === undefined || typeof value === 'boolean') return value;
  return fail(keyPath(path, key), 'true or false', value);
}

/** A nested record: `read` gets the raw value and its path, and checks its own shape. */
export function readRecord<T>(
  map: JsonObject,
  key: string,
  path: string,
  read: (value: unknown, path: string) => T,
): T | undefined {
  const value = valueAt(map, key);
  return value === undefined ? undefined : read(value, keyPath(path, key));
}

/** A JSON array, each element read by `read` with its own path ("cards[3]"). */
export function readList<T>(
  map: JsonObject,
  key: string,
  path: string,
  read: (value: unknown, path: string) => T,
): T[] | undefined {
  const value = valueAt(map, key);
  if (value === undefined) return undefined;
  const listPath = keyPath(path, key);
  if (!Array.isArray(value)) return fail(listPath, 'an array', value);
  const result = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) result[i] = read(value[i], `${listPath}[${i}]`);
  return result;
}

export function readStringList(map: JsonObject, key: string, path: string): string[] | undefined {
  return readList(map, key, path, (value, itemPath) =>
    typeof value === 'string' ? value : fail(itemPath, 'a string', value),
  );
}

/**
 * A single enumeration value: looked up exactly, case included. Anything the table does not
 * know (a wrong type too) leaves the field absent rather than failing the document.
 */
export function readEnum<T>(
  map: JsonObject,
  key: string,
  table: EnumStringValues<T>,
): T | undefined {
  const value = valueAt(map, key);
  return typeof value === 'string' ? table.map.get(value) : undefined;
}

/** A list of enumeration values: every element must be in the table. */
export function readEnumList<T>(
  map: JsonObject,
  key: string,
  path: string,
  table: EnumStringValues<T>,
): T[] | undefined {
  return readList(map, key, path, (value, itemPath) => {
    const member = typeof value === 'string' ? table.map.get(value) : undefined;
    if (member !== undefined) return member;
    const known = [...table.map.keys()].map((text) => JSON.stringify(text)).join(', ');
    return fail(itemPath, `one of ${known}`, value);
  });
}
