import { Button, type ButtonProps } from '@mui/material';
import { settingsButtonColor } from './theme';

/** The settings button style: a raised button as wide as the screen, 40 high, light blue. */
export const settingsButtonSx = {
  width: '100%',
  height: 40,
  bgcolor: settingsButtonColor,
  color: '#FFFFFF',
  fontFamily: 'AgencyFB',
  fontSize: 24,
  lineHeight: 1,
  textTransform: 'none',
  '&:hover': { bgcolor: '#0288D1' },
} as const;

export function SettingsButton(props: ButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation={false}
      {...props}
      sx={{ ...settingsButtonSx, ...props.sx }}
    />
  );
}
