import { useSyncExternalStore } from 'react';
import { IconButton } from '@mui/material';
import ShareIcon from '@mui/icons-material/Share';
import { useLanguageCode, useLocalizations } from '../ui/locale';
import { useSnackBar } from '../ui/snackBar';
import { encodeDealFragment } from './dealLink';
import { isShownDealComplete, shownDeal, subscribeShownDeal } from './dealSession';
import { dealText, sharedDealOf } from './sharedDeal';

/** The address of this app that opens `fragment`'s deal. */
function appLink(fragment: string): string {
  return `${location.origin}${location.pathname}${location.search}${fragment}`;
}

/**
 * The randomizer's share button: the deal as a short text with a link that opens it, through
 * the share sheet where the device has one, else copied to the clipboard.
 */
export function ShareDealButton() {
  const l10n = useLocalizations();
  const language = useLanguageCode();
  const showSnackBar = useSnackBar();
  const complete = useSyncExternalStore(subscribeShownDeal, isShownDealComplete);

  const share = async () => {
    const shown = shownDeal();
    const deal = shown && sharedDealOf(shown.state, shown.players);
    if (!shown || !deal) return;
    const text = dealText(
      shown.state,
      shown.players,
      language,
      l10n,
      appLink(encodeDealFragment(deal)),
    );
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // No share target would take it: the clipboard still can.
      }
    }
    try {
      await navigator.clipboard.writeText(text);
      showSnackBar(l10n.copied);
    } catch {
      showSnackBar(l10n.shareFailed);
    }
  };

  return (
    <IconButton
      color="inherit"
      aria-label={l10n.shareDeal}
      disabled={!complete}
      onClick={() => void share()}
    >
      <ShareIcon />
    </IconButton>
  );
}
