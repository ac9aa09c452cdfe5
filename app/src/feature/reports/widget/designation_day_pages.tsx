import type { ReactNode } from 'react';
import { tr } from '@/core/language/localization_service';
import {
  AbsentRow,
  ColumnTitles,
  ReportListBody,
  TotalLine,
} from '@/core/widget/report/report_widgets';
import type { ReportTab } from '@/core/widget/report/report_list';
import { shown } from '@/core/widget/report/report_text';
import type { DesignationDayTabs } from '../controller/designation_day_tabs';
import {
  punchRow,
  totalText,
  type PunchFields,
  type PunchRowKind,
  type PunchRowTaps,
} from './punch_rows';

type DayTab = 'present' | 'absent' | 'late' | 'early';

/**
 * The translation keys of one report's four tabs: each tab's notice of an empty list, its notice
 * before it is opened and while it loads (the empty one when not given), and its total line.
 */
export interface DayPageKeys {
  readonly empty: Readonly<Record<DayTab, string>>;
  readonly notice?: Readonly<Record<DayTab, string>>;
  readonly total: Readonly<Record<DayTab, string>>;
  /** The designation report's rule of the interim button. */
  readonly designationRule?: boolean;
  /**
   * The designation report's loading: a loading tab shows its notice, not the busy indicator,
   * and only the present total is blanked while its export list loads.
   */
  readonly designationLoading?: boolean;
}

const Titles = () => (
  <ColumnTitles
    titles={[tr('late_comers_name'), tr('late_comers_timeIn'), tr('late_comers_timeOut')]}
  />
);

/**
 * The four tab pages of a day of the designation-wise lists (daily and by designation): a tab's
 * total line and table stand only over its rows.
 */
export function designationDayPages(
  lists: DesignationDayTabs,
  taps: PunchRowTaps,
  keys: DayPageKeys,
): ReactNode[] {
  const punchTab = <P extends PunchFields, E>(tab: ReportTab<P, E>, kind: PunchRowKind) => (
    <ReportListBody
      tab={tab}
      emptyText={tr(keys.empty[kind])}
      noticeText={tr((keys.notice ?? keys.empty)[kind])}
      headerWithoutRows={false}
      testId={`${kind}-list`}
      whileLoading={keys.designationLoading ? 'notice' : 'spinner'}
      header={
        <>
          <TotalLine>
            {tab.isExportLoading && (kind === 'present' || !keys.designationLoading)
              ? ''
              : totalText(keys.total[kind], tab.exportRows.length)}
          </TotalLine>
          <Titles />
        </>
      }
      renderRow={(row: P) => punchRow(row, kind, taps, keys.designationRule)}
    />
  );
  const absent = (
    <ReportListBody
      tab={lists.absent}
      emptyText={tr(keys.empty.absent)}
      noticeText={tr((keys.notice ?? keys.empty).absent)}
      headerWithoutRows={false}
      testId="absent-list"
      estimatedRowHeight={56}
      whileLoading={keys.designationLoading ? 'notice' : 'spinner'}
      header={<TotalLine>{totalText(keys.total.absent, lists.absent.rows.length)}</TotalLine>}
      renderRow={(row) => (
        <AbsentRow
          name={shown(row.name)}
          leaveStatus={row.LeaveStatus}
          countryCode={row.countryCode}
          phoneNo={row.phoneNo}
        />
      )}
    />
  );
  return [
    punchTab(lists.present, 'present'),
    absent,
    punchTab(lists.late, 'late'),
    punchTab(lists.early, 'early'),
  ];
}
