/*
 * Fills the shared day-list page for late comers. No dateLabel is given, so the date row receives
 * undefined as its label, and dateRangeIcon keeps its default of false, which leaves the calendar
 * icon in front of the date field.
 */
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { LateComersController } from '../controller/day_list_controllers';
import { DayListPage } from '../widget/day_list_page_body';

export function LatecomersPage(): ReactNode {
  const c = useFind(LateComersController);
  return (
    <DayListPage
      controller={c}
      title={tr('report_late_comers')}
      columns={[
        tr('late_comers_name'),
        tr('late_comers_shift'),
        tr('late_comers_timeIn'),
        tr('late_comers_lateby'),
      ]}
      cells={(r) => [r.shift, r.timein, r.lateby]}
      totalKey="report_late_comers_total"
      emptyText={tr('onVisitPageNoLateCommerce')}
    />
  );
}

export default LatecomersPage;
