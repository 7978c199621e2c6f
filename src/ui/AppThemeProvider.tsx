import { useMemo, type ReactNode } from 'react';
import { CssBaseline, ThemeProvider, useMediaQuery } from '@mui/material';
import { createAppTheme, moreContrastQuery, reducedMotionQuery } from './theme';

/** True while the device asks for more contrast; follows the setting as it changes. */
export function useMoreContrast(): boolean {
  // Read at once, so the first frame already has the right colours.
  return useMediaQuery(moreContrastQuery, { noSsr: true });
}

/** True while the device asks for less motion; follows the setting as it changes. */
export function useReducedMotion(): boolean {
  return useMediaQuery(reducedMotionQuery, { noSsr: true });
}

/**
 * The app's theme, in the darker shades when the device asks for more contrast, and without
 * fades, slides or ripples when it asks for less motion.
 */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const moreContrast = useMoreContrast();
  const reducedMotion = useReducedMotion();
  const theme = useMemo(
    () => createAppTheme(moreContrast, reducedMotion),
    [moreContrast, reducedMotion],
  );
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
