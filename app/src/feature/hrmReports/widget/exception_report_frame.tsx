import Box from '@mui/material/Box';
import type { DateTime } from 'luxon';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { logFailure } from '@/core/platform/log_failure';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { HrmSearchBar } from '@/core/widget/HRM_Widget/hrm_search_bar';
import { CenteredLoader } from '@/core/widget/loader';
import { PunchPicture } from '@/core/widget/logs_widget/own_picture';
import { PullToRefresh } from '@/core/widget/pull_to_refresh';
import { ExportIcons, ReportDateRow } from '@/core/widget/report/report_widgets';
import { VirtualList } from '@/core/widget/virtual_list';
import { ImageViewRoutes } from '@/feature/HRMModule/routes';
import type { ExceptionReportController } from '../controller/exception_report_controller';
import { EmployeePicker, OfflineNotice, ReportPage } from './report_page';

// a missing value shows as nothing, as in the other reports
export { shown } from '@/core/widget/report/report_text';

/** Opens a punch or visit picture full size, asked for with the report's date. */
export function openPicture(c: { readonly date: DateTime }, image: string | null): void {
  void Get.toNamed(ImageViewRoutes.image_view_page, {
    arguments: [{ image: image ?? '', date: c.date }],
  });
}

/** A round picture of a row that opens full size. */
export function RowPicture({
  c,
  image,
  label,
  size = 52,
}: {
  c: { readonly date: DateTime };
  image: string | null;
  label: string;
  size?: number;
}): ReactNode {
  return (
    <PunchPicture
      address={image}
      size={size}
      label={label}
      onTap={() => {
        openPicture(c, image);
      }}
    />
  );
}

/** A row of cells in the given shares of the width; the first is bold. */
export function CellRow({
  cells,
  shares,
  bold = [0],
  align,
}: {
  cells: readonly ReactNode[];
  shares: readonly number[];
  bold?: readonly number[];
  align?: readonly ('left' | 'center' | 'right')[];
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, px: 1.5, py: 1, fontSize: 14 }}>
      {cells.map((cell, i) => (
        <Box
          key={i}
          data-testid={i === 0 ? 'report-row-name' : undefined}
          sx={{
            flex: shares[i] ?? 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
            fontWeight: bold.includes(i) ? 700 : 400,
            textAlign: align?.[i] ?? 'left',
          }}
        >
          {cell}
        </Box>
      ))}
    </Box>
  );
}

export interface ExceptionReportFrameProps<R extends object> {
  c: ExceptionReportController<R>;
  testId: string;
  /** The column headings under the search bar, shown whatever the content shows. */
  headings?: ReactNode;
  /** The headings of the rows' table: under the total line, only while rows show. */
  tableHeadings?: ReactNode;
  /** A divider under the search bar. */
  searchDivider?: boolean;
  /** The total line above the rows; shown while loading and without rows too when `totalAlways`. */
  total?: ((c: ExceptionReportController<R>) => string) | undefined;
  totalAlways?: boolean;
  /** The date field has a clear control, which empties its text and reloads nothing. */
  clearableDate?: boolean;
  renderRow: (row: R, index: number) => ReactNode;
  estimatedRowHeight: number;
  /** Whether the list can be pulled: the indicator shows for a second, nothing reloads. */
  pullToRefresh?: boolean;
}

function Content<R extends object>({
  c,
  tableHeadings,
  total,
  totalAlways = false,
  renderRow,
  estimatedRowHeight,
  testId,
}: ExceptionReportFrameProps<R>): ReactNode {
  const totalLine =
    total === undefined ? null : (
      <>
        <Box
          data-testid="report-total"
          sx={{ color: appColors.orangeText, fontWeight: 700, fontSize: 15, px: 1.5, py: 1 }}
        >
          {total(c)}
        </Box>
        <Divider />
      </>
    );
  if (c.isLoading) {
    return (
      <>
        {totalAlways && totalLine}
        <CenteredLoader top={30} />
      </>
    );
  }
  if (c.shownList.length === 0) {
    return (
      <>
        {totalAlways && totalLine}
        <EmptyString message={tr('setting_faceId_no_datafound')} />
      </>
    );
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {totalLine}
      {tableHeadings !== undefined && <Headings>{tableHeadings}</Headings>}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          data-testid={`${testId}-list`}
          items={c.shownList}
          estimatedItemHeight={estimatedRowHeight}
          itemKey={(_r, i) => i}
          renderItem={(r, i) => (
            <Box data-testid="report-row">
              {renderRow(r, i)}
              <Divider />
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}

const ObservedContent = observer(Content) as typeof Content;

function Headings({ children }: { children: ReactNode }): ReactNode {
  return (
    <>
      <Box sx={{ fontWeight: 700 }}>{children}</Box>
      <Divider />
    </>
  );
}

function Body<R extends object>(props: ExceptionReportFrameProps<R>): ReactNode {
  const {
    c,
    headings,
    searchDivider = false,
    clearableDate = false,
    pullToRefresh = false,
  } = props;
  if (c.noInternet) return <OfflineNotice />;
  const kind = c.kind;
  const exports =
    kind.exports === null ? null : (
      <ExportIcons
        show={c.shownList.length > 0}
        onCsv={() => void c.exportCsv()}
        onPdf={() => void c.exportPdf()}
      />
    );
  const content = <ObservedContent {...props} />;
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', fontFamily: appFontFamily }}
    >
      {kind.picksEmployee && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, pt: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <EmployeePicker
              options={c.employeeNameList}
              caption={c.selectedEmployeeName}
              onPick={(i) => {
                c.chooseEmployee(i);
              }}
            />
          </Box>
          {!kind.dated && exports}
        </Box>
      )}
      {kind.dated && (
        <ReportDateRow
          today={c.today}
          label={tr('employee_date')}
          onPick={() => void c.pickReportDate().catch(logFailure('pickReportDate'))}
          {...(clearableDate
            ? {
                onClear: () => {
                  c.clearDate();
                },
              }
            : {})}
          end={exports}
        />
      )}
      {kind.nameOf !== null && (
        <Box sx={{ px: 1.5, py: 0.5 }}>
          <HrmSearchBar
            value={c.searchText}
            onChanged={(text) => {
              c.runFilter(text);
            }}
          />
        </Box>
      )}
      {searchDivider && <Divider />}
      {headings !== undefined && <Headings>{headings}</Headings>}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {pullToRefresh ? (
          // a pull shows its indicator for a second and asks for nothing
          <PullToRefresh
            onRefresh={() => new Promise((resolve) => setTimeout(resolve, PULL_HOLD_MS))}
            spinUntilDone
          >
            {content}
          </PullToRefresh>
        ) : (
          content
        )}
      </Box>
    </Box>
  );
}

const ObservedBody = observer(Body) as typeof Body;

const PULL_HOLD_MS = 1000;

/**
 * The page of a one-day HR report: the app bar without a drawer; offline, only the notice;
 * otherwise the employee picker or the date field with the export icons (while rows show), the
 * name search, the headings, and then the busy indicator, the no-data notice or the total line
 * over the rows' table.
 */
export const ExceptionReportFrame = observer(function ExceptionReportFrame<R extends object>(
  props: ExceptionReportFrameProps<R>,
): ReactNode {
  return (
    <ReportPage titleKey={props.c.kind.titleKey} testId={props.testId}>
      <ObservedBody {...props} />
    </ReportPage>
  );
}) as <R extends object>(props: ExceptionReportFrameProps<R>) => ReactNode;
