import { Page } from './Page';

// Placeholder home until the tabs land.
export function MainScreen() {
  return <Page title="Corvane Companion" />;
}
