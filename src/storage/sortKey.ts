/**
 * The registries' name order: lower case, then UTF-16 code unit by code unit, a prefix before
 * every longer key that begins with it. Deliberately not locale-aware, so the order is the
 * same on every device. An absent key counts as "".
 */
export function compareSortKeys(a: string | undefined, b: string | undefined): number {
  const left = (a ?? '').toLowerCase();
  const right = (b ?? '').toLowerCase();
  if (left < right) return -1;
  return left > right ? 1 : 0;
}

/** The same order for keys already lower-cased. */
export function compareLowered(left: string, right: string): number {
  if (left < right) return -1;
  return left > right ? 1 : 0;
}
