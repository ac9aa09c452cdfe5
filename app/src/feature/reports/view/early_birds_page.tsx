/*
 * Fills the shared day-list page for early birds: the controller found by useFind supplies the
 * date, rows and exports, while this component supplies the titles, the three cells after picture
 * and name, and the keys for the total and the empty list.
 */
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { EarlyBirdsController } from '../controller/day_list_controllers';
import { DayListPage } from '../widget/day_list_page_body';

export function EarlyBirdsPage(): ReactNode {
  const c = useFind(EarlyBirdsController);
  return (
    <DayListPage
      controller={c}
      title={tr('report_early_birds')}
      dateLabel={tr('GeoFence_select_date')}
      dateRangeIcon
      emptyGap
      columns={[
        tr('late_comers_name'),
        tr('late_comers_shift'),
        tr('late_comers_timeIn'),
        tr('late_comers_earlyby'),
      ]}
      cells={(r) => [r.shift, r.timein, r.lateby]}
      totalKey="report_early_birds_total"
      emptyText={tr('report_no_early_birds')}
    />
  );
}

export default EarlyBirdsPage;
