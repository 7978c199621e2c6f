import { lazyComponent } from '../ui/lazyComponent';

export type { ZoomableImageProps } from './ZoomableImageView';

/** The zoomable picture, with its pinch-zoom code fetched when a viewer first opens. */
export const ZoomableImage = lazyComponent(() =>
  import('./ZoomableImageView').then((m) => m.ZoomableImage),
);
