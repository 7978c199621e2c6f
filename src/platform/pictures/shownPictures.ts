import { keepPicturesMessage } from './pictureCache';

const shownBeforeControl = new Set<string>();
const shownLimit = 1000;
let handOverTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Whether this page started without a worker (the first visit): its pictures bypass the
 * pictures cache until the first worker takes control, and one asked for just before that
 * arrives only after it.
 */
const startedUncontrolled =
  typeof navigator !== 'undefined' &&
  'serviceWorker' in navigator &&
  !navigator.serviceWorker.controller;

/**
 * Notes a picture that has been shown. Only a page that started without a worker keeps the
 * note; once a worker controls it, the notes go to it in small batches (a picture already
 * cached is not fetched again), so that one that was on its way during the takeover is kept.
 */
export function pictureShown(address: string): void {
  if (!startedUncontrolled || shownBeforeControl.size >= shownLimit) return;
  try {
    shownBeforeControl.add(new URL(address, document.baseURI).href);
  } catch {
    // Not an address: nothing a cache could keep.
    return;
  }
  if (navigator.serviceWorker.controller && handOverTimer === undefined) {
    handOverTimer = setTimeout(handOverShownPictures, 200);
  }
}

/** Hands the worker that has taken control the pictures it may not have seen. */
export function handOverShownPictures(): void {
  clearTimeout(handOverTimer);
  handOverTimer = undefined;
  const worker = navigator.serviceWorker.controller;
  if (!worker || shownBeforeControl.size === 0) return;
  worker.postMessage({ type: keepPicturesMessage, urls: [...shownBeforeControl] });
  shownBeforeControl.clear();
}
