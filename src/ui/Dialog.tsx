// The one place that uses the toolkit's dialog directly: every other dialog comes through here.
// eslint-disable-next-line no-restricted-imports
import { Dialog as ToolkitDialog, type DialogProps } from '@mui/material';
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
 * taps alike; the fade still plays.
 */
export function Dialog({ children, open, sx, ...props }: DialogProps) {
  return (
    <ToolkitDialog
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
