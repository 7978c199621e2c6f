import { Button, type ButtonProps } from '@mui/material';
import { moreContrastQuery, settingsButtonColors } from './theme';

const { normal, moreContrast } = settingsButtonColors;

/** The settings button style: a raised button as wide as the screen, 40 high, light blue. */
export const settingsButtonSx = {
  width: '100%',
  height: 40,
  bgcolor: normal.main,
  color: '#FFFFFF',
  fontFamily: 'AgencyFB',
  fontSize: 24,
  lineHeight: 1,
  textTransform: 'none',
  '&:hover': { bgcolor: normal.hover },
  [`@media ${moreContrastQuery}`]: {
    bgcolor: moreContrast.main,
    '&:hover': { bgcolor: moreContrast.hover },
  },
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
