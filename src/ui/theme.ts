import { createTheme } from '@mui/material/styles';
import { lightBlue } from '@mui/material/colors';

export const settingsButtonColor = '#03A9F4';
export const dangerColor = '#C62828';

/** White, bold, 24: every app bar title. */
export const appBarTitleStyle = {
  fontFamily: 'AgencyFB',
  fontSize: 24,
  fontWeight: 700,
  color: '#FFFFFF',
  lineHeight: 1.2,
} as const;

// Classic Material on the light-blue swatch; the scheme's secondary is shade 400.
export const theme = createTheme({
  palette: {
    mode: 'light',
    primary: { ...lightBlue, main: lightBlue[400], contrastText: '#FFFFFF' },
    secondary: { main: lightBlue[400], contrastText: '#FFFFFF' },
    background: { default: '#FFFFFF', paper: '#FFFFFF' },
  },
  typography: {
    fontFamily: 'AgencyFB, "Arial Narrow", sans-serif',
    button: { textTransform: 'none' },
  },
  components: {
    MuiAppBar: {
      defaultProps: { elevation: 4, color: 'primary' },
      styleOverrides: { root: { color: '#FFFFFF' } },
    },
  },
});
