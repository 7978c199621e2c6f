import { createTheme, type Theme } from '@mui/material/styles';
import { lightBlue } from '@mui/material/colors';
import { rem } from '../common/rem';

export const settingsButtonColor = '#03A9F4';
export const dangerColor = '#C62828';

/** The media query of a device whose owner asked for more contrast. */
export const moreContrastQuery = '(prefers-contrast: more)';

/**
 * With more contrast, the same light blue in a darker shade: white text on it, and it as text
 * on white, both read at 4.5:1 or better.
 */
export const moreContrastBlue = lightBlue[800];
const moreContrastBlueHover = lightBlue[900];

/** The media query of a device whose owner asked for less motion. */
export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** White, bold, 24: every app bar title. */
export const appBarTitleStyle = {
  fontFamily: 'AgencyFB',
  fontSize: rem(24),
  fontWeight: 700,
  color: '#FFFFFF',
  lineHeight: 1.2,
} as const;

/**
 * The keyboard focus ring, as a layer over the focused control: a dark line with a white one
 * inside, so it shows on white rows, on pictures and on the coloured app bars alike.
 */
export const focusRing = {
  content: '""',
  position: 'absolute',
  inset: 0,
  zIndex: 1,
  borderRadius: 'inherit',
  pointerEvents: 'none',
  boxShadow: `inset 0 0 0 3px ${lightBlue[900]}, inset 0 0 0 5px #FFFFFF`,
} as const;

/** Material asks for touch targets of 48 by 48 at least; icon buttons are drawn at 40. */
const touchTarget = 48;

/**
 * An invisible frame around a control drawn smaller than a fingertip, which takes the touches
 * that land just outside it. It is counted in px: a finger does not grow with the text.
 */
export const touchFrame = {
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: `max(100%, ${touchTarget}px)`,
    height: `max(100%, ${touchTarget}px)`,
    transform: 'translate(-50%, -50%)',
  },
} as const;

/** Every motion the toolkit draws lasts this long when the device asks for less motion. */
const still = {
  shortest: 0,
  shorter: 0,
  short: 0,
  standard: 0,
  complex: 0,
  enteringScreen: 0,
  leavingScreen: 0,
};

/**
 * Classic Material on the light-blue swatch; the scheme's secondary is shade 400. Asked for
 * more contrast, the primary colour takes a darker shade of the same hue, and tabs drawn on it
 * show their labels at full strength. The secondary colour stays light: it is the colour of
 * actions on the dark snack bar.
 */
export function createAppTheme(moreContrast: boolean, reducedMotion = false): Theme {
  const main = moreContrast ? moreContrastBlue : lightBlue[400];
  return createTheme({
    palette: {
      mode: 'light',
      primary: { ...lightBlue, main, contrastText: '#FFFFFF' },
      secondary: { main: lightBlue[400], contrastText: '#FFFFFF' },
      background: { default: '#FFFFFF', paper: '#FFFFFF' },
    },
    typography: {
      fontFamily: 'AgencyFB, "Arial Narrow", sans-serif',
      button: { textTransform: 'none' },
    },
    ...(reducedMotion && { transitions: { duration: still, create: () => 'none' } }),
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 4, color: 'primary' },
        styleOverrides: { root: { color: '#FFFFFF' } },
      },
      MuiButtonBase: {
        // Ripples grow from the touch point; with less motion the pressed colour is enough.
        ...(reducedMotion && { defaultProps: { disableRipple: true } }),
        styleOverrides: {
          // Every control shows where the keyboard is with the same ring; rows and tiles have
          // no focus ripple of their own. It is drawn above what the control holds (a tile's
          // picture) and inside its edges, so no scrolling parent clips it.
          root: { '&.Mui-focusVisible::before': focusRing },
        },
      },
      MuiIconButton: {
        styleOverrides: {
          // The drawn button stays as it is; the frame takes the touches around it.
          root: touchFrame,
        },
      },
      MuiSvgIcon: {
        // Icons are pictures, not text: they keep their size when the reader's text grows, and
        // so do the buttons drawn around them.
        styleOverrides: { fontSizeMedium: { fontSize: 24 } },
      },
      MuiCheckbox: { styleOverrides: { root: touchFrame } },
      MuiRadio: { styleOverrides: { root: touchFrame } },
      // The switch's box clips what lies outside it; the frame around its thumb must reach out.
      MuiSwitch: { styleOverrides: { root: { overflow: 'visible' }, switchBase: touchFrame } },
      // The selected tab's underline lies over the tab's lower edge; a touch there is the tab's.
      MuiTabs: { styleOverrides: { indicator: { pointerEvents: 'none' } } },
      MuiButton: {
        styleOverrides: {
          // Text buttons (dialog actions) are 36 high as drawn; they reach 48 under a finger.
          text: { minHeight: touchTarget },
        },
      },
      ...(moreContrast && {
        MuiTab: { styleOverrides: { root: { opacity: 1 } } },
      }),
    },
  });
}

/** The settings button's colour and its colour under a finger, by the contrast asked for. */
export const settingsButtonColors = {
  normal: { main: settingsButtonColor, hover: '#0288D1' },
  moreContrast: { main: moreContrastBlue, hover: moreContrastBlueHover },
} as const;
