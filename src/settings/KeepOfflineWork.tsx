/*
 * Starts the offline work and puts its questions to the player. A module flag lets the first mount
 * call `keepOffline`; later mounts only listen. Questions come from `offlineQuestions`, are drawn
 * as a dialog and go back through `answer`. A separate listener on the two progress objects raises
 * the snack bar when either runs out of room.
 */
import { rem } from '../common/rem';
import { useEffect, useId, useRef } from 'react';
import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { Dialog } from '../ui/Dialog';
import { fillText } from '../l10n';
import { useChangeNotifier } from '../common/useChangeNotifier';
import { useLanguageCode, useLocalizations } from '../ui/locale';
import { useSnackBar } from '../ui/snackBar';
import { useBackDismiss } from '../ui/useBackDismiss';
import { keepOffline } from './keepOffline';
import { offlinePictures } from './offlinePictures';
import { offlineQuestions } from './offlineQuestions';
import { offlineRulebooks } from './offlineRulebooks';
import { dialogTextSx, dialogTitleSx } from './dialogStyles';
import { formatBytes } from './formatBytes';

/** Once per start of the app, however often the main screen is drawn. */
let started = false;

/**
 * Keeps every stored box's pictures and rulebook offline, started once per start of the app.
 * Asks the questions of that work, and says when the device is full, wherever the player is.
 */
export function KeepOfflineWork() {
  const l10n = useLocalizations();
  const language = useLanguageCode();
  const snackBar = useSnackBar();
  useChangeNotifier(offlineQuestions);
  const titleId = useId();
  const textId = useId();

  useEffect(() => {
    if (started) return;
    // Set before the call, so a second mount while the work is still running finds the flag and
    // does not start it again.
    started = true;
    void keepOffline();
  }, []);

  // A full device is said once per run, whichever of the two ran out of room.
  const told = useRef(false);
  // `told` is a ref, so it survives the resubscribing that a change of language causes. If
  // pictures end with `noRoom` while rulebooks still run, the message appears once; rulebooks
  // ending the same way adds nothing. A run with neither side full clears the flag, so a later
  // shortage is announced again.
  useEffect(() => {
    const check = () => {
      const full =
        offlinePictures.progress.ended === 'noRoom' || offlineRulebooks.progress.ended === 'noRoom';
      const running = offlinePictures.progress.running || offlineRulebooks.progress.running;
      if (full && !told.current) {
        told.current = true;
        snackBar(l10n.failureNoRoom);
      } else if (running && !full) {
        told.current = false;
      }
    };
    offlinePictures.addListener(check);
    offlineRulebooks.addListener(check);
    return () => {
      offlinePictures.removeListener(check);
      offlineRulebooks.removeListener(check);
    };
  }, [snackBar, l10n]);

  const question = offlineQuestions.current;
  // Closing the dialog, going back and the decline button all answer false, so a dismissed
  // question still gets its answer.
  const no = () => offlineQuestions.answer(false);
  // Must stay above the early return: hooks have to run in the same order on each render, question
  // or not.
  useBackDismiss(question !== undefined, no);
  if (!question) return null;
  const boxName = question.kind === 'bigBox' ? question.box : undefined;
  // A language code containing `en` takes `text`, others take `locText`; a missing name leaves an
  // empty string in the title.
  const name = (language.includes('en') ? boxName?.text : boxName?.locText) ?? '';
  const title =
    question.kind === 'bigBox'
      ? fillText(l10n.keepOfflineBigBoxTitle, { box: name })
      : l10n.keepOfflineTitle;
  const text =
    question.kind === 'bigBox'
      ? fillText(l10n.keepOfflineBigBox, { size: formatBytes(question.size, language) })
      : fillText(l10n.keepOfflineLowStorage, { free: formatBytes(question.free, language) });
  return (
    <Dialog open onClose={no} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId} sx={dialogTitleSx}>
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={textId} sx={dialogTextSx}>
          {text}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => offlineQuestions.answer(true)} sx={{ fontSize: rem(18) }}>
          {l10n.keepOfflineConfirm}
        </Button>
        <Button onClick={no} sx={{ fontSize: rem(18) }}>
          {l10n.keepOfflineDecline}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
