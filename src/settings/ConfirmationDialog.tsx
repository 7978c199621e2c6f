import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { Dialog } from '../ui/Dialog';
import { useId } from 'react';
import { useBackDismiss } from '../ui/useBackDismiss';
import { dangerColor } from '../ui/theme';
import { rem } from '../common/rem';
import { dialogTextSx, dialogTitleSx } from './dialogStyles';

export interface ConfirmationDialogProps {
  open: boolean;
  title: string;
  text: string;
  /** The red action, first in the row. */
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  /** Cancel, a tap outside and the back gesture all end here. */
  onClose: () => void;
}

/** A question with a destructive answer: the settings page's and the box list's. */
export function ConfirmationDialog(props: ConfirmationDialogProps) {
  const { open, title, text, confirmLabel, cancelLabel, onConfirm, onClose } = props;
  const titleId = useId();
  const textId = useId();
  useBackDismiss(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId} sx={dialogTitleSx}>
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={textId} sx={dialogTextSx}>
          {text}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onConfirm} sx={{ color: dangerColor, fontSize: rem(18) }}>
          {confirmLabel}
        </Button>
        <Button onClick={onClose} sx={{ fontSize: rem(18) }}>
          {cancelLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
