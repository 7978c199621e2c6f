import { isPictureAnswer } from './pictureAnswer';

/**
 * The rules of the pictures cache, shared by the service worker that fills it and the page that
 * talks to it. Plain functions over the Fetch and Cache Storage types, so they run in either.
 */

/** The Cache Storage name of downloaded pictures; "Delete ALL images" empties it. */
export const picturesCacheName = 'images';

/** Page → worker: keep these picture addresses, already shown before the worker took over. */
export const keepPicturesMessage = 'KEEP_PICTURES';
/** Page → worker: the player accepted the new version. */
export const skipWaitingMessage = 'SKIP_WAITING';

/**
 * Removes every entry that is not a picture by today's rule: earlier versions of the app kept
 * opaque answers and typeless stubs, each costing quota and each a placeholder for good if it
 * was a failure.
 */
export async function dropUnkeepablePictures(cache: Cache): Promise<number> {
  let dropped = 0;
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    if (response && (await isPictureAnswer(response))) continue;
    if (await cache.delete(request)) dropped += 1;
  }
  return dropped;
}

/**
 * The request with which a picture is fetched to be kept: with CORS, so that a cross-origin
 * host that allows it gives a readable answer; a host that does not gives nothing to keep.
 */
export function pictureRequest(address: string): Request | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  return new Request(url.href, { mode: 'cors', credentials: 'same-origin' });
}
