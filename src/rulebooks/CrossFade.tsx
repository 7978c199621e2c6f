import type { ReactNode } from 'react';
import { Box } from '@mui/material';

const duration = '1s';

export interface CrossFadeProps {
  /** False while loading: the indicator shows. True: the content fades in as it fades out. */
  ready: boolean;
  indicator: ReactNode;
  children?: ReactNode;
}

/**
 * The indicator and the content stacked in one place, their opacities crossing over one second
 * when the content is ready. Both layers stay mounted, so the change of opacity is animated
 * even when the content itself appears in the same render.
 */
export function CrossFade({ ready, indicator, children }: CrossFadeProps) {
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          opacity: ready ? 1 : 0,
          transition: `opacity ${duration}`,
        }}
      >
        {children}
      </Box>
      <Box
        aria-hidden={ready || undefined}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          opacity: ready ? 0 : 1,
          // Hidden once faded, so a finished indicator no longer spins or reaches screen readers.
          visibility: ready ? 'hidden' : 'visible',
          transition: ready
            ? `opacity ${duration}, visibility 0s linear ${duration}`
            : `opacity ${duration}`,
        }}
      >
        {indicator}
      </Box>
    </Box>
  );
}
