import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { Box, CircularProgress, Dialog, TextField } from '@mui/material';
import { useLanguageCode, useLocalizations } from '../ui/locale';
import { SettingsButton } from '../ui/SettingsButton';
import { useSnackBar } from '../ui/snackBar';
import { useBackDismiss } from '../ui/useBackDismiss';
import { BoxStorage } from '../storage/boxStorage';
import { addBoxFailureMessage, addBoxMessage } from './addBoxMessage';

export interface JsonFormWidgetProps {
  open: boolean;
  /** A tap outside, the back gesture and a successful download close the form. */
  onClose: () => void;
}

/** The add box dialog: a box name or a document address, and the button that downloads it. */
export function JsonFormWidget({ open, onClose }: JsonFormWidgetProps) {
  const l10n = useLocalizations();
  useBackDismiss(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullWidth
      maxWidth="sm"
      slotProps={{
        paper: { 'aria-label': l10n.addBox, sx: { height: 200, m: 2, width: 'calc(100% - 32px)' } },
      }}
    >
      <JsonForm open={open} onClose={onClose} />
    </Dialog>
  );
}

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

const textSx = { fontFamily: 'AgencyFB', fontSize: 24 } as const;

/** Mounted afresh each time the dialog opens, so a new form starts with an empty field. */
function JsonForm({ open, onClose }: JsonFormWidgetProps) {
  const l10n = useLocalizations();
  const language = useLanguageCode();
  const showSnackBar = useSnackBar();
  const fieldId = useId();
  const input = useRef<HTMLInputElement>(null);
  const [boxText, setBoxText] = useState('');
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string | undefined>();
  // A download outlives a dialog closed by a tap outside; it still stores the box, but says
  // nothing over whatever the user went on to do.
  const stillOpen = useRef(open);
  useEffect(() => {
    stillOpen.current = open;
  }, [open]);
  useEffect(
    () => () => {
      stillOpen.current = false;
    },
    [],
  );

  const loadBox = async () => {
    if (loading) return;
    input.current?.blur();
    setLoading(true);
    const success = l10n.boxAdded;
    let message: string;
    let added = false;
    try {
      await new BoxStorage().addRemoteBox(boxText, language);
      added = true;
      message = addBoxMessage(success, l10n);
    } catch (error) {
      message = addBoxFailureMessage(error, l10n);
    }
    if (!stillOpen.current) return;
    if (added) {
      // The indicator stays while the dialog fades out.
      onClose();
    } else {
      setLoading(false);
      setFailure(message);
    }
    showSnackBar(message);
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void loadBox();
  };

  if (loading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={l10n.downloadBox} />
      </Box>
    );
  }
  // After a failure the field still shows what the button will try again, so the user sees
  // what is being retried instead of an empty field that silently resends the old text.
  return (
    <Box
      component="form"
      onSubmit={submit}
      noValidate
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 2,
        p: 2,
      }}
    >
      <TextField
        id={fieldId}
        inputRef={input}
        value={boxText}
        onChange={(event) => setBoxText(event.target.value)}
        placeholder={l10n.boxNameHint}
        variant="outlined"
        fullWidth
        autoFocus
        slotProps={{
          htmlInput: {
            'aria-label': l10n.boxNameHint,
            autoComplete: 'off',
            autoCorrect: 'off',
            autoCapitalize: 'off',
            spellCheck: false,
            enterKeyHint: 'search',
            style: textSx,
          },
        }}
      />
      <SettingsButton type="submit">{l10n.downloadBox}</SettingsButton>
      {/* The snack bar lies outside the modal dialog, where screen readers are kept out while
          it is open; the failure is announced from inside as well. */}
      <Box role="status" sx={visuallyHidden}>
        {failure}
      </Box>
    </Box>
  );
}
