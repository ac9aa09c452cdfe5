import { lazy, type ComponentType } from 'react';
import { TabPlaceholder } from '@/core/widget/tab_placeholder';

export interface DashboardTab {
  /** translation key of the label; the raised centre item has none */
  label: string | null;
  page: ComponentType;
}

const HomePage = lazy(() => import('@/feature/home/view/home_page'));

/** The dashboard's five tabs; pages of features still to come show a placeholder. */
export const dashboardTabs: readonly DashboardTab[] = [
  { label: 'OnHomeHomeButton', page: HomePage },
  { label: 'Approvals', page: () => <TabPlaceholder name="/all_approvals" /> },
  { label: null, page: () => <TabPlaceholder name="/addons_page" /> },
  { label: 'OnHomeReportsButton', page: () => <TabPlaceholder name="/newReports_page" /> },
  { label: 'OnHomeSettingsButton', page: () => <TabPlaceholder name="/settings_page" /> },
];
