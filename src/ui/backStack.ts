/**
 * Ties pages and dialogs to the browser history, so the phone's back gesture or button closes
 * whatever is on top. Each open item owns one history entry; closing it in the app goes through
 * `history.back()`, so both ways of closing take the same road.
 */
interface Item {
  key: string;
  onBack: () => void;
}

/** What the app writes into each of its history entries. */
interface EntryState {
  corvane: string;
  /** How many items were open once this entry was pushed. */
  depth: number;
}

const items: Item[] = [];
let listening = false;
let ignoreNextPop = 0;
/** Entries pushed while the history is being wound back to the app's first entry. */
let held: EntryState[] | null = null;

function onPopState(): void {
  if (ignoreNextPop > 0) {
    ignoreNextPop -= 1;
    return;
  }
  const item = items.pop();
  item?.onBack();
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

function staleDepth(): number {
  const state = history.state as Partial<EntryState> | null;
  return typeof state?.corvane === 'string' && typeof state.depth === 'number' ? state.depth : 0;
}

function pushEntry(state: EntryState): void {
  if (held) held.push(state);
  else history.pushState(state, '');
}

export const backStack = {
  /**
   * Called once as the app starts. A reload keeps the history entries of the pages that were
   * open, but not the pages: going back over them would do nothing until it left the app. So
   * the history is wound back to the app's first entry; the stale entries become forward ones,
   * which the next page opened replaces.
   */
  start(): void {
    if (typeof window === 'undefined' || held) return;
    const depth = staleDepth();
    if (depth <= 0) return;
    listen();
    held = [];
    const rewind = (steps: number) => {
      ignoreNextPop += 1;
      history.go(-steps);
    };
    const rewound = () => {
      // Depths undercount the entries left behind by items closed under another: go on until
      // the app's first entry.
      const left = staleDepth();
      if (left > 0) return rewind(left);
      window.removeEventListener('popstate', rewound);
      const waiting = held ?? [];
      held = null;
      for (const state of waiting) history.pushState(state, '');
    };
    window.addEventListener('popstate', rewound);
    rewind(depth);
  },
  /** Opens an item: one new history entry; `onBack` runs when it is closed by any means. */
  push(key: string, onBack: () => void): void {
    listen();
    items.push({ key, onBack });
    pushEntry({ corvane: key, depth: items.length });
  },
  /** Closes the top item. */
  back(): void {
    if (items.length === 0) return;
    if (held?.length) {
      // Its entry is not written yet: closing it takes no trip through the history.
      held.pop();
      items.pop()?.onBack();
      return;
    }
    history.back();
  },
  /** Forgets an item without running its handler, consuming its history entry if on top. */
  forget(key: string): void {
    const index = items.findIndex((i) => i.key === key);
    if (index < 0) return;
    items.splice(index, 1);
    if (index === items.length) {
      if (held?.length) {
        held.pop();
        return;
      }
      ignoreNextPop += 1;
      history.back();
    }
  },
};
