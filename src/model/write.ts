/** Writers shared by every record: an absent field is always written, as JSON null. */
import type { JsonObject, JsonValue } from './json';
import type { EnumStringValues } from './enums/enumValues';

/**
 * Only undefined is replaced: 0, false and '' are real values and pass through.
 */
export function orNull<T extends JsonValue>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

export function writeRecord(record: { toJson(): JsonObject } | undefined): JsonObject | null {
  return record === undefined ? null : record.toJson();
}

export function writeList(
  list: readonly { toJson(): JsonObject }[] | undefined,
): JsonObject[] | null {
  return list === undefined ? null : list.map((record) => record.toJson());
}

/**
 * Returns a copy, so changing the written array leaves the record's own list alone.
 */
export function writeStrings(list: readonly string[] | undefined): string[] | null {
  return list === undefined ? null : [...list];
}

/**
 * A member with no entry in the table's reverse map gives null too, just like an absent one.
 */
export function writeEnum<T>(table: EnumStringValues<T>, member: T | undefined): string | null {
  return member === undefined ? null : (table.reverse.get(member) ?? null);
}

/**
 * The result keeps the list's length and order; an empty list stays [], distinct from null for an
 * absent one.
 */
export function writeEnumList<T>(
  table: EnumStringValues<T>,
  list: readonly T[] | undefined,
): (string | null)[] | null {
  return list === undefined ? null : list.map((member) => writeEnum(table, member));
}
