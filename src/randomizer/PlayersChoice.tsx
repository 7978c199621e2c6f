import { Box, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useLocalizations } from '../ui/locale';
import { rem } from '../common/rem';
import { PLAYERS_ROW } from './dealLayout';

const counts = [1, 2, 3, 4] as const;

/**
 * The number of players, above the heroes: four 48 px buttons, one of them pressed. On a phone
 * a row of its own; `inline` in the heroes' heading row, where a tablet has the room.
 */
export function PlayersChoice(props: {
  players: number;
  onChange: (players: number) => void;
  inline?: boolean;
}) {
  const { players, onChange, inline = false } = props;
  const l10n = useLocalizations();
  return (
    <Box
      sx={{
        minHeight: inline ? undefined : PLAYERS_ROW,
        boxSizing: 'border-box',
        pt: inline ? 0 : 1,
        pl: inline ? 0 : 2,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: 1.5,
      }}
    >
      {/* The group carries the name for screen readers; this is its visible label. */}
      <Typography
        aria-hidden
        sx={{ fontFamily: 'AgencyFBBlack', fontSize: rem(20), lineHeight: 1.2 }}
      >
        {`${l10n.dealPlayers}:`}
      </Typography>
      <ToggleButtonGroup
        exclusive
        aria-label={l10n.dealPlayers}
        value={players}
        // Apart rather than joined, so that each button's 48 px stays its own under a finger.
        sx={{
          gap: 0.5,
          '&& .MuiToggleButton-root': {
            m: 0,
            border: 1,
            borderColor: 'divider',
            borderRadius: 1,
          },
        }}
        // Pressing the chosen count again keeps it: there is always a number of players.
        onChange={(_, value: number | null) => {
          if (value !== null && value !== players) onChange(value);
        }}
      >
        {counts.map((count) => (
          <ToggleButton
            key={count}
            value={count}
            sx={{
              minWidth: 48,
              minHeight: 48,
              py: 0,
              fontFamily: 'AgencyFB',
              fontSize: rem(20),
            }}
          >
            {count}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
}
