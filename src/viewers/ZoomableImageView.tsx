import { useId } from 'react';
import { Box } from '@mui/material';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { visuallyHiddenSx } from '../ui/announcer';
import { useLocalizations } from '../ui/locale';
import { NetworkImage } from '../ui/NetworkImage';
import { zoomLimits } from './zoomLimits';

export interface ZoomableImageProps {
  imageUrl: string;
  /** Read by screen readers. */
  alt: string;
  roundedCorners: boolean;
}

/**
 * The body of every image viewer: the picture as wide as the screen and never taller than the
 * body, shown whole, centred, to be pinched (or wheel- and double-tap-zoomed) and panned.
 * Give it a new `key` to start again at scale 1.
 */
export function ZoomableImage({ imageUrl, alt, roundedCorners }: ZoomableImageProps) {
  const { minScale, maxScale } = zoomLimits(roundedCorners);
  const radius = roundedCorners ? 10 : 0;
  const l10n = useLocalizations();
  const hintId = useId();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // The picture is capped at the body's height (100cqh) so a tall card on a wide screen
        // still shows whole; the zoom view around it is only as big as the picture.
        containerType: 'size',
        '& img': { maxHeight: '100cqh' },
        '& .react-transform-wrapper:focus-visible': {
          outline: '3px solid #01579B',
          outlineOffset: '-3px',
        },
      }}
    >
      <Box id={hintId} sx={visuallyHiddenSx}>
        {l10n.zoomKeysHint}
      </Box>
      {/* Once focused, + and - zoom and the arrow keys pan, as a pinch and a drag do. */}
      <TransformWrapper
        minScale={minScale}
        maxScale={maxScale}
        doubleClick={{ mode: 'toggle', step: 1 }}
        keyboard={{ disabled: false, panStep: 60, zoomStep: 0.5 }}
      >
        <TransformComponent
          wrapperStyle={{ width: '100%' }}
          contentStyle={{ width: '100%' }}
          wrapperProps={{
            role: 'group',
            'aria-label': alt || undefined,
            'aria-describedby': hintId,
          }}
        >
          <NetworkImage
            img={imageUrl}
            alt={alt}
            layout="width"
            fit="contain"
            position="top center"
            radius={radius}
          />
        </TransformComponent>
      </TransformWrapper>
    </Box>
  );
}
