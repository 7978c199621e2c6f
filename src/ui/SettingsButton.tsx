import { Button, type ButtonProps } from '@mui/material';
import { moreContrastQuery, settingsButtonColors } from './theme';
import { rem } from '../common/rem';

const { normal, moreContrast } = settingsButtonColors;

/**
 * The settings button style: a raised button as wide as the screen, 40 high, light blue. With
 * larger text it grows to hold its label, wrapped on as many lines as it needs.
 */
export const settingsButtonSx = {
  width: '100%',
  minHeight: rem(40),
  bgcolor: normal.main,
  color: '#FFFFFF',
  fontFamily: 'AgencyFB',
  fontSize: rem(24),
  lineHeight: 1,
  overflowWrap: 'anywhere',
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
