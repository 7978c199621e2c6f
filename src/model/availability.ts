/**
 * What the model needs of an owned-content entry: its image address, the identity that joins
 * a character, location or challenge to its entry. Kept structural so the model does not
 * depend on storage.
 */
export type ContentEntry = { readonly img?: string };

/** True when an entry has exactly this image address (case included). */
export function isAvailableIn(
  img: string | undefined,
  contents: ReadonlyArray<ContentEntry>,
): boolean {
  // A record built without an image has no identity, so no entry can stand for it.
  if (img === undefined) return false;
  return contents.some((entry) => entry.img === img);
}
