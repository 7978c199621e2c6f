import { Suspense, lazy, type ComponentType } from 'react';
import { Box, CircularProgress } from '@mui/material';

/**
 * A component whose code is fetched the first time it is shown, so screens the player may
 * never open (settings, viewers, the PDF reader) stay out of the start-up download. A circular
 * indicator stands in while the code arrives (from the precache once the app is installed).
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyComponent(props: P) {
    return (
      <Suspense
        fallback={
          <Box
            sx={{
              flex: 1,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress />
          </Box>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
