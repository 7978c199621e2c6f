/*
 * Runs the purge and the request rule directly, with a cache made of three methods over a Map. The
 * purge reads the body wherever the type is not a picture's, so the answers are real responses
 * except for the opaque one, which is refused before its body matters. The returned count and the
 * remaining addresses are both checked.
 */
import { describe, expect, it } from 'vitest';
import { dropUnkeepablePictures, pictureRequest } from './pictureCache';

/** An answer as the cache keeps it; an opaque one cannot be built, so it is described. */
function answer(status: number, type: string | null, kind: ResponseType = 'basic'): Response {
  // The `Response` constructor throws a RangeError for status 0, so this case has to return before
  // it is reached.
  if (kind === 'opaque') return { status, type: kind, headers: new Headers() } as Response;
  const headers = new Headers(type === null ? {} : { 'Content-Type': type });
  // Thirty times 'x' matches no picture signature, so an entry here survives by its `image/` type
  // alone.
  return new Response('x'.repeat(30), { status, headers });
}

describe('dropUnkeepablePictures', () => {
  it('removes the entries an earlier version kept against the rules and keeps the rest', async () => {
    const entries = new Map<string, Response>([
      ['https://a/good.png', answer(200, 'image/png')],
      ['https://b/opaque.png', answer(0, null, 'opaque')],
      ['https://c/portal.png', answer(200, 'text/html')],
      ['https://d/stub.png', answer(200, 'application/octet-stream')],
      ['https://a/other.png', answer(200, 'image/svg+xml')],
    ]);
    const cache = {
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
      match: async (request: Request) => entries.get(request.url),
      delete: async (request: Request) => entries.delete(request.url),
    } as unknown as Cache;

    // The opaque entry falls by its kind, the portal page and the stub by their bytes.
    expect(await dropUnkeepablePictures(cache)).toBe(3);
    expect([...entries.keys()]).toEqual(['https://a/good.png', 'https://a/other.png']);
  });
});

describe('pictureRequest', () => {
  it('asks with CORS so that another host’s answer can be read and checked', () => {
    const request = pictureRequest('https://pictures.example/a.png');
    expect(request?.url).toBe('https://pictures.example/a.png');
    expect(request?.mode).toBe('cors');
  });

  // 'images/a.png' does not parse without a base address; the last three do parse, but their
  // protocol is neither http nor https.
  it.each([
    '',
    'images/a.png',
    'javascript:alert(1)',
    'data:image/png;base64,AA==',
    'file:///a.png',
  ])('refuses %j, which names no picture on a web host', (address) => {
    expect(pictureRequest(address)).toBeUndefined();
  });
});
