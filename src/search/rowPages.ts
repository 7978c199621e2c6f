/*
 * Wraps six page components in lazyComponent, giving each a loader that imports its module
 * dynamically and picks out one named export. These constants also serve as element types compared
 * by identity, so code that builds a row's page has to use these objects.
 */
import { lazyComponent } from '../ui/lazyComponent';

// The pages a row opens, each fetched when one first opens rather than with the start screen.
export const CharacterDetailScreen = lazyComponent(() =>
  import('../characters/CharacterDetailScreen').then((m) => m.CharacterDetailScreen),
);
export const DashboardViewerScreen = lazyComponent(() =>
  import('../viewers/DashboardViewerScreen').then((m) => m.DashboardViewerScreen),
);
export const ImageViewerScreen = lazyComponent(() =>
  import('../viewers/ImageViewerScreen').then((m) => m.ImageViewerScreen),
);
export const QuestionScreen = lazyComponent(() =>
  import('../viewers/QuestionScreen').then((m) => m.QuestionScreen),
);
export const TwoSidesViewerScreen = lazyComponent(() =>
  import('../viewers/TwoSidesViewerScreen').then((m) => m.TwoSidesViewerScreen),
);
export const DocumentViewerScreen = lazyComponent(() =>
  import('../rulebooks/DocumentViewerScreen').then((m) => m.DocumentViewerScreen),
);
