/*
 * Shows one day's punched visits in the common one-list frame, with an employee picker, a date row
 * carrying the CSV and PDF exports, and the list. Choices go to the controller, and the page
 * renders again from the observables it read. There is no separate loading form here: the picker
 * and date row stay in place while the list body deals with the state of the visits.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { recordFailure } from '@/core/platform/log_failure';
import { ExportIcons, ReportDateRow, ReportListBody } from '@/core/widget/report/report_widgets';
import { selectDate } from '@/core/widget/select_date';
import { PunchedVisitController } from '../controller/people_report_controllers';
import { EmployeeFilterPicker, HeadingRow, OneListReport } from '../widget/one_list_report';
import { PunchedVisitRow } from '../widget/people_rows';

/** The punched visits of a day, of everyone or one employee, with the day's exports. */
export const PunchedVisitPage = observer(function PunchedVisitPage(): ReactNode {
  const c = useFind(PunchedVisitController);
  const pick = async (): Promise<void> => {
    const picked = await selectDate(c.filter.today);
    if (picked !== false) c.changeDate(picked);
  };
  // Shared by both exports. The click handlers do not wait for the export promises, so this catch
  // is what keeps a rejection from going unhandled; it is recorded under one label for CSV and PDF
  // alike.
  const failed = (e: unknown) => {
    recordFailure('punched visits export', e);
  };
  // The heading shares are weights, not percentages: they add up to 135, so the name's 55 comes to
  // about 41% of the width and each 25 to about 19%. The export icons are shown even over an empty
  // list.
  return (
    <OneListReport
      title={tr('onReportPunchVisit')}
      top={
        <>
          <EmployeeFilterPicker
            filter={c.filter}
            label={tr('report_outside_geofence_select_employee')}
            caption={tr('report_outside_geofence_choose_employee')}
            onPick={(i) => c.chooseEmployee(i)}
          />
          <ReportDateRow
            today={c.filter.today}
            label={tr('GeoFence_select_date')}
            onPick={() => void pick()}
            end={
              <ExportIcons
                show
                onCsv={() => void c.exportCsv().catch(failed)}
                onPdf={() => void c.exportPdf().catch(failed)}
              />
            }
          />
          <HeadingRow
            titles={[
              [tr('onPunchedVisitPageName'), 55],
              [tr('onPunchedVisitPageClient'), 30],
              [tr('onPunchedVisitPageIn'), 25],
              [tr('onPunchedVisitPageOut'), 25],
            ]}
          />
        </>
      }
      list={
        <ReportListBody
          tab={c.visits}
          emptyText={tr('punched_visit_noVisit')}
          testId="visit-list"
          estimatedRowHeight={120}
          renderRow={(row) => <PunchedVisitRow row={row} taps={c} />}
        />
      }
    />
  );
});

export default PunchedVisitPage;
