import type { ReactElement, ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { createAppTheme } from '../ui/theme';
import { LocaleProvider, type LanguageCode } from '../ui/locale';
import { NavigatorProvider } from '../ui/navigation';
import { SnackBarProvider } from '../ui/snackBar';

const theme = createAppTheme(false);

/**
 * Renders `ui` as the home page of the app (theme, language, messenger, page stack), the way
 * screens see the world at run time.
 */
export function renderInApp(
  ui: ReactElement,
  options: { language?: LanguageCode } = {},
): RenderResult {
  return render(<AppFrame language={options.language ?? 'en'}>{ui}</AppFrame>);
}

export function AppFrame({ language, children }: { language: LanguageCode; children: ReactNode }) {
  return (
    <ThemeProvider theme={theme}>
      <LocaleProvider language={language}>
        <SnackBarProvider>
          <NavigatorProvider home={children} />
        </SnackBarProvider>
      </LocaleProvider>
    </ThemeProvider>
  );
}
