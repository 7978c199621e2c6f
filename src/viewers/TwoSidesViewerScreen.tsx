import type { GameCard } from '../model';
import { FlippingViewer } from './FlippingViewer';

export interface TwoSidesViewerScreenProps {
  title: string;
  card: GameCard;
  showFront: boolean;
}

/** A card with a back: its front is `img`, its back `back.img`. */
export function TwoSidesViewerScreen({ title, card, showFront }: TwoSidesViewerScreenProps) {
  return (
    <FlippingViewer
      title={title}
      frontUrl={card.img ?? ''}
      backUrl={card.back?.img ?? ''}
      showFront={showFront}
    />
  );
}
