import { useSyncExternalStore } from 'react';
import { rootFontPx } from '../common/rem';

function readScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / rootFontPx : 1;
}

// A change of the browser's text size reaches the page as a resize (the layout viewport is
// measured in CSS px, which the text size changes on phones); reading again then is enough.
function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/**
 * How much larger than the default the reader's text is drawn (1 at 100 %, 2 at 200 %), for the
 * few views that must know sizes in px ahead of drawing, such as a list placing rows unmeasured.
 */
export function useTextScale(): number {
  return useSyncExternalStore(subscribe, readScale, () => 1);
}
