/*
 * Tests picture recognition on two levels: `beginsAsPicture` on raw first bytes, and
 * `isPictureAnswer` on whole responses, where status and content type are weighed before the
 * bytes. The tables `pictures` and `notPictures` feed the first level row by row and are picked
 * from by index for the second, so new rows belong at their ends. The last two tests concern the
 * body stream, which must stay unread for the caller and may break off.
 */
import { describe, expect, it } from 'vitest';
import { beginsAsPicture, isPictureAnswer } from './pictureAnswer';

const bytes = (...values: number[]) => new Uint8Array(values);
const text = (value: string) => new TextEncoder().encode(value);
/**
 * The 40 zero bytes make the sample longer than its signature, as a real file would be.
 */
const withTail = (head: Uint8Array) => new Uint8Array([...head, ...new Uint8Array(40)]);

/** The first bytes of each format the app may be given, as its files begin. */
const pictures: [string, Uint8Array][] = [
  ['PNG', withTail(bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a))],
  ['JPEG', withTail(bytes(0xff, 0xd8, 0xff, 0xe0))],
  ['GIF', withTail(text('GIF89a'))],
  ['WebP', withTail(text('RIFF\u0010\u0000\u0000\u0000WEBPVP8 '))],
  ['AVIF', withTail(bytes(0, 0, 0, 0x1c, ...text('ftypavif'), 0, 0, 0, 0, ...text('mif1')))],
  [
    'AVIF named among compatible brands',
    bytes(0, 0, 0, 0x18, ...text('ftypmif1'), 0, 0, 0, 0, ...text('avifmiaf')),
  ],
  ['SVG', text('<svg xmlns="http://www.w3.org/2000/svg"/>')],
  [
    'SVG with a BOM, prolog, comment and doctype',
    text(
      '\uFEFF<?xml version="1.0"?>\n<!-- drawn here -->\n<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "x">\n<svg>',
    ),
  ],
];

/** Answers of 24–46 bytes that hosts send with status 200 where a picture was asked for. */
const notPictures: [string, Uint8Array][] = [
  ['an empty body', new Uint8Array()],
  ['a stub of zeros', new Uint8Array(24)],
  ['a short error text', text('{"error":"rate limited"}')],
  ['an HTML page', text('<!doctype html><title>Sign in</title>')],
  ['an HTML page with an SVG inside', text('<html><body><svg></svg></body></html>')],
  ['a PNG signature cut short', bytes(0x89, 0x50, 0x4e, 0x47)],
  [
    'an ISO media file of another brand',
    bytes(0, 0, 0, 0x14, ...text('ftypisom'), 0, 0, 0, 0, ...text('mp41')),
  ],
  ['RIFF audio', withTail(text('RIFF\u0010\u0000\u0000\u0000WAVEfmt '))],
];

/**
 * A byte body adds no Content-Type of its own, as a string body would, so leaving out `type` gives
 * an answer without one.
 */
function answer(body: Uint8Array | null, type?: string, status = 200): Response {
  return new Response(body === null ? null : new Uint8Array(body), {
    status,
    headers: type === undefined ? {} : { 'Content-Type': type },
  });
}

describe('beginsAsPicture', () => {
  // In the row with major brand `mif1`, the search reads offset 8, skips the four version bytes at
  // 12 and finds `avif` at 16.
  it.each(pictures)('knows a %s', (_, start) => {
    expect(beginsAsPicture(start)).toBe(true);
  });

  // The `ftypisom` box gives its size as 0x14, 20 bytes, so the search ends after `isom` at 8 and
  // `mp41` at 16.
  it.each(notPictures)('takes %s for no picture', (_, start) => {
    expect(beginsAsPicture(start)).toBe(false);
  });
});

describe('isPictureAnswer', () => {
  // The body '?' matches no signature, so only the type can make the first two rows true. Indexes
  // 0, 1 and 6 of `pictures` are PNG, JPEG and plain SVG; index 3 of `notPictures` is the HTML
  // page.
  it.each<[string, Response, boolean]>([
    ['a picture of its type, whatever its bytes', answer(text('?'), 'image/png'), true],
    ['a picture type in capitals', answer(text('?'), ' Image/WebP'), true],
    ['a PNG sent without a type', answer(pictures[0][1]), true],
    [
      'a JPEG sent as application/octet-stream',
      answer(pictures[1][1], 'application/octet-stream'),
      true,
    ],
    ['an SVG sent as text', answer(pictures[6][1], 'text/plain'), true],
    ['a stub without a type', answer(new Uint8Array(24)), false],
    [
      'a stub sent as application/octet-stream',
      answer(text('x'.repeat(46)), 'application/octet-stream'),
      false,
    ],
    ['an answer without a body', answer(null), false],
    [
      'a captive portal’s page with 200',
      answer(notPictures[3][1], 'text/html; charset=utf-8'),
      false,
    ],
    ['a server error', answer(pictures[0][1], 'image/png', 500), false],
    ['a missing picture', answer(text('Not found'), 'text/html', 404), false],
    [
      'an opaque answer (another host, no CORS)',
      { status: 0, type: 'opaque', headers: new Headers() } as Response,
      false,
    ],
  ])('keeps %s: %s', async (_, response, keeps) => {
    expect(await isPictureAnswer(response)).toBe(keeps);
  });

  it('leaves the answer itself unread, to be kept whole', async () => {
    // With no type given the bytes must be read, and 5000 is well past the 1024-byte sample, so an
    // answer cut down to the sample would fail the length check.
    const picture = new Uint8Array(5000);
    picture.set(pictures[0][1]);
    const response = answer(picture);

    expect(await isPictureAnswer(response)).toBe(true);
    expect(response.bodyUsed).toBe(false);
    expect((await response.arrayBuffer()).byteLength).toBe(5000);
  });

  it('keeps nothing whose body breaks off before its first bytes', async () => {
    // Wrapped in a `Response`, this has status 200 and no type, so the check goes on to read the
    // body; the rejected read must come out as false, not as an error.
    const broken = new ReadableStream<Uint8Array>({
      pull: (controller) => controller.error(new TypeError('connection reset')),
    });
    expect(await isPictureAnswer(new Response(broken))).toBe(false);
  });
});
