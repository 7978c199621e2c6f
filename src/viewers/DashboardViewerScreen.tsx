import type { Dashboard } from '../model';
import { FlippingViewer } from './FlippingViewer';

export interface DashboardViewerScreenProps {
  title: string;
  dashboard: Dashboard;
  showFront: boolean;
}

/** A character's dashboard, either side first; a missing side shows the image placeholder. */
export function DashboardViewerScreen({ title, dashboard, showFront }: DashboardViewerScreenProps) {
  return (
    <FlippingViewer
      title={title}
      frontUrl={dashboard.front?.img ?? ''}
      backUrl={dashboard.back?.img ?? ''}
      showFront={showFront}
    />
  );
}
