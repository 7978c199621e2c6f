const reloadKey = 'corvane-reloaded-for-new-version';
/** A page that reloaded this recently and still misses code does not reload again. */
const reloadQuietMs = 60_000;

/**
 * Called when code the page asks for could not be fetched. After a new deployment the chunks
 * of the version on screen are gone from the server, and reloading once brings the new version.
 * A chunk that is still there (the line dropped for a moment) or a server that does not answer
 * (offline, a reload would show the browser's error page) is no reason to reload, nor is a
 * failure right after such a reload. Resolves true when the page is reloading.
 */
export async function reloadForNewVersion(error: unknown): Promise<boolean> {
  if (!navigator.onLine) return false;
  try {
    const last = Number(sessionStorage.getItem(reloadKey) ?? 0);
    if (Date.now() - last < reloadQuietMs) return false;
    if (!(await codeIsGone(error))) return false;
    sessionStorage.setItem(reloadKey, String(Date.now()));
  } catch {
    return false;
  }
  location.reload();
  return true;
}

/**
 * Asks the server for the chunk named in the error (engines that name it) or else for the app's
 * start page. Rejects when the server does not answer.
 */
async function codeIsGone(error: unknown): Promise<boolean> {
  const chunk = error instanceof Error ? /https?:\/\/\S+\.m?js\b/.exec(error.message)?.[0] : '';
  if (!chunk) {
    const start = await fetch(document.baseURI, { cache: 'no-store' });
    void start.body?.cancel().catch(() => undefined);
    return start.ok;
  }
  const answer = await fetch(chunk, { cache: 'no-store' });
  void answer.body?.cancel().catch(() => undefined);
  // A host that answers unknown paths with the app's page serves HTML in place of the chunk.
  const type = answer.headers.get('content-type') ?? '';
  return !answer.ok || !/javascript/i.test(type);
}
