import { useSyncExternalStore } from 'react';
import { IconButton } from '@mui/material';
import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import { useLocalizations } from '../ui/locale';
import { isShownDealComplete, isShownDealKept, shownDeal, subscribeShownDeal } from './dealSession';

/**
 * The randomizer's "Keep this deal": locks every card on show at once, so the same deal comes
 * back on the tab and after a reload; pressed again, it frees them all.
 */
export function KeepDealButton() {
  const l10n = useLocalizations();
  const complete = useSyncExternalStore(subscribeShownDeal, isShownDealComplete);
  const kept = useSyncExternalStore(subscribeShownDeal, isShownDealKept);
  return (
    <IconButton
      color="inherit"
      aria-label={l10n.keepDeal}
      aria-pressed={kept}
      disabled={!complete}
      onClick={() => shownDeal()?.keep?.(!kept)}
      // Pressed, it stands out of the bar as a lit button does.
      sx={kept ? { bgcolor: 'rgba(255, 255, 255, 0.24)' } : undefined}
    >
      {kept ? <LockIcon /> : <LockOpenIcon />}
    </IconButton>
  );
}
