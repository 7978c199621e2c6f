// The one place that uses the toolkit's dialog directly: every other dialog comes through here.
// eslint-disable-next-line no-restricted-imports
import { Dialog as ToolkitDialog, type DialogProps } from '@mui/material';
import { useState } from 'react';
import { DialogMessagePlace } from './snackBar';

/**
 * The app's modal dialog: the toolkit's, with a place for messages under its buttons, so a
 * message shown while it is open never lies over them.
 *
 * While a dialog is open the toolkit hides everything beside it from screen readers
 * (`aria-hidden` on the app's root and on the dialogs below). Left to itself it gives that back
 * only once the closing fade has reported its end, so for the length of the fade a message
 * shown as the dialog closes is hidden too, and a fade that never reports its end (a dialog
 * closed before its fade began) leaves the page hidden for good while it can still be used.
 * Here the dialog gives the page back as soon as it starts to close, to screen readers and to
 * taps alike; the fade still plays. A tap that opens it again during the fade opens a new
 * dialog, drawn afresh, rather than the one on its way out with what it last showed.
 */
export function Dialog({ children, open, sx, ...props }: DialogProps) {
  const opening = useOpening(open);
  return (
    <ToolkitDialog
      key={opening}
      {...props}
      open={open}
      closeAfterTransition={false}
      sx={[!open && { pointerEvents: 'none' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
      <DialogMessagePlace open={open} />
    </ToolkitDialog>
  );
}

/** How many times the dialog has opened, counted as it opens. */
function useOpening(open: boolean): number {
  const [seen, setSeen] = useState({ open, openings: 0 });
  if (seen.open !== open) setSeen({ open, openings: seen.openings + (open ? 1 : 0) });
  return seen.openings;
}
