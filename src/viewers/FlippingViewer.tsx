import { useState } from 'react';
import { Fab } from '@mui/material';
import FlipToBackIcon from '@mui/icons-material/FlipToBack';
import FlipToFrontIcon from '@mui/icons-material/FlipToFront';
import { Page } from '../ui/Page';
import { useLocalizations } from '../ui/locale';
import { ZoomableImage } from './ZoomableImage';

export interface FlippingViewerProps {
  title: string;
  /** Address of the front; '' when the item has none (the image shows its placeholder). */
  frontUrl: string;
  backUrl: string;
  /** The side shown until the first flip. */
  showFront: boolean;
}

/**
 * A two-sided printed item (a card with a back, a dashboard) seen as the image viewer of one side
 * at a time, with a button that turns it over.
 */
export function FlippingViewer({ title, frontUrl, backUrl, showFront }: FlippingViewerProps) {
  const l10n = useLocalizations();
  // Absent until the first flip, so the caller's side rules until the user chooses.
  const [_showFront, setShowFront] = useState<boolean | undefined>(undefined);
  const front = _showFront ?? showFront;

  const flip = () => setShowFront(!front);

  return (
    <Page
      title={title}
      scroll={false}
      fab={
        <Fab color="primary" aria-label={l10n.flipCard} onClick={flip} sx={{ color: '#FFFFFF' }}>
          {/* The icon names the side the button turns to. */}
          {front ? <FlipToBackIcon /> : <FlipToFrontIcon />}
        </Fab>
      }
    >
      {/* Keyed by side: the other side starts unzoomed. */}
      <ZoomableImage
        key={front ? 'front' : 'back'}
        imageUrl={front ? frontUrl : backUrl}
        alt={title}
        roundedCorners={false}
      />
    </Page>
  );
}
