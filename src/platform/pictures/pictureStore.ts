import type { Pictures } from '../contract';
import { isPictureAnswer } from './pictureAnswer';
import { picturesCacheName } from './pictureCache';

/**
 * The answer as it is kept, with its body read (so its size is known). The service worker looks
 * a picture up by its address alone, and a `Vary` header would make the lookup compare the
 * headers of the picture element's request with those of this fetch, which differ (Accept,
 * Origin): such an entry would never be served.
 */
async function asKept(response: Response): Promise<{ kept: Response; size: number }> {
  const body = await response.blob();
  const headers = new Headers(response.headers);
  headers.delete('vary');
  const kept = new Response(body, {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
  return { kept, size: body.size };
}

/** The pictures cache of Cache Storage; undefined where the browser has none. */
export function cachePictures(): Pictures | undefined {
  if (typeof caches === 'undefined') return undefined;
  return {
    async has(url) {
      const cache = await caches.open(picturesCacheName);
      const kept = await cache.match(url);
      // Earlier versions kept opaque answers and typeless stubs: neither counts as kept.
      return kept !== undefined && (await isPictureAnswer(kept));
    },
    async put(url, response) {
      if (!(await isPictureAnswer(response)))
        throw new TypeError(`Not a picture that can be kept: ${url}`);
      const { kept, size } = await asKept(response);
      const cache = await caches.open(picturesCacheName);
      await cache.put(url, kept);
      return size;
    },
  };
}

/** Empties the pictures cache ("Delete ALL images"). */
export async function clearCachedPictures(): Promise<void> {
  if (typeof caches === 'undefined') return;
  await caches.delete(picturesCacheName);
}
