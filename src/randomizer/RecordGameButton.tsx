/*
 * Records the deal on screen with a result and a note, then offers trophies to tick for the boxes
 * in that deal. A successful save in the first dialog calls back to the button, which closes that
 * dialog, loads the trophy marks and opens the second dialog only if there is something to offer.
 * The second dialog toggles entries in memory and saves them through the same helper they were
 * loaded with, so the helper and the offered list must come from one load and travel together.
 */
import { rem } from '../common/rem';
import { useId, useState, useSyncExternalStore } from 'react';
import {
  Button,
  Checkbox,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  FormControlLabel,
  FormHelperText,
  FormLabel,
  IconButton,
  Radio,
  RadioGroup,
  TextField,
} from '@mui/material';
import { Dialog } from '../ui/Dialog';
import PostAddIcon from '@mui/icons-material/PostAdd';
import { fillText } from '../l10n';
import { localize } from '../model';
import { GameLog, GameLogError, maxNoteLength, type GameResult } from '../storage/gameLog';
import { TrophiesHelper } from '../storage/trophiesHelper';
import { useLanguageCode, useLocalizations } from '../ui/locale';
import { useSnackBar } from '../ui/snackBar';
import { useBackDismiss } from '../ui/useBackDismiss';
import { isShownDealComplete, shownDeal, subscribeShownDeal } from './dealSession';
import { dealBoxes, dealtGame, offeredTrophies, type OfferedTrophy } from './recordedGame';

const titleSx = { fontFamily: 'AgencyFBBlack', fontSize: rem(24) } as const;

/**
 * The randomizer's record button: the deal on screen (a shared one too) goes into the log of
 * games with its result and a note; then the deal's boxes' unticked trophies are offered.
 */
export function RecordGameButton() {
  const l10n = useLocalizations();
  // Subscribing keeps the button in step with a deal that changes outside React, so it is enabled
  // only while the shown deal is complete.
  const complete = useSyncExternalStore(subscribeShownDeal, isShownDealComplete);
  const [recording, setRecording] = useState(false);
  const [offered, setOffered] = useState<OfferedTrophy[]>([]);
  const [helper, setHelper] = useState<TrophiesHelper>();

  const recorded = async () => {
    // Closing comes before the first await, so the record dialog does not stay up while the trophy
    // marks load.
    setRecording(false);
    const shown = shownDeal();
    const boxes = shown ? dealBoxes(shown.state, shown.players) : [];
    const trophies = new TrophiesHelper();
    try {
      await trophies.getTrophiesFromSharedPrefs();
    } catch {
      return; // The game is kept; only the offer is left out.
    }
    const list = offeredTrophies(boxes, trophies.trophies);
    // With nothing to offer, both states stay as they were and no second dialog appears.
    if (list.length === 0) return;
    setHelper(trophies);
    setOffered(list);
  };

  return (
    <>
      <IconButton
        color="inherit"
        aria-label={l10n.recordGame}
        disabled={!complete}
        onClick={() => setRecording(true)}
      >
        <PostAddIcon />
      </IconButton>
      {recording && (
        <RecordGameDialog onClose={() => setRecording(false)} onRecorded={() => void recorded()} />
      )}
      {helper && offered.length > 0 && (
        <OfferedTrophiesDialog
          helper={helper}
          offered={offered}
          onClose={() => {
            // Clearing the list unmounts the dialog along with its set of choices, so the next
            // offer starts with nothing ticked.
            setOffered([]);
            setHelper(undefined);
          }}
        />
      )}
    </>
  );
}

function RecordGameDialog(props: { onClose: () => void; onRecorded: () => void }) {
  const { onClose, onRecorded } = props;
  const l10n = useLocalizations();
  const showSnackBar = useSnackBar();
  const titleId = useId();
  const resultId = useId();
  // Stays undefined until the player picks, with no default, so that saving can tell a missing
  // result from a chosen one.
  const [result, setResult] = useState<GameResult>();
  const [note, setNote] = useState('');
  const [resultError, setResultError] = useState(false);
  const [saving, setSaving] = useState(false);
  useBackDismiss(true, onClose);
  // Measured on the trimmed text, so spaces around a note of exactly `maxNoteLength` characters do
  // not block it; `record` still receives the note as typed.
  const noteTooLong = note.trim().length > maxNoteLength;

  const save = async () => {
    // Checked before the deal is read: saving without a result only shows the error at the radio
    // buttons and writes nothing.
    if (result === undefined) {
      setResultError(true);
      return;
    }
    // The deal is read when Save is pressed, not when the dialog opens, so the entry holds what is
    // shown at that moment.
    const shown = shownDeal();
    const deal = shown && dealtGame(shown.state, shown.players);
    if (noteTooLong || !deal) return;
    setSaving(true);
    try {
      await new GameLog().record({ ...deal, result, note });
    } catch (error) {
      // After a failure the dialog stays open with its result and note, and Save must be enabled
      // again for another try. Success needs no reset, since `onRecorded` unmounts the dialog.
      setSaving(false);
      // A missing result reported by the log appears in the same place as the check above; other
      // failures go to the snack bar.
      if (error instanceof GameLogError && error.problem === 'noResult') setResultError(true);
      else showSnackBar(l10n.gameNotRecorded);
      return;
    }
    showSnackBar(l10n.gameRecorded);
    onRecorded();
  };

  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId} sx={titleSx}>
        {l10n.recordGame}
      </DialogTitle>
      <DialogContent>
        <FormLabel id={resultId} error={resultError}>
          {l10n.gameResult}
        </FormLabel>
        <RadioGroup
          row
          aria-labelledby={resultId}
          value={result ?? ''}
          onChange={(event) => {
            // The event carries a plain string; the cast holds because the radios below offer only
            // `won` and `lost`, so a new radio value must also be a `GameResult`.
            setResult(event.target.value as GameResult);
            setResultError(false);
          }}
        >
          <FormControlLabel value="won" control={<Radio />} label={l10n.gameWon} />
          <FormControlLabel value="lost" control={<Radio />} label={l10n.gameLost} />
        </RadioGroup>
        {resultError && (
          <FormHelperText error role="alert">
            {l10n.gameResultMissing}
          </FormHelperText>
        )}
        <TextField
          label={l10n.gameNote}
          value={note}
          onChange={(event) => setNote(event.target.value)}
          multiline
          minRows={2}
          fullWidth
          margin="normal"
          error={noteTooLong}
          helperText={
            noteTooLong ? fillText(l10n.gameNoteTooLong, { max: maxNoteLength }) : undefined
          }
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{l10n.cancelGame}</Button>
        <Button onClick={() => void save()} disabled={saving || noteTooLong} variant="contained">
          {l10n.saveGame}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function OfferedTrophiesDialog(props: {
  helper: TrophiesHelper;
  offered: OfferedTrophy[];
  onClose: () => void;
}) {
  const { helper, offered, onClose } = props;
  const l10n = useLocalizations();
  const language = useLanguageCode();
  const showSnackBar = useSnackBar();
  const titleId = useId();
  const textId = useId();
  // Holds positions in `offered`, not trophy ids: ticking the first and third rows gives {0, 2}.
  // The list must therefore keep its order while the dialog is open.
  const [chosen, setChosen] = useState<ReadonlySet<number>>(new Set());
  useBackDismiss(true, onClose);

  const tick = async () => {
    // Only what the player chose, on the marks as stored when the registry's turn comes.
    for (const index of chosen) {
      const entry = offered[index]!.entry;
      // An entry already marked as completed is left alone, because toggling is meant here only to
      // tick.
      if (entry.completed !== true) entry.toggle();
    }
    try {
      // One save after the loop covers all the chosen entries; it takes no list, relying on the
      // toggles made on the helper's own marks.
      await helper.saveTrophiesToSharedPrefs();
    } catch {
      showSnackBar(l10n.trophiesNotTicked);
    }
    onClose();
  };

  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId} sx={titleSx}>
        {l10n.offeredTrophiesTitle}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>{l10n.offeredTrophiesText}</DialogContentText>
        {offered.map(({ trophy }, index) => (
          <FormControlLabel
            key={index}
            sx={{ display: 'flex' }}
            control={
              <Checkbox
                checked={chosen.has(index)}
                onChange={(event) => {
                  // A fresh copy is needed, since React skips the update when it is handed the
                  // same set again, even one changed in place.
                  const next = new Set(chosen);
                  if (event.target.checked) next.add(index);
                  else next.delete(index);
                  setChosen(next);
                }}
              />
            }
            label={localize(trophy.description, language) || (trophy.id ?? '')}
          />
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{l10n.notNow}</Button>
        <Button onClick={() => void tick()} disabled={chosen.size === 0} variant="contained">
          {l10n.tickTrophies}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
