const reloadKey = 'corvane-reloaded-for-new-version';
/** A page that reloaded this recently and still misses code does not reload again. */
const reloadQuietMs = 60_000;

/**
 * Called when code the page asks for cannot be fetched. After a new deployment the chunks of the
 * version on screen are gone from the server; reloading once brings the new version. Reloads
 * only when the server answers (offline, a reload would show the browser's error page) and not
 * again right after such a reload. Resolves true when the page is reloading.
 */
export async function reloadForNewVersion(): Promise<boolean> {
  if (!navigator.onLine) return false;
  try {
    const last = Number(sessionStorage.getItem(reloadKey) ?? 0);
    if (Date.now() - last < reloadQuietMs) return false;
    const start = await fetch(document.baseURI, { cache: 'no-store' });
    void start.body?.cancel().catch(() => undefined);
    if (!start.ok) return false;
    sessionStorage.setItem(reloadKey, String(Date.now()));
  } catch {
    return false;
  }
  location.reload();
  return true;
}
