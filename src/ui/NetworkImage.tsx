import { rem } from '../common/rem';
import { useEffect, useState, type CSSProperties } from 'react';
import { Box, LinearProgress } from '@mui/material';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import { customURL } from '../markup/stringExtension';
import { pictureShown } from '../platform/pictures/shownPictures';
import {
  awaitHost,
  foreignOrigin,
  hostAnswered,
  originOf,
  refusesCors,
  triesCors,
  pictureDownloadLimitMs,
} from './pictureHosts';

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
 * placeholder with the record's name when it fails. The service worker keeps loaded pictures in the `images` cache.
 *
 * A picture of another host is asked for with CORS, so that the cache gets a readable answer
 * it can check and keep; a host that refuses CORS still shows its pictures, asked without it,
 * though they are not kept. A picture that failed loads again once its host answers.
 */
export function NetworkImage(props: NetworkImageProps) {
  const src = props.img ? customURL(props.img) : '';
  // Keyed by address so a new address starts loading afresh.
  return <LoadingImage key={src} {...props} src={src} />;
}

type State = 'loading' | 'loaded' | 'failed' | 'retrying';

function LoadingImage({
  src,
  alt,
  layout = 'fill',
  fit = 'cover',
  position = 'center',
  radius = 0,
  style,
}: NetworkImageProps & { src: string }) {
  const [state, setState] = useState<State>(src ? 'loading' : 'failed');
  const [foreign] = useState(() => foreignOrigin(src));
  const [cors, setCors] = useState(() => foreign !== undefined && triesCors(foreign));
  // Each attempt is a new element: a failed one would not ask again for the same address.
  const [attempt, setAttempt] = useState(0);
  const fill = layout === 'fill';

  useEffect(() => {
    if (state !== 'failed' || !src) return;
    return awaitHost(originOf(src), () => {
      setAttempt((a) => a + 1);
      setState('retrying');
    });
  }, [state, src]);

  useEffect(() => {
    if (state !== 'loading' && state !== 'retrying') return;
    const timer = setTimeout(() => {
      setState('failed');
      setCors(foreign !== undefined && triesCors(foreign));
    }, pictureDownloadLimitMs);
    return () => clearTimeout(timer);
    // A new attempt is a new request, with the whole limit of its own.
  }, [state, attempt, foreign]);

  const onLoad = () => {
    setState('loaded');
    if (foreign !== undefined && !cors) refusesCors(foreign);
    hostAnswered(originOf(src));
    pictureShown(src);
  };
  const onError = () => {
    if (cors) {
      // Refused for CORS, or failed: only an answer without CORS can tell.
      setCors(false);
      setAttempt((a) => a + 1);
      return;
    }
    setState('failed');
    // The next attempt asks with CORS again: a failing host may have refused it only because
    // it was failing.
    setCors(foreign !== undefined && triesCors(foreign));
  };

  const showsPlaceholder = state === 'failed' || state === 'retrying';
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
      {showsPlaceholder && (
        // The record's name on the tile: offline, a picture never kept still says what it shows.
        <Box
          role="img"
          aria-label={alt}
          sx={{
            position: fill ? 'absolute' : 'relative',
            inset: 0,
            minHeight: fill ? undefined : 48,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 0.5,
            p: 0.5,
            bgcolor: '#ECEFF1',
            color: '#546E7A',
            textAlign: 'center',
            overflow: 'hidden',
          }}
        >
          <BrokenImageOutlinedIcon sx={{ color: '#90A4AE', flex: 'none' }} />
          {alt && (
            <Box
              component="span"
              aria-hidden="true"
              sx={{
                fontFamily: 'AgencyFB',
                fontSize: rem(16),
                lineHeight: 1.15,
                overflowWrap: 'anywhere',
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {alt}
            </Box>
          )}
        </Box>
      )}
      {src && state !== 'failed' && (
        // While retrying, the picture loads unseen behind the placeholder.
        <img
          key={attempt}
          src={src}
          alt={state === 'retrying' ? '' : alt}
          crossOrigin={cors ? 'anonymous' : undefined}
          decoding="async"
          draggable={false}
          onLoad={onLoad}
          onError={onError}
          style={{
            display: 'block',
            position: state === 'retrying' ? 'absolute' : undefined,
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
