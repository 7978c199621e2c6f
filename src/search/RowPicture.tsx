import { memo, type SyntheticEvent } from 'react';
import { customURL } from '../markup/stringExtension';

/** Drawn once for all rows: the neutral placeholder's broken-picture mark. */
const brokenMark =
  'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 16H5v-4.58l.99.99 4-4 4 4 4-3.99L19 12.43zm0-9.41-1.01-1.01-4 4.01-4-4-4 4-.99-1V5h14z';

function settle(event: SyntheticEvent<HTMLImageElement>, state: 'loaded' | 'failed') {
  // Straight onto the element: a picture arriving never redraws its row.
  event.currentTarget.parentElement?.setAttribute('data-state', state);
}

const onLoad = (event: SyntheticEvent<HTMLImageElement>) => settle(event, 'loaded');
const onError = (event: SyntheticEvent<HTMLImageElement>) => settle(event, 'failed');

/**
 * A result row's picture (give it `key={img}`, so a new address starts afresh), cheap to mount
 * while typing: one placeholder colour until the picture has loaded, and the broken-picture mark if it fails. Its look lives in
 * searchRows.css. A row off screen fetches nothing, and the fetch waits for the row's frame.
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
  return (
    <div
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
          onLoad={onLoad}
          onError={onError}
        />
      ) : (
        <span role="img" aria-label={alt} />
      )}
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d={brokenMark} />
      </svg>
    </div>
  );
});
