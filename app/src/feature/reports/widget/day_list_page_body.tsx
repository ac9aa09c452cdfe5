import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { recordFailure } from '@/core/platform/log_failure';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { ImageComponentSquare } from '@/core/widget/image_component';
import { ownPictureUrl } from '@/core/widget/logs_widget/own_picture';
import { CenteredLoader } from '@/core/widget/loader';
import {
  ExportIcons,
  ReportDateRow,
  ReportListBody,
  TotalLine,
} from '@/core/widget/report/report_widgets';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { useScreenSize } from '@/core/widget/screen_size';
import { selectDate } from '@/core/widget/select_date';
import type { DayListController } from '../controller/day_list_controllers';
import { totalText } from './punch_rows';

/** What a day list's page shows of each row: the picture, the name and three cells. */
export interface DayListCells {
  readonly EntryImage: string | null;
  readonly name: string | null;
}

export interface DayListPageProps<R extends DayListCells, C> {
  controller: DayListController<R, C>;
  title: string;
  dateLabel?: string | undefined;
  columns: readonly string[];
  cells: (row: R) => readonly [string | null, string | null, string | null];
  totalKey: string;
  emptyText: string;
  /** The date-range icon in front of the date field (else the calendar). */
  dateRangeIcon?: boolean;
  /** The empty-list notice stands a tenth of the screen height below the total. */
  emptyGap?: boolean;
}

const GREEN = appColors.green500;
// a null value is shown as its word, as the rows come
const cellText = (v: string | null): string => v ?? 'null';

/** The page of a day list: date, exports, the day's total and the table of the rows read so far. */
export const DayListPage = observer(function DayListPage<R extends DayListCells, C>({
  controller: c,
  title,
  dateLabel,
  columns,
  cells,
  totalKey,
  emptyText,
  dateRangeIcon = false,
  emptyGap = false,
}: DayListPageProps<R, C>): ReactNode {
  const { height } = useScreenSize();
  const pick = async (): Promise<void> => {
    const picked = await selectDate(c.today);
    if (picked !== false) c.changeDate(picked);
  };
  const failed = (e: unknown) => {
    recordFailure('day report export', e);
  };
  const total = c.list.exportRows.length;
  const columnTitles = (
    <Box sx={{ display: 'flex', px: 1, py: 0.5, fontWeight: 700, fontSize: 13 }}>
      {columns.map((t, i) => (
        <Box key={t} sx={{ flex: i === 0 ? 2 : 1 }}>
          {t}
        </Box>
      ))}
    </Box>
  );
  const table =
    c.list.rows.length === 0 ? (
      <Box sx={{ pt: emptyGap ? `${String(height / 10)}px` : 0, height: height * 0.5 }}>
        <EmptyString message={emptyText} />
      </Box>
    ) : (
      // the column scrolls as a whole; the rows stay virtualised in a box as high as the view
      <Box sx={{ height: '100%' }}>
        <ReportListBody
          tab={c.list}
          emptyText={emptyText}
          testId="day-list"
          estimatedRowHeight={64}
          header={columnTitles}
          renderRow={(row: R) => {
            const [a, b, amount] = cells(row);
            return (
              <Box
                data-testid="report-row"
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  px: 1,
                  py: 0.5,
                  borderBottom: `1px solid ${appColors.grey150}`,
                }}
              >
                <Box sx={{ flex: 2, display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
                  <ImageComponentSquare
                    url={ownPictureUrl(row.EntryImage)}
                    onTap={() => c.showPhoto(row.EntryImage)}
                    label={tr('a11y_time_in_photo')}
                  />
                  <Box sx={{ fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis' }}>
                    {cellText(row.name)}
                  </Box>
                </Box>
                <Box sx={{ flex: 1 }}>{cellText(a)}</Box>
                <Box sx={{ flex: 1 }}>{cellText(b)}</Box>
                <Box sx={{ flex: 1, fontWeight: 700, color: GREEN }}>{cellText(amount)}</Box>
              </Box>
            );
          }}
        />
      </Box>
    );
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.white }}
    >
      <CustomAppBar title={title} />
      {c.isLoading ? (
        <CenteredLoader top={70} />
      ) : (
        // one column: the date row and the total scroll away with the table
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="day-list-body">
          <ReportDateRow
            today={c.today}
            label={dateLabel}
            rangeIcon={dateRangeIcon}
            onPick={() => void pick()}
            end={
              <ExportIcons
                show={total > 0}
                onCsv={() => void c.exportCsv().catch(failed)}
                onPdf={() => void c.exportPdf().catch(failed)}
              />
            }
          />
          <TotalLine>{totalText(totalKey, total)}</TotalLine>
          {table}
        </Box>
      )}
    </Box>
  );
}) as <R extends DayListCells, C>(props: DayListPageProps<R, C>) => ReactNode;
