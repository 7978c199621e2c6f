/**
 * Which answers are kept as pictures, for the service worker that keeps the pictures shown and
 * for "Keep pictures offline" alike. Plain functions over the Fetch types, so they run in either.
 */

/** Enough of a body to find any signature below, an SVG's prolog and comments included. */
const sniffLength = 1024;

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** AVIF is an ISO media file whose "ftyp" box names an AVIF brand, major or compatible. */
function isAvif(bytes: Uint8Array): boolean {
  if (ascii(bytes, 4, 8) !== 'ftyp') return false;
  const size = ((bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]) >>> 0;
  const end = Math.min(size, bytes.length);
  for (let at = 8; at + 4 <= end; at += at === 8 ? 8 : 4) {
    const brand = ascii(bytes, at, at + 4);
    if (brand === 'avif' || brand === 'avis') return true;
  }
  return false;
}

/** SVG text: an `<svg` element first, after an optional BOM, XML prolog, doctype and comments. */
const svgStart =
  /^\uFEFF?\s*(?:<\?xml[^>]*\?>\s*)?(?:(?:<!--[\s\S]*?-->|<!DOCTYPE\s+svg[^>]*>)\s*)*<svg[\s>/]/;

/** Whether `bytes`, the start of a body, begin as a PNG, JPEG, GIF, WebP, AVIF or SVG does. */
export function beginsAsPicture(bytes: Uint8Array): boolean {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((byte, index) => bytes[index] === byte)) return true;
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return true;
  }
  const head = ascii(bytes, 0, 6);
  if (head === 'GIF87a' || head === 'GIF89a') return true;
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return true;
  if (isAvif(bytes)) return true;
  return svgStart.test(new TextDecoder('utf-8').decode(bytes.subarray(0, sniffLength)));
}

/** The first bytes of the body, read from a copy so the answer itself stays unread. */
async function firstBytes(response: Response): Promise<Uint8Array> {
  const reader = response.clone().body?.getReader();
  if (!reader) return new Uint8Array();
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    while (length < sniffLength) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      length += value.byteLength;
    }
  } finally {
    void reader.cancel().catch(() => undefined);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes.subarray(0, sniffLength);
}

/**
 * Whether an answer may be kept as a picture: a readable success whose type is a picture's, or
 * whose bytes are one. An opaque answer (a cross-origin picture fetched without CORS) may be an
 * error page for all anyone can tell, and the browser charges megabytes of quota for each one;
 * a success of another type (a portal's page, a host's "application/octet-stream" stub of a few
 * bytes) kept once would stand in for the picture for good.
 */
export async function isPictureAnswer(response: Response): Promise<boolean> {
  if (response.type === 'opaque' || response.status !== 200) return false;
  if (/^\s*image\//i.test(response.headers.get('content-type') ?? '')) return true;
  try {
    return beginsAsPicture(await firstBytes(response));
  } catch {
    // A body that breaks off before its first bytes is nothing to keep.
    return false;
  }
}
