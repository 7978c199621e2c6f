import type { ContentEntry, GameBox } from '../model';

export interface RandomizerWidgetProps {
  boxes: GameBox[];
  contents: ReadonlyArray<ContentEntry>;
  players: number;
}

// Stand-in until the randomizer tab lands.
export function RandomizerWidget(_props: RandomizerWidgetProps) {
  return null;
}
