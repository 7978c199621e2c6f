/**
 * The service worker: the app shell from the precache, every navigation answered with the
 * shell, and pictures kept in the `images` cache as they are first shown.
 *
 * The first installed worker takes control of the pages already open, so that a player who
 * goes offline during the very first visit still has every screen and every picture seen.
 * Later versions wait until the player accepts them ("new version" prompt).
 */
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { isPictureAnswer } from '../pictures/pictureAnswer';
import {
  dropUnkeepablePictures,
  keepPicturesMessage,
  pictureRequest,
  picturesCacheName,
  skipWaitingMessage,
} from '../pictures/pictureCache';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | PrecacheEntry)[];
};

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Box documents under content/ are fetched by the app itself; a missing one must stay a 404.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/content\//] }),
);

const pictures = new CacheFirst({
  cacheName: picturesCacheName,
  // The host lets browsers keep pictures for a day; one missing from this cache (as after
  // "Delete ALL images") is asked of the server again, not of that copy.
  fetchOptions: { cache: 'no-cache' },
  plugins: [
    {
      // A failure, an opaque answer or anything else that is not a picture is shown once and
      // never kept, so the picture loads again as soon as its host answers.
      cacheWillUpdate: async ({ response }) =>
        (await isPictureAnswer(response)) ? response : null,
    },
    // When the device runs out of room the pictures go first, rather than the next write
    // failing (box files and rulebooks live in the same quota).
    new ExpirationPlugin({ maxEntries: 5000, purgeOnQuotaError: true }),
  ],
});
registerRoute(({ request }) => request.destination === 'image', pictures);

// Decided at install, while an earlier version would still be the active worker: only the
// first worker of a registration takes over open pages; an update waits for the prompt.
let firstInstall = false;

self.addEventListener('install', () => {
  firstInstall = self.registration.active === null;
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      if (firstInstall) await self.clients.claim();
      if (await caches.has(picturesCacheName)) {
        await dropUnkeepablePictures(await caches.open(picturesCacheName));
      }
    })(),
  );
});

self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return;
  const { type, urls } = data as { type?: unknown; urls?: unknown };
  if (type === skipWaitingMessage) {
    void self.skipWaiting();
  } else if (type === keepPicturesMessage && Array.isArray(urls)) {
    // Pictures the page showed before this worker controlled it, fetched again through the
    // same rules as any other picture (a cached one is not fetched).
    const requests = urls
      .filter((url): url is string => typeof url === 'string')
      .slice(0, 1000)
      .map(pictureRequest)
      .filter((request) => request !== undefined);
    event.waitUntil(
      Promise.allSettled(requests.map((request) => pictures.handle({ event, request }))),
    );
  }
});
