const reopenKey = 'corvane-reopen-after-reload';

/** Where the app stood when it reloaded to fetch a screen's code afresh. */
export interface ReopenPlace {
  /** The main screen's tab. */
  tab: number;
  /** The page that was being opened above it, by name. */
  page: string;
}

/**
 * Reloads the page, leaving word of the place to reopen. Some engines keep a failed `import()`
 * for the page's lifetime (a second try rejects at once, asking no server), so a reload is the
 * one road back to a screen whose code failed on a flaky line.
 */
export function reloadInto(place: ReopenPlace): void {
  try {
    sessionStorage.setItem(reopenKey, JSON.stringify(place));
  } catch {
    // Without session storage the reload still brings the code; the app opens on its start.
  }
  location.reload();
}

/** The place left by `reloadInto`, once: a later reload starts as usual. */
export function takeReopenPlace(): ReopenPlace | undefined {
  try {
    const stored = sessionStorage.getItem(reopenKey);
    sessionStorage.removeItem(reopenKey);
    const place = JSON.parse(stored ?? 'null') as Partial<ReopenPlace> | null;
    return typeof place?.tab === 'number' && typeof place.page === 'string'
      ? { tab: place.tab, page: place.page }
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the server now hands out the code named in `error` (engines that name it), or else
 * answers for the app's start page. False when it does not answer.
 */
export async function codeAnswers(error: unknown): Promise<boolean> {
  if (!navigator.onLine) return false;
  const chunk = error instanceof Error ? /https?:\/\/\S+\.m?js\b/.exec(error.message)?.[0] : '';
  try {
    const answer = await fetch(chunk || document.baseURI, { cache: 'no-store' });
    void answer.body?.cancel().catch(() => undefined);
    const type = answer.headers.get('content-type') ?? '';
    return answer.ok && (!chunk || /javascript/i.test(type));
  } catch {
    return false;
  }
}
