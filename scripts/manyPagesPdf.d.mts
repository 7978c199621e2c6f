/** A rulebook of `pages` small pages, each saying its number. */
export function manyPagesPdf(pages: number): Buffer;
