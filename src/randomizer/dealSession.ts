import type { RandomizerWidgetState } from './randomizerWidgetState';

/**
 * What the randomizer tab shares with the rest of the app: the link it was opened with, the
 * deal it shows (for the app bar's share button), and a request to load the boxes again after
 * a link's missing boxes were added.
 */

let pendingFragment: string | undefined;

/** Keeps a "#deal=…" fragment for the next randomizer tab to open. */
export function openDealLink(fragment: string): void {
  pendingFragment = fragment;
}

export function hasPendingDealLink(): boolean {
  return pendingFragment !== undefined;
}

/**
 * The fragment kept for the tab, without using it up: a first build of the tab that React
 * sets aside (while some part of it is still loading) draws again and must find it still.
 */
export function peekPendingDealLink(): string | undefined {
  return pendingFragment;
}

/** The fragment kept for the tab, once: a later build of the tab deals afresh. */
export function takePendingDealLink(): string | undefined {
  const fragment = pendingFragment;
  pendingFragment = undefined;
  return fragment;
}

export interface ShownDeal {
  state: RandomizerWidgetState;
  players: number;
  /** Locks every card on show, or frees them all. */
  keep?: (keep: boolean) => void;
}

let shown: ShownDeal | undefined;
let shownComplete = false;
let shownKept = false;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

/**
 * Called by the tab after every draw; listeners hear only when the deal becomes shareable or
 * not, or becomes kept whole or not.
 */
export function showDeal(deal: ShownDeal | undefined): void {
  shown = deal;
  const complete = deal?.state.isComplete ?? false;
  const kept = deal?.state.allLocked ?? false;
  if (complete !== shownComplete || kept !== shownKept) {
    shownComplete = complete;
    shownKept = kept;
    notify();
  }
}

export function shownDeal(): ShownDeal | undefined {
  return shown;
}

export function isShownDealComplete(): boolean {
  return shownComplete;
}

/** Whether every card of the deal on show is locked. */
export function isShownDealKept(): boolean {
  return shownKept;
}

export function subscribeShownDeal(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let reloadBoxes: (() => void) | undefined;

/** The main screen's way to load the stored boxes again and show the randomizer. */
export function setDealReload(reload: (() => void) | undefined): void {
  reloadBoxes = reload;
}

export function requestDealReload(): void {
  reloadBoxes?.();
}
