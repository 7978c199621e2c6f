import { lazyComponent } from '../ui/lazyComponent';

// The pages a dealt card opens, each fetched when one first opens rather than with the tab.
export const CharacterDetailScreen = lazyComponent(() =>
  import('../characters/CharacterDetailScreen').then((m) => m.CharacterDetailScreen),
);
export const ImageViewerScreen = lazyComponent(() =>
  import('../viewers/ImageViewerScreen').then((m) => m.ImageViewerScreen),
);
