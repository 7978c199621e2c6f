import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  LinearProgress,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  TextField,
} from '@mui/material';
import { Dialog } from '../ui/Dialog';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { localize } from '../model';
import { failureMessage } from '../ui/failureMessage';
import { useLanguageCode, useLocalizations } from '../ui/locale';
import { NetworkImage } from '../ui/NetworkImage';
import { SettingsButton } from '../ui/SettingsButton';
import { useSnackBar } from '../ui/snackBar';
import { useBackDismiss } from '../ui/useBackDismiss';
import { BoxStorage } from '../storage/boxStorage';
import { catalogueRequest, loadBoxCatalogue, type CatalogueBox } from './boxCatalogue';
import { keepOffline } from './keepOffline';
import { rem } from '../common/rem';

export interface JsonFormWidgetProps {
  open: boolean;
  /** A tap outside, "Cancel", the back gesture and a successful download close the form. */
  onClose: () => void;
}

/**
 * The add box dialog: the boxes the box database offers, each added with a tap, and below
 * them a box name or a document address with the button that downloads it.
 */
export function JsonFormWidget({ open, onClose }: JsonFormWidgetProps) {
  const l10n = useLocalizations();
  const titleId = useId();
  useBackDismiss(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullWidth
      maxWidth="sm"
      aria-labelledby={titleId}
      slotProps={{
        paper: { sx: { m: 2, width: 'calc(100% - 32px)', maxHeight: 'calc(100% - 32px)' } },
      }}
    >
      <DialogTitle id={titleId} sx={{ fontFamily: 'AgencyFBBlack', fontSize: rem(24), pb: 1 }}>
        {l10n.catalogueTitle}
      </DialogTitle>
      <JsonForm open={open} onClose={onClose} />
      <DialogActions>
        <Button onClick={onClose} sx={{ minHeight: 48, minWidth: 64 }}>
          {l10n.catalogueCancel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

const textSx = { fontFamily: 'AgencyFB', fontSize: rem(24) } as const;

interface Catalogue {
  boxes: CatalogueBox[];
  /** File names of the stored boxes, in lower case. */
  stored: Set<string>;
}

/** The index and the stored boxes, read once per opening; undefined while they load. */
function useCatalogue(language: string): Catalogue | undefined {
  const [catalogue, setCatalogue] = useState<Catalogue | undefined>();
  useEffect(() => {
    const stop = new AbortController();
    void Promise.all([
      loadBoxCatalogue(language, stop.signal),
      new BoxStorage().getDownloadedBoxes().catch(() => [] as string[]),
    ]).then(([boxes, names]) => {
      if (!stop.signal.aborted) {
        setCatalogue({ boxes, stored: new Set(names.map((name) => name.toLowerCase())) });
      }
    });
    return () => stop.abort();
  }, [language]);
  return catalogue;
}

/** Mounted afresh each time the dialog opens, so a new form starts with an empty field. */
function JsonForm({ open, onClose }: JsonFormWidgetProps) {
  const l10n = useLocalizations();
  const language = useLanguageCode();
  const showSnackBar = useSnackBar();
  const fieldId = useId();
  const input = useRef<HTMLInputElement>(null);
  const catalogue = useCatalogue(language);
  const [boxText, setBoxText] = useState('');
  const [loading, setLoading] = useState(false);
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

  const loadBox = async (request: string) => {
    if (loading) return;
    input.current?.blur();
    setLoading(true);
    const success = l10n.boxAdded;
    let message: string;
    let added = false;
    try {
      await new BoxStorage().addRemoteBox(request, language);
      added = true;
      void keepOffline();
      message = success;
    } catch (error) {
      message = failureMessage(error, l10n);
    }
    if (!stillOpen.current) return;
    if (added) {
      // The indicator stays while the dialog fades out.
      onClose();
    } else {
      setLoading(false);
    }
    showSnackBar(message);
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void loadBox(catalogueRequest(boxText, catalogue?.boxes ?? []));
  };

  if (loading) {
    return (
      <DialogContent sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ height: 120, display: 'flex', alignItems: 'center' }}>
          <CircularProgress aria-label={l10n.downloadBox} />
        </Box>
      </DialogContent>
    );
  }
  // After a failure the field still shows what the button will try again, so the user sees
  // what is being retried instead of an empty field that silently resends the old text.
  return (
    <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pb: 1 }}>
      {catalogue === undefined ? (
        <LinearProgress aria-label={l10n.catalogueList} sx={{ my: 1 }} />
      ) : (
        catalogue.boxes.length > 0 && (
          <CatalogueList
            boxes={catalogue.boxes}
            stored={catalogue.stored}
            language={language}
            onPick={(box) => void loadBox(box.file)}
          />
        )
      )}
      <Box
        component="form"
        onSubmit={submit}
        noValidate
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}
      >
        <TextField
          id={fieldId}
          inputRef={input}
          value={boxText}
          onChange={(event) => setBoxText(event.target.value)}
          placeholder={l10n.boxNameHint}
          variant="outlined"
          fullWidth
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
      </Box>
    </DialogContent>
  );
}

interface CatalogueListProps {
  boxes: CatalogueBox[];
  stored: Set<string>;
  language: string;
  onPick: (box: CatalogueBox) => void;
}

/** The indexed boxes with their covers; a stored one is marked, and a tap fetches it again. */
function CatalogueList({ boxes, stored, language, onPick }: CatalogueListProps) {
  const l10n = useLocalizations();
  return (
    <List aria-label={l10n.catalogueList} disablePadding>
      {boxes.map((box) => {
        const name = localize(box.name, language) || box.file;
        const isStored = stored.has(box.file.toLowerCase());
        return (
          <ListItem key={box.file} disablePadding>
            <ListItemButton
              onClick={() => onPick(box)}
              aria-label={isStored ? `${name}, ${l10n.catalogueStored}` : name}
              sx={{ gap: 2, px: 1, borderRadius: 1 }}
            >
              {/* The entry is named already; its cover would say the same name again. */}
              <Box aria-hidden sx={{ width: 56, height: 56, flex: 'none' }}>
                <NetworkImage img={box.img} alt={name} fit="cover" radius={4} />
              </Box>
              <ListItemText
                primary={name}
                secondary={isStored ? l10n.catalogueStored : undefined}
                slotProps={{ primary: { sx: textSx } }}
              />
              {isStored && <CheckCircleIcon color="success" aria-hidden />}
            </ListItemButton>
          </ListItem>
        );
      })}
    </List>
  );
}
