import { memo, useEffect, useRef, type SyntheticEvent } from 'react';
import { customURL } from '../markup/stringExtension';
import { pictureShown } from '../platform/pictures/shownPictures';
import {
  foreignOrigin,
  hostAnswered,
  originOf,
  pictureDownloadLimitMs,
  refusesCors,
  triesCors,
} from '../ui/pictureHosts';

/** Drawn once for all rows: the neutral placeholder's broken-picture mark. */
const brokenMark =
  'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 16H5v-4.58l.99.99 4-4 4 4 4-3.99L19 12.43zm0-9.41-1.01-1.01-4 4.01-4-4-4 4-.99-1V5h14z';

function settle(event: SyntheticEvent<HTMLImageElement>, state: 'loaded' | 'failed') {
  // Straight onto the element: a picture arriving never redraws its row.
  event.currentTarget.parentElement?.setAttribute('data-state', state);
}

const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
  const picture = event.currentTarget;
  settle(event, 'loaded');
  const foreign = foreignOrigin(picture.src);
  if (foreign !== undefined && !picture.hasAttribute('crossorigin')) refusesCors(foreign);
  hostAnswered(originOf(picture.src));
  pictureShown(picture.src);
};

const onError = (event: SyntheticEvent<HTMLImageElement>) => {
  const picture = event.currentTarget;
  if (picture.hasAttribute('crossorigin')) {
    // Refused for CORS, or failed: asking once without it tells which. Dropping the attribute
    // makes the element ask again.
    picture.removeAttribute('crossorigin');
    return;
  }
  settle(event, 'failed');
};

/**
 * A result row's picture (give it `key={img}`, so a new address starts afresh), cheap to mount
 * while typing: one placeholder colour until the picture has loaded, and the record's name if
 * it fails. Its look lives in searchRows.css. A row off screen fetches nothing, and the fetch
 * waits for the row's frame.
 *
 * It follows the same rules as every other picture (NetworkImage) where they matter offline: a
 * picture of another host is asked with CORS, so that the cache can keep it, and one shown
 * before the service worker took control is handed to it.
 */
export const RowPicture = memo(function RowPicture({
  img,
  alt,
  hidden = false,
}: {
  img: string;
  alt: string;
  /** Kept from screen readers when the row already says what the picture shows. */
  hidden?: boolean;
}) {
  const src = img ? customURL(img) : '';
  const foreign = src ? foreignOrigin(src) : undefined;
  const frame = useRef<HTMLDivElement>(null);
  // An answer that never ends fires neither load nor error: past the download limit the row
  // shows the placeholder, and dropping the address ends the request.
  useEffect(() => {
    if (!src) return;
    const timer = setTimeout(() => {
      const node = frame.current;
      if (node?.getAttribute('data-state') !== 'loading') return;
      node.setAttribute('data-state', 'failed');
      node.querySelector('img')?.removeAttribute('src');
    }, pictureDownloadLimitMs);
    return () => clearTimeout(timer);
  }, [src]);
  return (
    <div
      ref={frame}
      className="corvane-search-row-picture"
      data-state={src ? 'loading' : 'failed'}
      aria-hidden={hidden || undefined}
    >
      {src ? (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          crossOrigin={foreign !== undefined && triesCors(foreign) ? 'anonymous' : undefined}
          onLoad={onLoad}
          onError={onError}
        />
      ) : (
        <span role="img" aria-label={alt} />
      )}
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d={brokenMark} />
      </svg>
      {/* Offline, a picture never kept still says what it shows. The name is drawn by the
          style sheet from the attribute, so the row's text stays the record's name once. */}
      {alt && (
        <span className="corvane-search-row-picture-name" data-name={alt} aria-hidden="true" />
      )}
    </div>
  );
});
