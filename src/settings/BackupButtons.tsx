/*
 * Saves the stored data to a gzip backup file and restores it from one, reporting how each attempt
 * went in a snack bar. Restoring takes two stages: choosing a file reads it into `checked`, which
 * opens the confirmation, and confirming applies the document held there. `working` holds the
 * words for the running step; while it is not null, both buttons are disabled and the progress
 * dialog is open. The text functions above the component turn a `BackupError` into localized
 * words, from its problem down to the place of the damage.
 */
import { useRef, useState } from 'react';
import { Box, CircularProgress, DialogContent, DialogContentText } from '@mui/material';
import { Dialog } from '../ui/Dialog';
import {
  BackupError,
  backupFileName,
  encodeBackup,
  type CheckedBackup,
} from '../backup/backupFormat';
import { applyBackup, collectBackup, RestoreError } from '../backup/backupStore';
import { readBackupFile } from '../backup/readBackupFile';
import { appVersion } from '../config';
import { fillText, type AppLocalizations } from '../l10n';
import { FieldTypeError, JsonSyntaxError, localize } from '../model';
import { failureMessage } from '../ui/failureMessage';
import { useLanguageCode, useLocalizations } from '../ui/locale';
import { useNavigator } from '../ui/navigation';
import { SettingsButton } from '../ui/SettingsButton';
import { useSnackBar } from '../ui/snackBar';
import { ConfirmationDialog } from './ConfirmationDialog';
import { dialogTextSx } from './dialogStyles';
import { saveFile } from './saveFile';

const backupType = 'application/gzip';

/**
 * Fills the detail of the `notBackup` message; an error that carries no reason gets the same words
 * as `otherData`.
 */
function reasonText(l10n: AppLocalizations, error: BackupError): string {
  switch (error.reason) {
    case 'compressedDamaged':
      return l10n.backupCompressedDamaged;
    case 'notText':
      return l10n.backupNotText;
    case 'notJson':
      return l10n.backupNotJson;
    case 'otherData':
    case undefined:
      return l10n.backupOtherData;
  }
}

/**
 * Where a backup is damaged, and what is wrong there when the reader says it in a way that can
 * be put in the player's words: a field of the wrong type, or text that is not JSON.
 */
function damageText(l10n: AppLocalizations, error: BackupError): string {
  // Without a place the cause is not looked at: the general words stand for the whole detail.
  const place = error.place;
  if (!place) return l10n.backupOtherData;
  const where =
    place.kind === 'field'
      ? fillText(l10n.backupPlaceField, { name: place.name })
      : place.kind === 'boxFile'
        ? fillText(l10n.backupPlaceBoxFile, { name: place.name })
        : place.entry === undefined
          ? fillText(l10n.backupPlaceRegistry, { name: place.name })
          : fillText(l10n.backupPlaceRegistryEntry, { name: place.name, entry: place.entry });
  const cause = error.cause;
  if (cause instanceof FieldTypeError) {
    return `${where}: ${l10n.failureWrongType} (${cause.path})`;
  }
  // The name test takes in the built-in error `JSON.parse` throws, even one from another realm,
  // where `instanceof SyntaxError` would be false.
  if (
    cause instanceof JsonSyntaxError ||
    (cause instanceof Error && cause.name === 'SyntaxError')
  ) {
    return `${where}: ${l10n.failureNotJson}`;
  }
  // Any other cause has no localized words, so only the place is told.
  return where;
}

/** The words for a file that cannot be restored, naming what is wrong with it. */
export function backupProblemText(l10n: AppLocalizations, error: unknown): string {
  if (error instanceof BackupError) {
    // `detail` changes meaning with the problem: a version for `newerVersion`, a limit for
    // `tooLarge`.
    switch (error.problem) {
      case 'notBackup':
        return fillText(l10n.backupNotBackup, { detail: reasonText(l10n, error) });
      case 'newerVersion':
        return fillText(l10n.backupNewer, { version: error.detail });
      case 'damaged':
        return fillText(l10n.backupDamaged, { detail: damageText(l10n, error) });
      case 'tooLarge':
        return fillText(l10n.backupTooLarge, { limit: error.detail });
    }
  }
  // Errors of other kinds, such as the browser failing to read the file, end here.
  return l10n.fileUnreadable;
}

/**
 * "Back up my data" and "Restore from a file". A restore reads and checks the whole file, shows
 * what it holds and asks before it replaces anything; once done it returns to the main screen,
 * which loads the restored boxes.
 */
export function BackupButtons() {
  const l10n = useLocalizations();
  const language = useLanguageCode();
  const navigator = useNavigator();
  const showSnackBar = useSnackBar();
  const input = useRef<HTMLInputElement>(null);
  const [working, setWorking] = useState<string | null>(null);
  const [checked, setChecked] = useState<CheckedBackup | null>(null);

  const backUp = async () => {
    setWorking(l10n.backingUp);
    try {
      // One moment serves both the document and the file name, so the two agree.
      const now = new Date();
      const { document, skipped } = await collectBackup(appVersion, now);
      const bytes = await encodeBackup(document);
      // Closes the progress dialog before `saveFile` is awaited; the `finally` below covers the
      // failures that come earlier.
      setWorking(null);
      // A false answer ends the backup without any message.
      if (!(await saveFile(bytes, backupFileName(now), backupType))) return;
      showSnackBar(
        skipped.length > 0
          ? fillText(l10n.backupSkipped, { files: skipped.join(', ') })
          : l10n.backupSaved,
      );
    } catch (error) {
      showSnackBar(fillText(l10n.backupFailed, { detail: failureMessage(error, l10n) }));
    } finally {
      setWorking(null);
    }
  };

  const fileChosen = async (file: File | undefined) => {
    // A browser fires no change event when the same file is picked twice, so the value is cleared
    // to let a file be tried again. `file` is already held here and survives the clearing.
    if (input.current) input.current.value = '';
    if (!file) return;
    setWorking(l10n.checkingBackup);
    try {
      // Nothing stored is replaced yet; setting `checked` only opens the confirmation.
      setChecked(await readBackupFile(file));
    } catch (error) {
      showSnackBar(backupProblemText(l10n, error));
    } finally {
      setWorking(null);
    }
  };

  const restore = async () => {
    if (!checked) return;
    // Taken out before `checked` is cleared, which closes the confirmation.
    const document = checked.document;
    setChecked(null);
    setWorking(l10n.restoring);
    try {
      await applyBackup(document);
      setWorking(null);
      showSnackBar(l10n.restored);
      navigator.pop();
    } catch (error) {
      // A `RestoreError` wraps the failure that stopped the restore, and that inner failure is the
      // one described.
      const cause = error instanceof RestoreError ? error.cause : error;
      const detail = failureMessage(cause, l10n);
      // Only a `RestoreError` with `rolledBack` false gives the `restoreFailedPartly` words; any
      // other error gives `restoreFailed`. In both cases the page stays open, as `pop` is reached
      // only on success.
      const rolledBack = !(error instanceof RestoreError) || error.rolledBack;
      showSnackBar(
        fillText(rolledBack ? l10n.restoreFailed : l10n.restoreFailedPartly, { detail }),
      );
    } finally {
      setWorking(null);
    }
  };

  const summary = checked?.summary;
  // A box whose name is empty in this language is listed by its `boxId`: a nameless box with id
  // `b2` between A and C reads "A, b2, C".
  const summaryText = summary
    ? `${fillText(l10n.restoreSummary, {
        date: summary.date.toLocaleString(language, { dateStyle: 'long', timeStyle: 'short' }),
        boxes: summary.boxes.length,
        names: summary.boxes.map((box) => localize(box.name, language) || box.boxId).join(', '),
        contents: summary.ownedContents,
        trophies: summary.trophiesTicked,
      })} ${l10n.restoreQuestion}`
    : '';

  return (
    <>
      <SettingsButton onClick={() => void backUp()} disabled={working !== null}>
        {l10n.backUpData}
      </SettingsButton>
      <SettingsButton onClick={() => input.current?.click()} disabled={working !== null}>
        {l10n.restoreFromFile}
      </SettingsButton>
      <input
        ref={input}
        type="file"
        hidden
        accept=".gz,.json,application/gzip,application/x-gzip,application/json"
        onChange={(event) => void fileChosen(event.target.files?.[0])}
      />
      <ConfirmationDialog
        open={checked !== null}
        title={l10n.restoreTitle}
        text={summaryText}
        confirmLabel={l10n.restore}
        cancelLabel={l10n.cancel}
        onConfirm={() => void restore()}
        onClose={() => setChecked(null)}
      />
      {/* Named on its paper, which is the dialog screen readers meet (not on its root). */}
      <Dialog open={working !== null} slotProps={{ paper: { 'aria-label': working ?? undefined } }}>
        <DialogContent>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <CircularProgress aria-label={working ?? undefined} />
            <DialogContentText sx={dialogTextSx}>{working}</DialogContentText>
          </Box>
        </DialogContent>
      </Dialog>
    </>
  );
}
