import { useEffect, useId, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { getPlatform } from '../platform/platform';
import { useLocalizations } from '../ui/locale';
import { rem } from '../common/rem';

const textSx = { fontSize: rem(14), lineHeight: 1.4 } as const;

/**
 * Said once on the settings page where the browser may delete the stored data after days
 * without a visit, with the two ways to keep it. Elsewhere it takes no room at all.
 */
export function UnvisitedDataNotice() {
  const l10n = useLocalizations();
  const title = useId();
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let live = true;
    void (getPlatform().mayClearUnvisitedData?.() ?? Promise.resolve(false))
      .catch(() => false)
      .then((may) => {
        if (live) setShown(may);
      });
    return () => {
      live = false;
    };
  }, []);

  if (!shown) return null;
  return (
    <Box
      component="section"
      aria-labelledby={title}
      sx={{ border: 1, borderColor: 'warning.main', borderRadius: 1, px: 1.5, py: 1 }}
    >
      <Typography id={title} component="h2" sx={{ ...textSx, fontWeight: 700 }}>
        {l10n.unvisitedDataTitle}
      </Typography>
      <Typography sx={textSx}>{l10n.unvisitedDataText}</Typography>
      <Box component="ul" sx={{ m: 0, pl: 2.5, ...textSx }}>
        <li>
          <strong>{l10n.addToHomeScreen}</strong> {l10n.addToHomeScreenHow}
        </li>
        <li>
          <strong>{l10n.backUpData}</strong> {l10n.backUpDataHow}
        </li>
      </Box>
    </Box>
  );
}
