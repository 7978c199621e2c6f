import type { Platform, Preferences } from './contract';
import { openDocuments } from './documents/open';
import { memoryPlatform } from './memoryPlatform';
import { browserMayClearUnvisitedData } from './offline/storageEviction';
import {
  browserPersistStorage,
  browserStorageEstimate,
  browserStoragePersisted,
} from './offline/storageUse';
import { cachePictures, clearCachedPictures } from './pictures/pictureStore';
import { indexedDbRegistries } from './preferences/indexedDb';
import { localStoragePreferences } from './preferences/localStorage';
import { PREFIX } from './prefix';

/** The device's own storage: localStorage, OPFS (or IndexedDB), Cache Storage. */
export async function browserPlatform(): Promise<Platform> {
  const fallback = memoryPlatform();
  let preferences: Preferences;
  let storage: Storage | undefined;
  try {
    storage = window.localStorage;
    storage.getItem(PREFIX);
    preferences = localStoragePreferences(storage);
  } catch {
    storage = undefined;
    console.warn('Preferences cannot be stored on this device: they last until the app closes.');
    preferences = fallback.preferences;
  }
  // The two stores open side by side: each takes a few round trips of its own at every start.
  const [opened, registries] = await Promise.all([
    openDocuments(),
    // Without IndexedDB the registries stay where the other preferences are.
    indexedDbRegistries(preferences, storage).catch(() => undefined),
  ]);
  let documents = opened;
  if (!documents) {
    console.warn(
      'No persistent storage is available: boxes will be kept only until the app closes.',
    );
    documents = fallback.documents;
  }
  preferences = registries ?? preferences;
  // What the app's open windows share: Web Locks to take turns, a channel to tell of changes.
  const channel =
    typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(PREFIX);
  return {
    preferences,
    documents,
    exclusive(name, task) {
      const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
      // Without Web Locks (old engines), one window is all that can be served safely.
      if (!locks) return task();
      return locks.request(`${PREFIX}${name}`, () => task());
    },
    announceChange(topic) {
      // A channel never hears its own messages: only the other windows do.
      channel?.postMessage(topic);
    },
    onExternalChange(listener) {
      if (!channel) return () => undefined;
      const heard = (event: MessageEvent) => {
        if (typeof event.data === 'string') listener(event.data);
      };
      channel.addEventListener('message', heard);
      return () => channel.removeEventListener('message', heard);
    },
    pictures: cachePictures(),
    storageEstimate: browserStorageEstimate,
    isStoragePersisted: browserStoragePersisted,
    mayClearUnvisitedData: browserMayClearUnvisitedData,
    clearImageCache: clearCachedPictures,
    persistStorage: browserPersistStorage,
  };
}
