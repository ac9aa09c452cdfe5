import type { ComponentType } from 'react';
import { RoutePage } from '@/core/get';
import { ApprovalsRoutes } from '@/feature/approvals/routes';
import { AddonsRoutes } from '@/feature/addons/routes';
import { HrmReportsRoutes } from '@/feature/hrmReports/routes';

export interface DashboardTab {
  /** translation key of the label; the raised centre item has none */
  label: string | null;
  page: ComponentType;
}

/** The dashboard's five tabs, each the page of a route. */
export const dashboardTabs: readonly DashboardTab[] = [
  // the home tab is the home route's page, reached through the route table
  { label: 'OnHomeHomeButton', page: () => <RoutePage name="/home_page" /> },
  // the approvals tab is the inbox route's page, as the home tab is
  { label: 'Approvals', page: () => <RoutePage name={ApprovalsRoutes.all_approvals} /> },
  { label: null, page: () => <RoutePage name={AddonsRoutes.addons_page} /> },
  // the HR reports tab is the reports menu route's page
  {
    label: 'OnHomeReportsButton',
    page: () => <RoutePage name={HrmReportsRoutes.newReports_page} />,
  },
  // the settings tab is the settings route's page
  { label: 'OnHomeSettingsButton', page: () => <RoutePage name="/settings_page" /> },
];
