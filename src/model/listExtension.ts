/**
 * Removes, in place, every element whose key equals (by value) the key of an earlier element,
 * and returns the same list. `key` is called once per element, in list order.
 */
export function unique<T, K>(list: T[], key: (element: T) => K): T[] {
  const seen = new Set<K>();
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    const k = key(element);
    if (seen.has(k)) continue;
    seen.add(k);
    list[kept++] = element;
  }
  list.length = kept;
  return list;
}
