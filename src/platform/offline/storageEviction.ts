/**
 * WebKit (Safari, and every browser on an iPhone or iPad) deletes a site's stored data after
 * some days without a visit, unless the app was added to the Home Screen or the storage was
 * made persistent. Other engines only clear it when the device runs out of room.
 */

/** What the browser tells about itself, as far as the question needs it. */
export interface BrowserFacts {
  userAgent: string;
  vendor: string;
  /** The app runs from the Home Screen (or as an installed app). */
  standalone: boolean;
  /** `navigator.storage.persisted()`; undefined where the browser does not tell. */
  persisted: boolean | undefined;
}

/**
 * Whether the engine is WebKit. Apple's engine calls itself "Apple Computer, Inc." in every
 * browser built on it (Chrome and Firefox on an iPhone too); Chromium copied the "AppleWebKit"
 * token into its own user agent, so that token alone does not tell.
 */
export function isWebKit(facts: Pick<BrowserFacts, 'userAgent' | 'vendor'>): boolean {
  if (facts.vendor.startsWith('Apple')) return true;
  return (
    /AppleWebKit\//.test(facts.userAgent) &&
    !/(Chrome|Chromium|HeadlessChrome|Edg|OPR|Android)\//.test(facts.userAgent)
  );
}

/** Whether the stored boxes and choices may go after days without a visit. */
export function mayClearUnvisitedData(facts: BrowserFacts): boolean {
  return isWebKit(facts) && !facts.standalone && facts.persisted !== true;
}

function runsStandalone(): boolean {
  // Safari on iOS reports a Home Screen start through its own flag as well.
  const legacy = (navigator as Navigator & { standalone?: boolean }).standalone === true;
  try {
    return legacy || window.matchMedia('(display-mode: standalone)').matches;
  } catch {
    return legacy;
  }
}

/** The question asked of this browser. */
export async function browserMayClearUnvisitedData(): Promise<boolean> {
  if (typeof navigator === 'undefined') return false;
  let persisted: boolean | undefined;
  try {
    persisted = (await navigator.storage?.persisted?.()) ?? undefined;
  } catch {
    persisted = undefined;
  }
  return mayClearUnvisitedData({
    userAgent: navigator.userAgent,
    vendor: navigator.vendor ?? '',
    standalone: runsStandalone(),
    persisted,
  });
}
