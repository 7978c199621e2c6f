import { keepPicturesMessage } from './pictureCache';

const shownBeforeControl = new Set<string>();
const shownLimit = 1000;

/**
 * Notes a picture that has been shown. Only a page no worker controls yet keeps the note: its
 * pictures bypassed the pictures cache.
 */
export function pictureShown(address: string): void {
  if (!('serviceWorker' in navigator) || navigator.serviceWorker.controller) return;
  if (shownBeforeControl.size >= shownLimit) return;
  try {
    shownBeforeControl.add(new URL(address, document.baseURI).href);
  } catch {
    // Not an address: nothing a cache could keep.
  }
}

/** Hands the worker that has just taken control the pictures it has not seen. */
export function handOverShownPictures(): void {
  const worker = navigator.serviceWorker.controller;
  if (!worker || shownBeforeControl.size === 0) return;
  worker.postMessage({ type: keepPicturesMessage, urls: [...shownBeforeControl] });
  shownBeforeControl.clear();
}
