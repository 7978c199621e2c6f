/*
 * Shows the offline switches for pictures and rulebooks, the progress or outcome of their runs,
 * and the storage in use. Run progress is not held in React state: it is read at render time from
 * two shared objects, and the panel subscribes to both to be redrawn. The switches come from
 * stored preferences, read once on mount, and stay disabled until then. Switching on starts a run;
 * switching off cancels it and stores 0. When a run ends short while its switch is on, a button
 * offers to start again.
 */
import { useEffect, useState } from 'react';
import {
  Box,
  Button,
  FormControlLabel,
  LinearProgress,
  Stack,
  Switch,
  Typography,
} from '@mui/material';
import { fillText, type AppLocalizations } from '../l10n';
import { getPlatform, type StorageUse } from '../platform/platform';
import { useLanguageCode, useLocalizations } from '../ui/locale';
import { useChangeNotifier } from '../common/useChangeNotifier';
import { rem } from '../common/rem';
import {
  isKeepingOffline,
  keepPicturesKey,
  offlinePictures,
  type OfflinePicturesProgress,
} from './offlinePictures';
import {
  keepAllRulebooks,
  keepRulebooksKey,
  offlineRulebooks,
  type OfflineRulebooksProgress,
} from './offlineRulebooks';
import { formatBytes } from './formatBytes';

const textSx = { fontSize: rem(14), lineHeight: 1.4 } as const;
const switchLabelSx = { fontFamily: 'AgencyFB', fontSize: rem(24), lineHeight: 1.2 } as const;

/**
 * Turns the way a picture run ended into its message, or undefined when no run has ended. The
 * counts fill the placeholders in the localized text: a run cancelled with done 1 and total 2
 * reads "Stopped at 1 of 2 pictures" in English.
 */
function outcomeText(
  progress: OfflinePicturesProgress,
  l10n: AppLocalizations,
): string | undefined {
  const values = { done: progress.done, total: progress.total, failed: progress.failed };
  const fill = (text: string) => fillText(text, values, l10n.localeName);
  switch (progress.ended) {
    case undefined:
      return undefined;
    case 'unavailable':
      return l10n.picturesUnavailable;
    case 'cancelled':
      return fill(l10n.picturesStopped);
    case 'noRoom':
      return fill(l10n.picturesNoRoom);
    case 'complete':
      // The order of these checks matters: an empty run also has no failures, so without this line
      // it would claim that all 0 pictures are kept.
      if (progress.total === 0) return l10n.picturesNone;
      if (progress.failed > 0) return fill(l10n.picturesSomeFailed);
      return fill(l10n.picturesAllKept);
  }
}

/**
 * The rulebook counterpart of outcomeText, with its own texts and no 'unavailable' ending.
 */
function rulebooksOutcome(
  progress: OfflineRulebooksProgress,
  l10n: AppLocalizations,
): string | undefined {
  const values = { done: progress.done, total: progress.total, failed: progress.failed };
  const fill = (text: string) => fillText(text, values, l10n.localeName);
  switch (progress.ended) {
    case undefined:
      return undefined;
    case 'cancelled':
      return fill(l10n.rulebooksStopped);
    case 'noRoom':
      return fill(l10n.rulebooksNoRoom);
    case 'complete':
      if (progress.total === 0) return l10n.rulebooksNone;
      if (progress.failed > 0) return fill(l10n.rulebooksSomeFailed);
      return fill(l10n.rulebooksAllKept);
  }
}

/** A run that ended short of everything: the player may carry on at once. */
function endedShort(progress: { ended?: string; failed: number }): boolean {
  // A complete run counts as short when something failed, so 2 of 2 tried with 1 failure still
  // offers the button. 'unavailable' is left out, so that ending shows its message alone.
  return (
    progress.ended === 'cancelled' ||
    progress.ended === 'noRoom' ||
    (progress.ended === 'complete' && progress.failed > 0)
  );
}

/** The two switches as stored; undefined until read. */
function useSwitches() {
  const [switches, setSwitches] = useState<{ pictures: boolean; rulebooks: boolean }>();
  useEffect(() => {
    let live = true;
    // Both keys are awaited together so that the two switches become usable in the same render.
    void Promise.all([isKeepingOffline(keepPicturesKey), isKeepingOffline(keepRulebooksKey)]).then(
      ([pictures, rulebooks]) => {
        // The flag is cleared on unmount, so a late read does not set state on a panel that is
        // gone.
        if (live) setSwitches({ pictures, rulebooks });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return [switches, setSwitches] as const;
}

/**
 * "Keep pictures offline" with the progress of the run under way (started here, or by a box
 * added or updated since), and how much storage the app uses.
 */
export function OfflinePicturesPanel() {
  const l10n = useLocalizations();
  const language = useLanguageCode();
  // These subscriptions are what redraws the panel as a run moves on; the progress read below is a
  // plain property, which React does not watch.
  useChangeNotifier(offlinePictures);
  useChangeNotifier(offlineRulebooks);
  const progress = offlinePictures.progress;
  const rulebooks = offlineRulebooks.progress;
  const [switches, setSwitches] = useSwitches();
  const preferences = getPlatform().preferences;

  const switchPictures = (on: boolean) => {
    // The guard leaves the value undefined if the stored switches have not been read yet, rather
    // than building half a pair.
    setSwitches((s) => s && { ...s, pictures: on });
    if (on) {
      // Nothing is written to the preference in this branch. The panel's test finds 1 under the
      // key after switching on, so keepAll is what stores it.
      void offlinePictures.keepAll();
    } else {
      // What is kept stays kept; nothing more is fetched, now or at the next start.
      offlinePictures.cancel();
      // A failed write is swallowed, and the switch goes on showing the player's choice.
      void preferences.setInt(keepPicturesKey, 0).catch(() => undefined);
    }
  };
  const switchRulebooks = (on: boolean) => {
    setSwitches((s) => s && { ...s, rulebooks: on });
    if (on) {
      void keepAllRulebooks();
    } else {
      // As with pictures, the run is stopped and the 0 is stored so that the choice outlasts this
      // visit.
      offlineRulebooks.cancel();
      void preferences.setInt(keepRulebooksKey, 0).catch(() => undefined);
    }
  };
  const [storage, setStorage] = useState<{ use?: StorageUse; persisted?: boolean }>();

  // Read again whenever a run starts or ends, and after the pictures were deleted.
  const phase = `${progress.running}-${progress.ended}-${progress.total === 0}-${rulebooks.running}`;
  // The effect depends on phase, which leaves out the done count: going from 1 to 2 pictures
  // within a run does not ask for a new estimate, but the change of running from true to false
  // does.
  useEffect(() => {
    let live = true;
    const platform = getPlatform();
    // Either method may be absent on a platform, which yields undefined. Each has its own catch,
    // so a failure of one does not hide the answer of the other.
    void Promise.all([
      platform.storageEstimate?.().catch(() => undefined),
      platform.isStoragePersisted?.().catch(() => undefined),
    ]).then(([use, persisted]) => {
      if (live) setStorage({ use, persisted });
    });
    // Runs on unmount and also before each new phase, so a slow answer from an earlier phase
    // cannot overwrite a newer one.
    return () => {
      live = false;
    };
  }, [phase]);

  const size = formatBytes(progress.bytes, language);
  const progressText = fillText(
    l10n.picturesProgress,
    { done: progress.done, total: progress.total, size },
    language,
  );
  const outcome = outcomeText(progress, l10n);
  const rulebooksText = fillText(
    l10n.rulebooksProgress,
    { done: rulebooks.done, total: rulebooks.total },
    language,
  );

  // Each bar's value is a percentage, such as 100 * 1 / 2 = 50, with 0 used for an empty total to
  // avoid dividing by zero. Both Outcome rows stay mounted during a run with empty text, which
  // keeps their status regions in place and in a fixed order, pictures first.
  return (
    <Stack spacing={1}>
      <OfflineSwitch
        label={l10n.keepPicturesOffline}
        checked={switches?.pictures}
        onChange={switchPictures}
      />
      {progress.running && (
        <RunProgress
          label={l10n.picturesProgressLabel}
          text={progressText}
          value={progress.total === 0 ? 0 : (100 * progress.done) / progress.total}
          stop={l10n.picturesCancel}
          onStop={() => offlinePictures.cancel()}
        />
      )}
      <Outcome
        text={progress.running ? '' : outcome}
        carryOn={switches?.pictures === true && !progress.running && endedShort(progress)}
        carryOnLabel={l10n.picturesCarryOn}
        onCarryOn={() => void offlinePictures.keepAll()}
      />
      <OfflineSwitch
        label={l10n.keepRulebooksOffline}
        checked={switches?.rulebooks}
        onChange={switchRulebooks}
      />
      {rulebooks.running && (
        <RunProgress
          label={l10n.rulebooksProgressLabel}
          text={rulebooksText}
          value={rulebooks.total === 0 ? 0 : (100 * rulebooks.done) / rulebooks.total}
          stop={l10n.picturesCancel}
          onStop={() => offlineRulebooks.cancel()}
        />
      )}
      <Outcome
        text={rulebooks.running ? '' : rulebooksOutcome(rulebooks, l10n)}
        carryOn={switches?.rulebooks === true && !rulebooks.running && endedShort(rulebooks)}
        carryOnLabel={l10n.picturesCarryOn}
        onCarryOn={() => void keepAllRulebooks()}
      />
      {storage && (
        <Box>
          <Typography sx={textSx}>
            {storage.use
              ? fillText(l10n.storageUse, {
                  used: formatBytes(storage.use.usage, language),
                  available: formatBytes(storage.use.quota, language),
                })
              : l10n.storageUnknown}
          </Typography>
          {storage.persisted !== undefined && (
            <Typography sx={textSx}>
              {storage.persisted ? l10n.storagePersistent : l10n.storageNotPersistent}
            </Typography>
          )}
        </Box>
      )}
    </Stack>
  );
}

/** One switch of the panel; disabled until its stored value is known. */
function OfflineSwitch(props: {
  label: string;
  /**
   * Undefined means not read yet, which is different from off: it disables the switch.
   */
  checked: boolean | undefined;
  onChange: (on: boolean) => void;
}) {
  // Falling back to false keeps the MUI switch controlled from its first render; passing undefined
  // and later a boolean would change it from uncontrolled to controlled.
  return (
    <FormControlLabel
      control={
        <Switch
          checked={props.checked ?? false}
          disabled={props.checked === undefined}
          onChange={(event) => props.onChange(event.target.checked)}
        />
      }
      label={props.label}
      labelPlacement="start"
      sx={{ mx: 0, minHeight: 48, justifyContent: 'space-between' }}
      slotProps={{ typography: { sx: switchLabelSx } }}
    />
  );
}

function RunProgress(props: {
  label: string;
  /**
   * Shown under the bar and also given to assistive technology as the bar's value, in place of a
   * bare percentage.
   */
  text: string;
  /**
   * A percentage from 0 to 100, the default range of the determinate bar.
   */
  value: number;
  stop: string;
  onStop: () => void;
}) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
      <Box sx={{ flex: 1 }}>
        <LinearProgress
          variant="determinate"
          value={props.value}
          aria-label={props.label}
          aria-valuetext={props.text}
        />
        <Typography sx={{ ...textSx, pt: 0.5 }}>{props.text}</Typography>
      </Box>
      <Button onClick={props.onStop} sx={{ minHeight: 48 }}>
        {props.stop}
      </Button>
    </Stack>
  );
}

/**
 * The status role makes this a live region, so screen readers can announce a message when it
 * appears. The element is rendered even without text, because a region inserted together with its
 * text may go unannounced.
 */
function Outcome(props: {
  text: string | undefined;
  carryOn: boolean;
  carryOnLabel: string;
  onCarryOn: () => void;
}) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
      <Typography role="status" sx={{ ...textSx, flex: 1 }}>
        {props.text}
      </Typography>
      {props.carryOn && (
        <Button onClick={props.onCarryOn} sx={{ minHeight: 48 }}>
          {props.carryOnLabel}
        </Button>
      )}
    </Stack>
  );
}
