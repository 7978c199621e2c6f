import {
  Suspense,
  lazy,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { Box, CircularProgress } from '@mui/material';
import { reloadForNewVersion } from '../platform/offline/newVersionReload';
import { codeAnswers, reloadInto, type ReopenPlace } from '../platform/offline/reopenAfterReload';
import { useLocalizations } from './locale';

export interface LazyOptions {
  /**
   * Where the app stands while this component shows, for a screen the app can open again after
   * a reload (see below). Without it a failed fetch is only ever tried again in place.
   */
  reopenAs?: () => ReopenPlace;
  /** What stands in while the code arrives; a centred circular indicator unless given. */
  fallback?: ReactNode;
}

/**
 * A component whose code is fetched the first time it is shown, so screens the player may
 * never open (settings, viewers, the PDF reader) stay out of the start-up download. A circular
 * indicator stands in while the code arrives (from the precache once the app is installed).
 *
 * When the code cannot be fetched, the page reloads once if a new version has replaced it on
 * the server; otherwise the error reaches the screen's error boundary, and the next render (its
 * "Retry") fetches again instead of repeating the failure. Some engines keep a failed import for
 * the page's lifetime and answer every later one with the same failure, asking no server: so
 * when a later try fails too while the server hands the code out, a screen with `reopenAs`
 * reloads the page into the same place, and the reload fetches the code for real.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyOptions = {},
): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  let failures = 0;
  const attempt = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        current = attempt();
        failures += 1;
        if (isMissingCode(error) && (await reloads(error, failures > 1))) {
          // The page is going away; the indicator stays until it has.
          await new Promise<never>(() => undefined);
        }
        throw error;
      }
    });
  const reloads = async (error: unknown, again: boolean) => {
    if (await reloadForNewVersion(error)) return true;
    if (!again || !options.reopenAs || !(await codeAnswers(error))) return false;
    reloadInto(options.reopenAs());
    return true;
  };
  current = attempt();

  function LazyComponent(props: P) {
    const Lazy = current;
    return (
      <Suspense
        fallback={
          options.fallback !== undefined ? (
            options.fallback
          ) : (
            <Box
              sx={{
                flex: 1,
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Loading />
            </Box>
          )
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}

/**
 * What the app's root does with an error a screen's boundary caught. Code that could not be
 * fetched (a flaky line) is a state the screen already shows, with "Retry": it is noted as a
 * warning. Anything else a screen throws is a fault, reported as an error.
 */
export function reportCaughtError(error: unknown): void {
  if (isMissingCode(error)) console.warn('A screen could not be loaded:', error);
  else console.error(error);
}

/**
 * A module that could not be fetched (Chromium, Firefox and WebKit all raise a TypeError for
 * it) or a stylesheet the bundler could not preload; a module that fetched but threw is a fault
 * of its own, which a reload would not mend.
 */
function isMissingCode(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    (error instanceof Error && /preload CSS|dynamically imported module/i.test(error.message))
  );
}

/** The indicator while a screen's code arrives, named for screen readers. */
function Loading() {
  const l10n = useLocalizations();
  return <CircularProgress aria-label={l10n.loading} />;
}
