import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, Stack, Typography } from '@mui/material';
import { fillText } from '../l10n';
import { failureMessage } from '../ui/failureMessage';
import { useLanguageCode, useLocalizations } from '../ui/locale';
import { useNavigator } from '../ui/navigation';
import { Page } from '../ui/Page';
import { SettingsButton } from '../ui/SettingsButton';
import { useSnackBar } from '../ui/snackBar';
import { useFuture } from '../ui/useFuture';
import { localize, type GameBox } from '../model';
import { BoxStorage } from '../storage/boxStorage';
import { ConfirmationDialog } from './ConfirmationDialog';
import { rem } from '../common/rem';

/** What the page offers to remove: a stored box and its file, or a box file that cannot be read. */
type Removal = { box: GameBox; fileName: string } | { damagedFile: string };

/**
 * The name box storage removes a box by. A box is stored under its `boxId`, but one without
 * (kept as "premium.json") or restored under another file name is removed by its file's name.
 */
function storedName(removal: { box: GameBox; fileName: string }): string {
  const { box, fileName } = removal;
  return fileName.endsWith('.json') ? fileName.slice(0, -'.json'.length) : (box.boxId ?? '');
}

/**
 * The page that removes stored boxes: one button per box, a confirmation, then a fresh look at
 * what is stored. Removing the last box brings the demo box back (box storage downloads it).
 * A box file that cannot be read (a write cut short by a crash) has a button of its own, named
 * by its file name, so it can be removed too.
 */
export function BoxesListWidget() {
  const l10n = useLocalizations();
  const language = useLanguageCode();
  const navigator = useNavigator();
  const showSnackBar = useSnackBar();
  const [reload, setReload] = useState(0);
  const boxes = useFuture(() => new BoxStorage().initBoxFiles(), [reload]);
  const [confirming, setConfirming] = useState<Removal | undefined>();

  const failed = !boxes.waiting && boxes.hasError;
  const closing = useRef(false);
  useEffect(() => {
    if (!failed || closing.current) return;
    closing.current = true;
    showSnackBar(l10n.noBoxesAvailable);
    navigator.pop();
  }, [failed, l10n, navigator, showSnackBar]);

  const remove = (removal: Removal) => {
    const storage = new BoxStorage();
    void (
      'box' in removal
        ? storage.deleteBox(storedName(removal), language)
        : storage.deleteDamagedBoxFile(removal.damagedFile)
    )
      .catch((error: unknown) => {
        showSnackBar(fillText(l10n.removeBoxFailed, { detail: failureMessage(error, l10n) }));
      })
      .then(() => setReload((n) => n + 1));
  };

  let body;
  if (boxes.hasError) {
    body = (
      <Typography sx={{ fontFamily: 'AgencyFB', fontSize: rem(24), p: 2, textAlign: 'center' }}>
        {l10n.noBoxesAvailable}
      </Typography>
    );
  } else if (boxes.hasData) {
    body = (
      <Stack spacing={1} sx={{ px: 1, py: 1 }}>
        {(boxes.data?.boxes ?? []).map((box, index) => (
          <SettingsButton
            key={`${index}:${box.boxId ?? ''}`}
            onClick={() => setConfirming({ box, fileName: boxes.data?.boxFileNames[index] ?? '' })}
            // A box without a name in this language is still named for screen readers.
            aria-label={
              localize(box.name, language) ||
              box.name?.text ||
              box.boxId ||
              boxes.data?.boxFileNames[index] ||
              undefined
            }
          >
            {localize(box.name, language)}
          </SettingsButton>
        ))}
        {(boxes.data?.damaged ?? []).map((fileName) => (
          <SettingsButton
            key={`file:${fileName}`}
            onClick={() => setConfirming({ damagedFile: fileName })}
          >
            {fileName}
          </SettingsButton>
        ))}
      </Stack>
    );
  } else {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label={l10n.removeBoxesTitle} />
      </Box>
    );
  }

  return (
    <Page title={l10n.removeBoxesTitle}>
      {body}
      <ConfirmationDialog
        open={confirming !== undefined}
        title={l10n.deleteBoxTitle}
        text={l10n.deleteBoxText}
        confirmLabel={l10n.deleteBox}
        cancelLabel={l10n.cancel}
        onConfirm={() => {
          if (confirming) remove(confirming);
          setConfirming(undefined);
        }}
        onClose={() => setConfirming(undefined)}
      />
    </Page>
  );
}
