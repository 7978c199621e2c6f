import { Page } from '../ui/Page';
import { ZoomableImage } from './ZoomableImage';

export interface ImageViewerScreenProps {
  title: string;
  /** Used as given; callers complete relative addresses with `customURL`. */
  imageUrl: string;
  /** Rounded corners (radius 10) and zoom up to 2×; square corners and up to 3× otherwise. */
  roundedCorners: boolean;
}

/** One picture, full page, to zoom and pan. */
export function ImageViewerScreen({ title, imageUrl, roundedCorners }: ImageViewerScreenProps) {
  return (
    <Page title={title} scroll={false}>
      <ZoomableImage imageUrl={imageUrl} alt={title} roundedCorners={roundedCorners} />
    </Page>
  );
}
