/*
 * Fills the shared day-list page for early leavers, with the time out in the middle cell where the
 * early birds' page has the time in. emptyGap stays off, so the empty-list notice gets no extra
 * space above it.
 */
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { EarlyLeaversController } from '../controller/day_list_controllers';
import { DayListPage } from '../widget/day_list_page_body';

export function EarlyLeaverPage(): ReactNode {
  const c = useFind(EarlyLeaversController);
  return (
    <DayListPage
      controller={c}
      title={tr('report_early_leavers')}
      dateLabel={tr('GeoFence_select_date')}
      dateRangeIcon
      columns={[
        tr('late_comers_name'),
        tr('late_comers_shift'),
        tr('late_comers_timeOut'),
        tr('late_comers_earlyby'),
      ]}
      cells={(r) => [r.shift, r.timeout, r.earlyby]}
      totalKey="report_early_comers_total"
      emptyText={tr('report_noEarly_leavers')}
    />
  );
}

export default EarlyLeaverPage;
