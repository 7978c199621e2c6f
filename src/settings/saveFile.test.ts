/*
 * Runs `saveFile` against a simulated device and checks which way the file left: through the share
 * sheet, as a download, or not at all. `device` must be called before `saveFile`, since it
 * installs the browser functions that are looked up during the call and returns the records the
 * assertions read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveFile } from './saveFile';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A device: a phone or not, with or without a share sheet that answers as `share` does. */
function device(options: { phone: boolean; share?: () => Promise<void> }) {
  // Gives the same answer whatever the query, so `phone` alone decides the pointer check.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: options.phone, media: query }));
  const share = options.share ? vi.fn(options.share) : undefined;
  // Being configurable lets the next call of `device` redefine the property; `unstubAllGlobals`
  // takes back `matchMedia` but not this.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'canShare', {
    value: share ? () => true : undefined,
    configurable: true,
  });
  const clicks: string[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    // Notes the file name instead of starting a download, so one entry stands for one click on a
    // download link.
    clicks.push(this.download);
  });
  return { share, downloads: clicks };
}

const bytes = new Uint8Array([1, 2, 3]);

describe('saveFile', () => {
  it.each([
    ['a phone with a share sheet', { phone: true, share: async () => undefined }, true, []],
    ['a phone without one', { phone: false }, false, ['b.gz']],
    [
      'a computer with a share sheet',
      { phone: false, share: async () => undefined },
      false,
      ['b.gz'],
    ],
    [
      'a share sheet that fails',
      { phone: true, share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
      true,
      ['b.gz'],
    ],
  ])('on %s, shares or downloads the file', async (_case, options, shared, downloads) => {
    const seen = device(options);
    expect(await saveFile(bytes, 'b.gz', 'application/gzip')).toBe(true);
    // Without a share sheet there is no mock, which counts as zero calls.
    expect(seen.share?.mock.calls.length ?? 0).toBe(shared ? 1 : 0);
    expect(seen.downloads).toEqual(downloads);
  });

  it('does nothing more when the player closes the share sheet', async () => {
    const seen = device({
      phone: true,
      // The error's name is what separates this case from the failing sheet above: `AbortError`
      // ends in false, `NotAllowedError` falls back to a download.
      share: async () => Promise.reject(new DOMException('closed', 'AbortError')),
    });
    expect(await saveFile(bytes, 'b.gz', 'application/gzip')).toBe(false);
    expect(seen.downloads).toEqual([]);
  });
});
