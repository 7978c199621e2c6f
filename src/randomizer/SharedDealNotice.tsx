/*
 * Tells the player which items of a shared deal come from boxes that are not stored here, and
 * fetches those boxes on request. The box ids are derived from the missing items, then added one
 * after another while the dialog is locked. Once the dialog has closed, failures are reported, and
 * the link is opened again if at least one box arrived.
 */
import { useId, useState } from 'react';
import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  LinearProgress,
} from '@mui/material';
import { Dialog } from '../ui/Dialog';
import { fillText } from '../l10n';
import { BoxStorage } from '../storage/boxStorage';
import { useBackDismiss } from '../ui/useBackDismiss';
import { useLanguageCode, useLocalizations } from '../ui/locale';
import { useSnackBar } from '../ui/snackBar';
import { failureMessage } from '../ui/failureMessage';
import type { DealBox, DealItem } from './dealLink';
import { openDealLink, requestDealReload } from './dealSession';
import { rem } from '../common/rem';

/** A name in the interface language, else in the other one. */
function inLanguage(language: string, english: string | undefined, spanish: string | undefined) {
  // Any language but `en` tries Spanish first. `||` lets an empty name fall through as well as an
  // undefined one: for `es`, an English "Rogue" without a Spanish name gives "Rogue".
  return (language === 'en' ? english || spanish : spanish || english) ?? '';
}

/**
 * A link whose deal names records of boxes this device does not store: names them and offers
 * to add those boxes by name, then opens the same link again over the boxes now stored.
 */
export function SharedDealNotice(props: {
  open: boolean;
  fragment: string;
  missing: DealItem[];
  /** The link's names of its boxes; a link of an earlier version has none. */
  boxes?: DealBox[];
  onClose: () => void;
}) {
  const l10n = useLocalizations();
  const language = useLanguageCode();
  const showSnackBar = useSnackBar();
  const [adding, setAdding] = useState(false);
  const titleId = useId();
  const textId = useId();
  // Several missing items can share a box; the set keeps each id once, in order of first
  // appearance, so items from boxes a, b, a give [a, b].
  const boxIds = [...new Set(props.missing.map((item) => item.boxId))];
  const boxName = (boxId: string) => {
    const box = props.boxes?.find((named) => named.boxId === boxId);
    // Without a name in the link, the id itself is shown, so the text still identifies the box.
    return inLanguage(language, box?.name, box?.locName) || boxId;
  };
  const boxNames = (ids: string[]) => ids.map(boxName).join(', ');

  const addBoxes = async () => {
    setAdding(true);
    const failed: string[] = [];
    let detail = '';
    // The catch sits inside the loop so that one failing box does not stop the rest. `detail`
    // keeps only the last failure's message, while `failed` collects every id.
    for (const boxId of boxIds) {
      try {
        await new BoxStorage().addRemoteBox(boxId, language);
      } catch (error) {
        failed.push(boxId);
        detail = failureMessage(error, l10n);
      }
    }
    setAdding(false);
    props.onClose();
    if (failed.length > 0) {
      showSnackBar(fillText(l10n.addBoxesFailed, { boxes: boxNames(failed), detail }));
    }
    // Partial success counts: with three boxes and one failure, the message names that one and the
    // link is still reopened for the other two. If all fail, nothing was added that reopening
    // could use.
    if (failed.length < boxIds.length) {
      openDealLink(props.fragment);
      requestDealReload();
    }
  };

  const close = () => {
    // While boxes are being added, the back gesture and the dialog's own closing do nothing;
    // `addBoxes` closes it when done.
    if (!adding) props.onClose();
  };
  useBackDismiss(props.open, close);
  return (
    <Dialog open={props.open} onClose={close} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId} sx={{ fontFamily: 'AgencyFBBlack', fontSize: rem(24) }}>
        {l10n.sharedDealMissingTitle}
      </DialogTitle>
      <DialogContent>
        <DialogContentText
          id={textId}
          sx={{ fontFamily: 'AgencyFB', fontSize: rem(24), color: 'text.primary' }}
        >
          {fillText(
            l10n.sharedDealMissingText,
            {
              items: props.missing
                .map((item) => inLanguage(language, item.name, item.locName))
                .join(', '),
              boxes: boxNames(boxIds),
              count: boxIds.length,
            },
            language,
          )}
        </DialogContentText>
        {adding && <LinearProgress aria-label={l10n.addingBoxes} sx={{ mt: 2 }} />}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void addBoxes()} disabled={adding} sx={{ fontSize: rem(18) }}>
          {l10n.addBoxes}
        </Button>
        <Button onClick={close} disabled={adding} sx={{ fontSize: rem(18) }}>
          {l10n.cancel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
