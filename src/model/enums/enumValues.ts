/**
 * Two-way tables between enumeration members and the values that stand for them outside the
 * app: texts in box documents, integers in the preferences. Several external values may name
 * one member (aliases); writing a member always gives the last alias in table order, so a
 * written value reads back as the same member.
 */
class EnumValues<K, T> {
  /** External value → member, in table order. Readers look values up here. */
  readonly map: ReadonlyMap<K, T>;
  private _reverse: ReadonlyMap<T, K> | undefined;

  constructor(entries: Iterable<readonly [K, T]>) {
    this.map = new Map(entries);
  }

  /** Member → external value; built on first use, the last alias of a member wins. */
  get reverse(): ReadonlyMap<T, K> {
    if (this._reverse === undefined) {
      const reverse = new Map<T, K>();
      for (const [value, member] of this.map) reverse.set(member, value);
      this._reverse = reverse;
    }
    return this._reverse;
  }
}

/** A table whose external values are texts (the box documents' form). */
export class EnumStringValues<T> extends EnumValues<string, T> {}

/** A table whose external values are integers (the preferences' form). */
export class EnumIntValues<T> extends EnumValues<number, T> {}

/** The text form of a member: the enumeration's name, a full stop and the member's name. */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
