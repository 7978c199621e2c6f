import { useEffect, type ReactNode } from 'react';
import { AppThemeProvider } from '../ui/AppThemeProvider';
import { LocaleProvider, type LanguageCode } from '../ui/locale';
import { NavigatorProvider } from '../ui/navigation';
import { SnackBarProvider } from '../ui/snackBar';
import { MainScreen } from './MainScreen';
import { ScreenBoundary } from './ScreenBoundary';
import { UpdatePrompt } from './UpdatePrompt';

export const appTitle = 'Corvane Companion App';

/** The root of the app: theme, language, messenger and the page stack with the main screen. */
export function CorvaneCompanionApp({ language }: { language: LanguageCode }) {
  useEffect(() => {
    // The window's title is the page's on top (Page), which names the screen shown.
    document.documentElement.lang = language;
  }, [language]);
  return (
    <AppThemeProvider>
      <LocaleProvider language={language}>
        <SnackBarProvider>
          <NavigatorProvider home={<MainScreen />} frame={PageBoundary} />
          <UpdatePrompt />
        </SnackBarProvider>
      </LocaleProvider>
    </AppThemeProvider>
  );
}

/** Every page gets its own boundary: a page that fails leaves the pages below it usable. */
function PageBoundary({ children }: { children: ReactNode }) {
  return <ScreenBoundary kind="page">{children}</ScreenBoundary>;
}
