import { useState, type CSSProperties } from 'react';
import { Box, LinearProgress } from '@mui/material';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import { customURL } from '../markup/stringExtension';

export interface NetworkImageProps {
  /** A full address or one relative to the content server (completed with `customURL`). */
  img: string | undefined;
  /** Read by screen readers; usually the record's name. */
  alt: string;
  /**
   * `fill`: the picture fills its box (give the box a size). `width`: as wide as its box, as
   * high as the picture's proportions make it.
   */
  layout?: 'fill' | 'width';
  fit?: 'cover' | 'contain' | 'fill';
  /** CSS object-position, e.g. "top center". */
  position?: string;
  radius?: number;
  style?: CSSProperties;
}

/**
 * Every picture of a box goes through here: a progress bar until it has loaded, a neutral
 * placeholder when it fails. The service worker keeps loaded pictures in the `images` cache.
 */
export function NetworkImage(props: NetworkImageProps) {
  const src = props.img ? customURL(props.img) : '';
  // Keyed by address so a new address starts loading afresh.
  return <LoadingImage key={src} {...props} src={src} />;
}

function LoadingImage({
  src,
  alt,
  layout = 'fill',
  fit = 'cover',
  position = 'center',
  radius = 0,
  style,
}: NetworkImageProps & { src: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(src ? 'loading' : 'failed');
  const fill = layout === 'fill';
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: fill ? '100%' : undefined,
        minHeight: !fill && state !== 'loaded' ? 48 : undefined,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
      }}
      style={style}
    >
      {state === 'loading' && (
        <LinearProgress
          aria-label={alt}
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '50%',
            transform: 'translateY(-50%)',
          }}
        />
      )}
      {state === 'failed' ? (
        <Box
          role="img"
          aria-label={alt}
          sx={{
            position: fill ? 'absolute' : 'relative',
            inset: 0,
            minHeight: fill ? undefined : 48,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: '#ECEFF1',
            color: '#90A4AE',
          }}
        >
          <BrokenImageOutlinedIcon />
        </Box>
      ) : (
        <img
          src={src}
          alt={alt}
          decoding="async"
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            display: 'block',
            width: '100%',
            height: fill ? '100%' : 'auto',
            objectFit: fit,
            objectPosition: position,
            opacity: state === 'loaded' ? 1 : 0,
            transition: 'opacity 150ms',
            borderRadius: radius,
          }}
        />
      )}
    </Box>
  );
}
