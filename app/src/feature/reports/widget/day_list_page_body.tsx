import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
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

// as near the end as the list's own end is taken to be
const END_SLACK = 40;

/**
 * The column and the rows in it scroll as one: a scroll down over the rows first takes the
 * column to its end (the date row and the total go out of view), then the rows; a scroll up past
 * the first row goes on in the column (the list lets it through).
 */
function useColumnScrollsFirst(
  column: RefObject<HTMLDivElement | null>,
  shown: boolean,
  onEnd: () => void,
): void {
  const end = useRef(onEnd);
  end.current = onEnd;
  useEffect(() => {
    const box = column.current;
    if (!box || !shown) return;
    const room = (): number => box.scrollHeight - box.clientHeight - box.scrollTop;
    // rows that fit in their box never scroll to their end: the column's end is theirs then
    const onColumnScroll = (e: Event): void => {
      if (e.target !== box || room() > END_SLACK) return;
      const rows = box.querySelector('[data-testid="day-list"]');
      if (rows && rows.scrollHeight - rows.clientHeight <= END_SLACK) end.current();
    };
    /** Takes a scroll down of `dy` into the column while it has room; whether it did. */
    const intoColumn = (dy: number, target: EventTarget | null): boolean => {
      if (dy <= 0 || target === box || room() < 1) return false;
      box.scrollTop += dy;
      return true;
    };
    const onWheel = (e: WheelEvent): void => {
      // in pixels, lines or pages
      const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? box.clientHeight : 1;
      if (intoColumn(e.deltaY * unit, e.target)) e.preventDefault();
    };
    let touchY: number | null = null;
    const onTouchStart = (e: TouchEvent): void => {
      touchY = e.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: TouchEvent): void => {
      const y = e.touches[0]?.clientY;
      if (y === undefined || touchY === null) return;
      const dy = touchY - y;
      touchY = y;
      if (intoColumn(dy, e.target)) e.preventDefault();
    };
    box.addEventListener('scroll', onColumnScroll);
    box.addEventListener('wheel', onWheel, { passive: false });
    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      box.removeEventListener('scroll', onColumnScroll);
      box.removeEventListener('wheel', onWheel);
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
    };
  }, [column, shown]);
}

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
  const body = useRef<HTMLDivElement>(null);
  useColumnScrollsFirst(body, !c.isLoading, () => void c.list.loadMore());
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
          chainScroll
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
        <Box
          ref={body}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
          data-testid="day-list-body"
        >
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
