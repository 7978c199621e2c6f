import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  LinearProgress,
  TextField,
  Typography,
} from '@mui/material';
import { fillText } from '../l10n';
import { Dialog } from '../ui/Dialog';
import { useLanguageCode, useLocalizations } from '../ui/locale';
import { SettingsButton } from '../ui/SettingsButton';
import { useSnackBar } from '../ui/snackBar';
import { useBackDismiss } from '../ui/useBackDismiss';
import { BoxStorage } from '../storage/boxStorage';
import { catalogueName, loadBoxCatalogue, type CatalogueBox } from './boxCatalogue';
import { BoxCatalogueList } from './BoxCatalogueList';
import { addBoxesInTurn, addedMessage, wantedBoxes, type WantedBox } from './addBoxes';
import { rem } from '../common/rem';

export interface JsonFormWidgetProps {
  open: boolean;
  /** A tap outside, "Cancel", the back gesture and a successful download close the form. */
  onClose: () => void;
}

/**
 * The add box dialog: the boxes the box database offers, ticked to be downloaded together, and
 * below them a box name or a document address with the button that downloads them.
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

/**
 * The index and the stored boxes, read once per opening; undefined while they load. The second
 * value marks files as stored after an add the dialog stays open for.
 */
function useCatalogue(
  language: string,
): [Catalogue | undefined, (files: ReadonlySet<string>) => void] {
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
  const markStored = (files: ReadonlySet<string>) =>
    setCatalogue((known) =>
      known
        ? {
            boxes: known.boxes,
            stored: new Set([...known.stored, ...[...files].map((file) => file.toLowerCase())]),
          }
        : known,
    );
  return [catalogue, markStored];
}

interface Progress {
  index: number;
  total: number;
  name: string;
}

/** Mounted afresh each time the dialog opens, so a new form starts with an empty field. */
function JsonForm({ open, onClose }: JsonFormWidgetProps) {
  const l10n = useLocalizations();
  const language = useLanguageCode();
  const showSnackBar = useSnackBar();
  const fieldId = useId();
  const input = useRef<HTMLInputElement>(null);
  const [catalogue, markStored] = useCatalogue(language);
  const [boxText, setBoxText] = useState('');
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const [progress, setProgress] = useState<Progress | undefined>();
  // A download outlives a dialog closed by a tap outside; it still stores the box (and the rest
  // of a batch), but says nothing over whatever the user went on to do.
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

  const boxes = catalogue?.boxes ?? [];
  const wanted = wantedBoxes(ticked, boxText, boxes, language);

  const loadBoxes = async (batch: WantedBox[]) => {
    if (progress) return;
    input.current?.blur();
    const show = (index: number) =>
      setProgress({ index, total: batch.length, name: batch[index].name });
    show(0);
    const outcomes = await addBoxesInTurn(batch, language, show);
    const message = addedMessage(outcomes, l10n, language);
    if (!stillOpen.current) return;
    const added = new Set(outcomes.flatMap((done) => (done.added ? [done.wanted.request] : [])));
    const left = [...ticked].filter((file) => !added.has(file));
    if (added.size === batch.length && left.length === 0) {
      // The indicator stays while the dialog fades out.
      onClose();
    } else {
      // What was added is marked as stored; what failed stays ticked (or typed), so the button
      // tries exactly that again.
      markStored(added);
      setTicked(new Set(left));
      if (batch.some((box) => box.typed && added.has(box.request))) setBoxText('');
      setProgress(undefined);
    }
    showSnackBar(message);
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void loadBoxes(wanted);
  };

  const tick = (file: string, on: boolean) => {
    const next = new Set(ticked);
    if (on) next.add(file);
    else next.delete(file);
    setTicked(next);
  };

  if (progress) {
    return (
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, px: 2 }}
      >
        <Box sx={{ height: 120, display: 'flex', alignItems: 'center' }}>
          <CircularProgress
            aria-label={fillText(l10n.downloadBoxes, { count: progress.total }, language)}
          />
        </Box>
        {progress.total > 1 && (
          <Typography
            role="status"
            sx={{ ...textSx, textAlign: 'center', overflowWrap: 'anywhere' }}
          >
            {fillText(l10n.downloadingBoxes, {
              name: progress.name,
              current: progress.index + 1,
              total: progress.total,
            })}
          </Typography>
        )}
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
          <BoxCatalogueList
            boxes={catalogue.boxes}
            stored={catalogue.stored}
            ticked={ticked}
            language={language}
            onTick={tick}
            onFetchAgain={(box) =>
              void loadBoxes([{ request: box.file, name: catalogueName(box, language) }])
            }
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
        <SettingsButton type="submit">
          {fillText(l10n.downloadBoxes, { count: wanted.length }, language)}
        </SettingsButton>
      </Box>
    </DialogContent>
  );
}
