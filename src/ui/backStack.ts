/**
 * Ties pages and dialogs to the browser history, so the phone's back gesture or button closes
 * whatever is on top. Each open item owns one history entry; closing it in the app goes through
 * `history.back()`, so both ways of closing take the same road.
 */
interface Item {
  key: string;
  onBack: () => void;
}

const items: Item[] = [];
let listening = false;
let ignoreNextPop = 0;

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

export const backStack = {
  /** Opens an item: one new history entry; `onBack` runs when it is closed by any means. */
  push(key: string, onBack: () => void): void {
    listen();
    items.push({ key, onBack });
    history.pushState({ corvane: key, depth: items.length }, '');
  },
  /** Closes the top item. */
  back(): void {
    if (items.length === 0) return;
    history.back();
  },
  /** Forgets an item without running its handler, consuming its history entry if on top. */
  forget(key: string): void {
    const index = items.findIndex((i) => i.key === key);
    if (index < 0) return;
    items.splice(index, 1);
    if (index === items.length) {
      ignoreNextPop += 1;
      history.back();
    }
  },
};
