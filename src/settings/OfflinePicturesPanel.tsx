import { useEffect, useState } from 'react';
import { Box, Button, LinearProgress, Stack, Typography } from '@mui/material';
import { fillText, type AppLocalizations } from '../l10n';
import { getPlatform, type StorageUse } from '../platform/platform';
import { useLanguageCode, useLocalizations } from '../ui/locale';
import { SettingsButton } from '../ui/SettingsButton';
import { useChangeNotifier } from '../storage/useChangeNotifier';
import { offlinePictures, type OfflinePicturesProgress } from './offlinePictures';
import { rem } from '../common/rem';

const textSx = { fontSize: rem(14), lineHeight: 1.4 } as const;

/** "640 kB", "3.4 MB", "1.2 GB", in the interface language's number format. */
export function formatBytes(bytes: number, language: string): string {
  const [value, unit] =
    bytes >= 1e9
      ? [bytes / 1e9, 'gigabyte']
      : bytes >= 1e6
        ? [bytes / 1e6, 'megabyte']
        : [bytes / 1e3, 'kilobyte'];
  return new Intl.NumberFormat(language, {
    style: 'unit',
    unit,
    maximumFractionDigits: unit === 'kilobyte' ? 0 : 1,
  }).format(value);
}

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
      if (progress.total === 0) return l10n.picturesNone;
      if (progress.failed > 0) return fill(l10n.picturesSomeFailed);
      return fill(l10n.picturesAllKept);
  }
}

/**
 * "Keep pictures offline" with the progress of the run under way (started here, or by a box
 * added or updated since), and how much storage the app uses.
 */
export function OfflinePicturesPanel() {
  const l10n = useLocalizations();
  const language = useLanguageCode();
  useChangeNotifier(offlinePictures);
  const progress = offlinePictures.progress;
  const [storage, setStorage] = useState<{ use?: StorageUse; persisted?: boolean }>();

  // Read again whenever a run starts or ends, and after the pictures were deleted.
  const phase = `${progress.running}-${progress.ended}-${progress.total === 0}`;
  useEffect(() => {
    let live = true;
    const platform = getPlatform();
    void Promise.all([
      platform.storageEstimate?.().catch(() => undefined),
      platform.isStoragePersisted?.().catch(() => undefined),
    ]).then(([use, persisted]) => {
      if (live) setStorage({ use, persisted });
    });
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

  return (
    <Stack spacing={1}>
      <SettingsButton disabled={progress.running} onClick={() => void offlinePictures.keepAll()}>
        {l10n.keepPicturesOffline}
      </SettingsButton>
      {progress.running && (
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Box sx={{ flex: 1 }}>
            <LinearProgress
              variant="determinate"
              value={progress.total === 0 ? 0 : (100 * progress.done) / progress.total}
              aria-label={l10n.picturesProgressLabel}
              aria-valuetext={progressText}
            />
            <Typography sx={{ ...textSx, pt: 0.5 }}>{progressText}</Typography>
          </Box>
          <Button onClick={() => offlinePictures.cancel()} sx={{ minHeight: 48 }}>
            {l10n.picturesCancel}
          </Button>
        </Stack>
      )}
      <Typography role="status" sx={textSx}>
        {progress.running ? '' : outcome}
      </Typography>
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
