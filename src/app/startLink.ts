import { dealFragmentPrefix } from '../randomizer/dealLink';
import { openDealLink } from '../randomizer/dealSession';

/**
 * Takes a shared deal from the address the app was opened with and drops it from the address,
 * so that a reload or a later link starts clean. True when there was one.
 */
export function takeDealLinkFromAddress(): boolean {
  const fragment = window.location.hash;
  if (!fragment.startsWith(dealFragmentPrefix)) return false;
  openDealLink(fragment);
  const { pathname, search } = window.location;
  window.history.replaceState(window.history.state, '', `${pathname}${search}`);
  return true;
}
