import { useMemo, type ReactNode } from 'react';
import { CssBaseline, ThemeProvider, useMediaQuery } from '@mui/material';
import { createAppTheme, moreContrastQuery } from './theme';

/** True while the device asks for more contrast; follows the setting as it changes. */
export function useMoreContrast(): boolean {
  // Read at once, so the first frame already has the right colours.
  return useMediaQuery(moreContrastQuery, { noSsr: true });
}

/** The app's theme, in the darker shades when the device asks for more contrast. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const moreContrast = useMoreContrast();
  const theme = useMemo(() => createAppTheme(moreContrast), [moreContrast]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
