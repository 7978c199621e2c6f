/*
 * Draws the search row and keeps no state: the query and the position among the hits come in as
 * props, while typing, Enter and the arrow buttons go out through callbacks. The counter is absent
 * without a query.
 */
import { rem } from '../common/rem';
import { Box, IconButton, TextField, Typography } from '@mui/material';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { fillText } from '../l10n';
import { useLocalizations } from '../ui/locale';

/**
 * With `hit` 0 and `hits` 3 the counter shows 1 and 3; with no hit marked, a dash takes the place
 * of the 1.
 */
export interface FindBarProps {
  query: string;
  onQuery: (query: string) => void;
  /** 0-based index of the marked hit, if one is. */
  hit: number | undefined;
  /** How many hits the query has; undefined while there is no query. */
  hits: number | undefined;
  /**
   * Enter can call this with no hits, so the receiver must cope with that and with stepping past
   * either end.
   */
  onStep: (by: 1 | -1) => void;
}

/** The viewer's search: a field, how many hits and which, and buttons to step through them. */
export function FindBar({ query, onQuery, hit, hits, onStep }: FindBarProps) {
  const l10n = useLocalizations();
  // Disables the two buttons only; the Enter key does not look at it.
  const none = hits === undefined || hits === 0;
  return (
    <Box
      role="search"
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.5, bgcolor: '#FFFFFF' }}
    >
      <TextField
        size="small"
        value={query}
        onChange={(event) => onQuery(event.target.value)}
        placeholder={l10n.findInRulebook}
        sx={{ flex: 1, minWidth: 0 }}
        slotProps={{
          htmlInput: {
            'aria-label': l10n.findInRulebook,
            type: 'search',
            enterKeyHint: 'search',
            autoComplete: 'off',
            spellCheck: false,
            onKeyDown: (event: React.KeyboardEvent<HTMLInputElement>) => {
              // An Enter that confirms a word in an input method belongs to the typing and must
              // not step.
              if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
              event.preventDefault();
              onStep(event.shiftKey ? -1 : 1);
            },
          },
        }}
      />
      {hits !== undefined && (
        <Typography role="status" sx={{ flex: 'none', fontSize: rem(14), px: 0.5 }}>
          {hits === 0
            ? l10n.noHits
            : fillText(l10n.hitCounter, { hit: hit === undefined ? '–' : hit + 1, hits })}
        </Typography>
      )}
      <IconButton aria-label={l10n.previousHit} disabled={none} onClick={() => onStep(-1)}>
        <KeyboardArrowUpIcon />
      </IconButton>
      <IconButton aria-label={l10n.nextHit} disabled={none} onClick={() => onStep(1)}>
        <KeyboardArrowDownIcon />
      </IconButton>
    </Box>
  );
}
