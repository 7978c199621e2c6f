/*
 * Checks when a failed code import leads to a page reload, with `fetch` and `location.reload`
 * replaced so that the decision can be observed. A test picks the server's reply, passes in the
 * import error and looks at the returned flag, the reload count and the address asked for. The
 * time of the last reload lives in `sessionStorage`, which carries over between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reloadForNewVersion } from './newVersionReload';

const chunk = 'http://localhost/assets/SettingsScreen-abc123.js';
const missing = new TypeError(`Failed to fetch dynamically imported module: ${chunk}`);

let reload: ReturnType<typeof vi.fn<() => void>>;
beforeEach(() => {
  // A reload time left by an earlier test would fall within the 60,000 ms quiet period and make
  // the next call return false.
  sessionStorage.clear();
  reload = vi.fn<() => void>();
  vi.spyOn(window.location, 'reload').mockImplementation(reload);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

function serve(reply: (address: string) => Response | Promise<Response>) {
  // Being async, the mock turns a reply that throws into a rejected promise, as a real `fetch`
  // fails.
  const fetchMock = vi.fn(async (address: string) => reply(address));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}
const script = () => new Response('export {}', { headers: { 'Content-Type': 'text/javascript' } });
const page = (status = 200) =>
  new Response('<!doctype html>', { status, headers: { 'Content-Type': 'text/html' } });

describe('reloadForNewVersion', () => {
  it.each<[string, () => Response | Promise<Response>, boolean]>([
    ['the chunk is gone (404)', () => page(404), true],
    ['the host answers the chunk with its page', () => page(), true],
    ['the chunk is still there', script, false],
    ['the server does not answer', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('when %s, reloads: %s', async (_, reply, reloads) => {
    const fetchMock = serve(reply);
    expect(await reloadForNewVersion(missing)).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(fetchMock).toHaveBeenCalledWith(chunk, { cache: 'no-store' });
  });

  it('asks for the start page when the engine does not name the chunk', async () => {
    const fetchMock = serve(() => page());
    // This message holds no address, so the start page is asked instead, and there a plain 200 is
    // what allows the reload.
    expect(await reloadForNewVersion(new TypeError('Importing a module script failed.'))).toBe(
      true,
    );
    expect(fetchMock).toHaveBeenCalledWith(document.baseURI, { cache: 'no-store' });
  });

  it('reloads once: right after such a reload it leaves the failure to the screen', async () => {
    serve(() => page(404));
    expect(await reloadForNewVersion(missing)).toBe(true);
    // The mocked reload leaves the page running, so this second call meets the time the first one
    // stored and stops before fetching.
    expect(await reloadForNewVersion(missing)).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does nothing offline, where a reload would show no app at all', async () => {
    const fetchMock = serve(() => page(404));
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await reloadForNewVersion(missing)).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});
