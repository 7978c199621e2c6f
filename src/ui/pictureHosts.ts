/**
 * What the pictures have learnt about their hosts: which ones refuse CORS, and which ones failed
 * and are waited on. A picture that failed is not retried on its own; its host is probed with
 * one of its pictures now and then (and at once when the device comes back online), and once
 * any picture of that host loads, every picture of it that failed loads again.
 */

/**
 * How long a picture may take to arrive. An answer that never ends fires neither load nor
 * error; after this long the picture counts as failed (its placeholder shows, and dropping the
 * element ends the request) and it is asked again once its host answers, as any failure is.
 */
export const pictureDownloadLimitMs = 30_000;

/** Probes start this long after a failure and double up to the cap. Tests shorten them. */
export const probeTiming = { firstMs: 5_000, maxMs: 60_000 };

const refusingCors = new Set<string>();

/** The origin of a picture on another host reachable with CORS; undefined for the app's own. */
export function foreignOrigin(src: string): string | undefined {
  try {
    const url = new URL(src, document.baseURI);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return url.origin === window.location.origin ? undefined : url.origin;
  } catch {
    return undefined;
  }
}

/** The origin of any picture address ('' when it is not one). */
export function originOf(src: string): string {
  try {
    return new URL(src, document.baseURI).origin;
  } catch {
    return '';
  }
}

/** Whether a picture of `origin` is worth asking with CORS (so that it can be kept offline). */
export function triesCors(origin: string): boolean {
  return !refusingCors.has(origin);
}

/** A picture of `origin` failed with CORS and loaded without: ask its next ones without. */
export function refusesCors(origin: string): void {
  refusingCors.add(origin);
}

interface Host {
  waiting: Set<() => void>;
  delay: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

const hosts = new Map<string, Host>();
let listening = false;

/**
 * Calls `retry` once the host of a failed picture may answer again. Returns the function that
 * stops waiting (the picture is no longer shown).
 */
export function awaitHost(origin: string, retry: () => void): () => void {
  listenForNetwork();
  let host = hosts.get(origin);
  if (!host) {
    host = { waiting: new Set(), delay: probeTiming.firstMs, timer: undefined };
    hosts.set(origin, host);
  }
  host.waiting.add(retry);
  schedule(origin, host);
  return () => {
    host.waiting.delete(retry);
    if (host.waiting.size === 0) forget(origin, host);
  };
}

/** A picture of `origin` loaded: every picture of it that is waiting loads again. */
export function hostAnswered(origin: string): void {
  const host = hosts.get(origin);
  if (!host) return;
  forget(origin, host);
  for (const retry of [...host.waiting]) retry();
}

/** Forgets every host; for tests. */
export function resetPictureHosts(): void {
  for (const [origin, host] of hosts) forget(origin, host);
  refusingCors.clear();
}

function schedule(origin: string, host: Host): void {
  if (host.timer !== undefined || host.waiting.size === 0) return;
  host.timer = setTimeout(() => probe(origin, host), host.delay);
}

function probe(origin: string, host: Host): void {
  host.timer = undefined;
  if (hosts.get(origin) !== host) return;
  // Offline nothing can answer; the `online` event probes again.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
  const [first] = host.waiting;
  if (!first) return;
  host.waiting.delete(first);
  host.delay = Math.min(host.delay * 2, probeTiming.maxMs);
  first();
  schedule(origin, host);
}

function forget(origin: string, host: Host): void {
  clearTimeout(host.timer);
  host.timer = undefined;
  if (hosts.get(origin) === host) hosts.delete(origin);
}

function listenForNetwork(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('online', () => {
    for (const [origin, host] of hosts) {
      clearTimeout(host.timer);
      host.delay = probeTiming.firstMs;
      probe(origin, host);
    }
  });
}
