import { useEffect, useId, useState } from 'react';
import {
  Box,
  CircularProgress,
  FormControlLabel,
  Radio,
  RadioGroup,
  Stack,
  Typography,
} from '@mui/material';
import { useLanguageCode, useLocalizations } from '../ui/locale';
import { useNavigator } from '../ui/navigation';
import { Page } from '../ui/Page';
import { SettingsButton } from '../ui/SettingsButton';
import { SortType } from '../model';
import { getPlatform } from '../platform/platform';
import { BackupButtons } from './BackupButtons';
import { BoxesListWidget } from './BoxesListWidget';
import { ConfirmationDialog } from './ConfirmationDialog';
import { EditContentsWidget } from './EditContentsWidget';
import { JsonFormWidget } from './JsonFormWidget';
import { offlinePictures } from './offlinePictures';
import { OfflinePicturesPanel } from './OfflinePicturesPanel';
import { readSettings, storePlayers, storeSortType } from './settingsPreferences';
import { UnvisitedDataNotice } from './UnvisitedDataNotice';
import { updateAllBoxes } from './updateAllBoxes';
import { rem } from '../common/rem';

const labelSx = { fontFamily: 'AgencyFB', fontSize: rem(24), lineHeight: 1.2 } as const;

const playerOptions = [1, 2, 3, 4] as const;

/**
 * The settings page: box management and the two choices other tabs read. The main screen
 * reloads when this page closes, so nothing here has to tell the tabs about a change.
 */
export function SettingsScreen() {
  const l10n = useLocalizations();
  const language = useLanguageCode();
  const navigator = useNavigator();
  const [playerCount, setPlayerCount] = useState(0);
  const [sortType, setSortType] = useState<SortType>(SortType.name);
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  const [addingBox, setAddingBox] = useState(false);
  const [confirmingClear, setConfirmingClear] = useState(false);
  const playersLabel = useId();
  const sortLabel = useId();

  // A failed write is not reported: the page keeps showing the choice just made.
  const radioChanged = (value?: number) => {
    const players = value ?? 1;
    setPlayerCount(players);
    void storePlayers(players).catch(() => undefined);
  };
  const sortChanged = (value?: SortType) => {
    const sort = value ?? SortType.name;
    setSortType(sort);
    void storeSortType(sort).catch(() => undefined);
  };

  // The values are stored back once as shown, so both keys exist after a first visit. Until
  // they have arrived the radios wait, so an early tap cannot be overwritten by the load.
  useEffect(() => {
    let live = true;
    readSettings().then(
      (values) => {
        if (!live) return;
        radioChanged(values.playerCount);
        sortChanged(values.sortType);
        setLoaded(true);
      },
      () => {
        if (live) setLoaded(true);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const forceUpdate = () => {
    setBusy(true);
    void updateAllBoxes(language).then(() => setBusy(false));
  };

  const clearCache = () => {
    setConfirmingClear(false);
    // Nothing is shown either way; pictures simply load from the network when next needed.
    void offlinePictures
      .forget()
      .then(() => getPlatform().clearImageCache())
      .catch(() => undefined);
  };

  return (
    <Page title={l10n.settingsTitle}>
      {busy ? (
        <Box
          sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress aria-label={l10n.updateAllBoxes} />
        </Box>
      ) : (
        <Stack spacing={1} sx={{ px: 1, py: 1 }}>
          <SettingsButton onClick={() => setAddingBox(true)}>{l10n.addBox}</SettingsButton>
          <SettingsButton onClick={() => void navigator.push(<BoxesListWidget />, 'slide')}>
            {l10n.removeBoxes}
          </SettingsButton>
          <SettingsButton onClick={() => void navigator.push(<EditContentsWidget />, 'slide')}>
            {l10n.selectContents}
          </SettingsButton>
          <SettingsButton onClick={forceUpdate}>{l10n.updateAllBoxes}</SettingsButton>
          <SettingsButton onClick={() => setConfirmingClear(true)}>
            {l10n.deleteAllImages}
          </SettingsButton>
          <UnvisitedDataNotice />
          <BackupButtons />
          <OfflinePicturesPanel />

          <Typography id={playersLabel} sx={{ ...labelSx, pt: 1 }}>
            {l10n.numberOfPlayers}
          </Typography>
          <RadioRow
            labelledBy={playersLabel}
            // 0 until loaded, or a stored count no radio offers: none is selected.
            value={String(playerCount)}
            disabled={!loaded}
            options={playerOptions.map((n) => ({ value: String(n), label: String(n) }))}
            onChange={(value) => radioChanged(Number(value))}
          />

          <Typography id={sortLabel} sx={{ ...labelSx, pt: 1 }}>
            {l10n.sortCharactersBy}
          </Typography>
          <RadioRow
            labelledBy={sortLabel}
            // `chaos` is a stored order that no radio offers: none is selected.
            value={sortType === SortType.chaos ? '' : sortType}
            disabled={!loaded}
            options={[
              { value: SortType.name, label: l10n.sortByName },
              { value: SortType.type, label: l10n.sortByType },
              { value: SortType.box, label: l10n.sortByBox },
            ]}
            onChange={(value) => sortChanged(value as SortType)}
          />
        </Stack>
      )}
      <JsonFormWidget open={addingBox} onClose={() => setAddingBox(false)} />
      <ConfirmationDialog
        open={confirmingClear}
        title={l10n.deleteImagesTitle}
        text={l10n.deleteImagesText}
        confirmLabel={l10n.deleteImages}
        cancelLabel={l10n.cancel}
        onConfirm={clearCache}
        onClose={() => setConfirmingClear(false)}
      />
    </Page>
  );
}

/** Options share the row's width equally, each with its label above its radio. */
function RadioRow(props: {
  labelledBy: string;
  value: string;
  disabled: boolean;
  options: { value: string; label: string }[];
  onChange: (value: string) => void;
}) {
  return (
    <RadioGroup
      row
      aria-labelledby={props.labelledBy}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      sx={{ flexWrap: 'nowrap' }}
    >
      {props.options.map((option) => (
        <FormControlLabel
          key={option.value}
          value={option.value}
          control={<Radio />}
          label={option.label}
          labelPlacement="top"
          disabled={props.disabled}
          sx={{ flex: 1, mx: 0 }}
          slotProps={{ typography: { sx: labelSx } }}
        />
      ))}
    </RadioGroup>
  );
}
