/*
 * Pins down which answers may stay in the pictures cache, what a purge by that rule removes, and
 * which addresses become requests. Answers are plain objects and the cache is three methods over a
 * Map, so no Cache Storage is needed. The purge is judged both by the count it returns and by what
 * is left in the Map.
 */
import { describe, expect, it } from 'vitest';
import { dropUnkeepablePictures, isKeepablePicture, pictureRequest } from './pictureCache';

/** An answer as the cache sees it; an opaque one cannot be built, so it is described. */
function answer(status: number, type: string | null, kind: ResponseType = 'basic'): Response {
  // A null type leaves the header out altogether, so reading it gives null rather than an empty
  // value.
  const headers = new Headers(type === null ? {} : { 'Content-Type': type });
  // Only these three fields exist behind the cast; a rule that also read the body would find none
  // here.
  return { status, type: kind, headers } as Response;
}

describe('isKeepablePicture', () => {
  // `Headers` strips the leading space of ' Text/Plain' itself but keeps the capitals, so that row
  // tests letter case.
  it.each<[string, Response, boolean]>([
    ['a picture of the app’s own host', answer(200, 'image/png'), true],
    ['a picture of another host answered with CORS', answer(200, 'image/webp', 'cors'), true],
    ['a picture without a content type', answer(200, null), true],
    ['an opaque answer (another host, no CORS)', answer(0, null, 'opaque'), false],
    ['a server error', answer(500, 'image/png'), false],
    ['a missing picture', answer(404, 'text/html'), false],
    ['a redirect kept as such', answer(302, null), false],
    ['a captive portal’s page with 200', answer(200, 'text/html; charset=utf-8'), false],
    ['a plain-text error with 200', answer(200, ' Text/Plain'), false],
  ])('keeps %s: %s', (_, response, keeps) => {
    expect(isKeepablePicture(response)).toBe(keeps);
  });
});

describe('dropUnkeepablePictures', () => {
  it('removes the entries an earlier version kept against the rules and keeps the rest', async () => {
    const entries = new Map<string, Response>([
      ['https://a/good.png', answer(200, 'image/png')],
      ['https://b/opaque.png', answer(0, null, 'opaque')],
      ['https://c/portal.png', answer(200, 'text/html')],
      ['https://a/other.png', answer(200, 'image/svg+xml', 'cors')],
    ]);
    // `keys` returns a fresh array, so deleting from the Map during the purge does not disturb the
    // walk over it.
    const cache = {
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
      match: async (request: Request) => entries.get(request.url),
      delete: async (request: Request) => entries.delete(request.url),
    } as unknown as Cache;

    expect(await dropUnkeepablePictures(cache)).toBe(2);
    expect([...entries.keys()]).toEqual(['https://a/good.png', 'https://a/other.png']);
  });
});

describe('pictureRequest', () => {
  it('asks with CORS so that another host’s answer can be read and checked', () => {
    const request = pictureRequest('https://pictures.example/a.png');
    expect(request?.url).toBe('https://pictures.example/a.png');
    expect(request?.mode).toBe('cors');
  });

  // A relative address is refused too, not resolved against the page.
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
