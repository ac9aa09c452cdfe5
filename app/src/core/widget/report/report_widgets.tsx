import { appColors } from '@/core/constant/colors_constant';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ClearIcon from '@mui/icons-material/Clear';
import DateRange from '@mui/icons-material/DateRange';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { recordFailure } from '@/core/platform/log_failure';
import { globalLaunchUrl } from '@/core/utils/helper';
import { EmptyString } from '@/core/widget/empty_string_tag';
import './report_rows.css';
import { CenteredLoader } from '@/core/widget/loader';
import { PunchPicture } from '@/core/widget/logs_widget/own_picture';
import { useScreenSize } from '@/core/widget/screen_size';
import { TabPages, type TabController } from '@/core/widget/tab_controller';
import { VirtualList } from '@/core/widget/virtual_list';
import type { ReportTab } from './report_list';
import { contactLinks } from './report_text';

const ORANGE = appColors.orange;
const ORANGE_ACCENT = appColors.orangeAccent;
const GREEN = appColors.accent;

const asset = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

/** The CSV and PDF icons of a report; absent when there is nothing to export. */
export function ExportIcons({
  show,
  onCsv,
  onPdf,
}: {
  show: boolean;
  onCsv: () => void;
  onPdf: () => void;
}): ReactNode {
  if (!show) return null;
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <ButtonBase aria-label="CSV" onClick={onCsv}>
        <Box
          component="img"
          src={asset('assets/images/csv.png')}
          alt=""
          sx={{ width: 30, height: 30 }}
        />
      </ButtonBase>
      <ButtonBase aria-label="PDF" onClick={onPdf}>
        <Box
          component="img"
          src={asset('assets/images/pdf.png')}
          alt=""
          sx={{ width: 30, height: 30 }}
        />
      </ButtonBase>
    </Box>
  );
}

/**
 * The read-only date field with its calendar button, and what stands at the row's right end;
 * with `onClear`, a clear control at the field's end while it holds a date.
 */
export function ReportDateRow({
  today,
  label,
  onPick,
  onClear,
  end,
  rangeIcon = false,
}: {
  today: string;
  label?: string | undefined;
  onPick: () => void;
  onClear?: () => void;
  end?: ReactNode;
  /** The date-range icon in front of the field instead of the calendar. */
  rangeIcon?: boolean;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 1, py: 0.5, gap: 1 }}>
      <IconButton aria-label={label ?? tr('employee_date')} onClick={onPick} sx={{ color: GREEN }}>
        {rangeIcon ? <DateRange data-testid="date-range-icon" /> : <CalendarMonth />}
      </IconButton>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          borderBottom: '1px solid rgba(0,0,0,0.42)',
        }}
      >
        <ButtonBase
          onClick={onPick}
          data-testid="report-date"
          sx={{
            flex: 1,
            justifyContent: 'flex-start',
            py: 0.75,
            fontFamily: appFontFamily,
            fontSize: 16,
          }}
        >
          {label !== undefined && (
            <Box component="span" sx={{ color: 'rgba(0,0,0,0.6)', mr: 1, fontSize: 12 }}>
              {label}
            </Box>
          )}
          {today}
        </ButtonBase>
        {onClear !== undefined && today !== '' && (
          <IconButton aria-label={tr('a11y_clear')} size="small" onClick={onClear}>
            <ClearIcon fontSize="small" />
          </IconButton>
        )}
      </Box>
      {end}
    </Box>
  );
}

/** The total line over a list: orange, bold. */
export function TotalLine({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ color: appColors.orangeText, fontWeight: 700, fontSize: 16, px: 1.5, py: 1 }}>
      {children}
    </Box>
  );
}

/** A report's tab bar over its pages (a tap or a swipe selects; the controller loads). */
export const ReportTabsView = observer(function ReportTabsView({
  tabController,
  labels,
  pages,
  heightShare = 0.72,
  belowTabBar,
}: {
  tabController: TabController;
  labels: readonly string[];
  pages: readonly ReactNode[];
  heightShare?: number;
  /** What stands between the tab bar and the pages (column titles over every tab). */
  belowTabBar?: ReactNode;
}): ReactNode {
  const { height } = useScreenSize();
  return (
    <Box>
      <Tabs
        value={tabController.index}
        onChange={(_e, i: number) => {
          tabController.animateTo(i);
        }}
        variant="fullWidth"
        slotProps={{ indicator: { sx: { height: '100%', bgcolor: ORANGE_ACCENT, zIndex: 0 } } }}
        sx={{
          minHeight: 0,
          height: 52,
          bgcolor: 'rgba(0, 0, 0, 0.54)',
          '& .MuiTabs-flexContainer, & .MuiTabs-list': { height: '100%' },
        }}
      >
        {labels.map((label) => (
          <Tab
            key={label}
            label={label}
            disableRipple
            sx={{
              zIndex: 1,
              minWidth: 0,
              minHeight: 0,
              p: 0,
              height: '100%',
              whiteSpace: 'pre-line',
              fontFamily: appFontFamily,
              fontSize: 12,
              lineHeight: 1.2,
              color: appColors.white,
              '&.Mui-selected': { color: appColors.white },
            }}
          />
        ))}
      </Tabs>
      {belowTabBar}
      <Box sx={{ height: height * heightShare }}>
        <TabPages controller={tabController} pages={pages} labels={labels} />
      </Box>
    </Box>
  );
});

export interface ReportListBodyProps<P, E> {
  tab: ReportTab<P, E>;
  /** The notice of an empty list, and before the tab opens without `noticeText` (translated). */
  emptyText: string;
  /** Shown before the tab is opened and, with `whileLoading` 'notice', while it loads. */
  noticeText?: string;
  header?: ReactNode;
  /** Whether the header stands over the notice of an empty list too (else only over rows). */
  headerWithoutRows?: boolean;
  renderRow: (row: P, index: number) => ReactNode;
  itemKey?: (row: P, index: number) => string | number;
  estimatedRowHeight?: number;
  testId?: string;
  /** While the first page loads: the busy indicator (the default), or the tab's notice. */
  whileLoading?: 'spinner' | 'notice';
  /** A scroll past the rows' ends goes on in the column around them. */
  chainScroll?: boolean;
}

/**
 * One list of a report: its notice until the tab is opened, the busy indicator while its first
 * page loads (never a false "no one" notice), the notice of an empty day, else the rows in a
 * virtual list that asks the next page at its end, with a spinner under them while it comes.
 */
export const ReportListBody = observer(function ReportListBody<P, E>({
  tab,
  emptyText,
  noticeText = emptyText,
  header,
  headerWithoutRows = true,
  renderRow,
  itemKey = (_row: P, index: number) => index,
  estimatedRowHeight = 96,
  testId,
  whileLoading = 'spinner',
  chainScroll = false,
}: ReportListBodyProps<P, E>): ReactNode {
  if (tab.pending) return <EmptyString message={noticeText} />;
  if (tab.isLoading) {
    return whileLoading === 'notice' ? (
      <EmptyString message={noticeText} />
    ) : (
      <CenteredLoader top={30} />
    );
  }
  if (tab.rows.length === 0) {
    if (!headerWithoutRows) return <EmptyString message={emptyText} />;
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {header}
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <EmptyString message={emptyText} />
        </Box>
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {header}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          items={tab.rows}
          estimatedItemHeight={estimatedRowHeight}
          itemKey={itemKey}
          renderItem={renderRow}
          onEndReached={() => void tab.loadMore()}
          chainScroll={chainScroll}
          footer={
            tab.isLoadingMore ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
                <CircularProgress size={24} />
              </Box>
            ) : null
          }
          {...(testId === undefined ? {} : { 'data-testid': testId })}
        />
      </Box>
    </Box>
  );
}) as <P, E>(props: ReportListBodyProps<P, E>) => ReactNode;

/** The three column titles above a report's punch rows; `even`: spread evenly, each its width. */
export function ColumnTitles({
  titles,
  even = false,
}: {
  titles: readonly string[];
  even?: boolean;
}): ReactNode {
  return (
    <Box
      data-testid="column-titles"
      sx={{
        display: 'flex',
        ...(even ? { justifyContent: 'space-evenly' } : {}),
        px: 1,
        py: 0.5,
        fontWeight: 700,
        fontSize: 14,
        color: appColors.grey800,
      }}
    >
      {titles.map((t, i) => (
        <Box
          key={t}
          sx={even ? {} : { flex: i === 0 ? 2 : 1, textAlign: i === 0 ? 'left' : 'center' }}
        >
          {t}
        </Box>
      ))}
    </Box>
  );
}

export interface PunchRowProps {
  name: string;
  inLabel: string;
  inPlace: string;
  outLabel: string;
  outPlace: string;
  onInPlace: () => void;
  onOutPlace: () => void;
  /** The logged-hours line, when the row's shift shows one. */
  loggedHours?: string | null | undefined;
  timeIn: string;
  timeOut: string;
  entryImage: string | null;
  exitImage: string | null;
  onPhoto: (reference: string | null) => void;
  /** The interim punches' button, when the row has them. */
  onInterim?: (() => void) | undefined;
}

/**
 * One punch row of a report table: name and places, time in and its photo, time out and its
 * photo. Styled by class (`report_rows.css`), as the absent row is: a long list mounts rows as
 * it scrolls, and a styled box works its style out on every mount.
 */
export function PunchRow(p: PunchRowProps): ReactNode {
  const place = (label: string, text: string, onTap: () => void): ReactNode => (
    <ButtonBase onClick={onTap} className="report-punch-place">
      {`${label}${text}......`}
    </ButtonBase>
  );
  return (
    <div data-testid="report-row">
      <div className="report-punch-row">
        <div className="report-punch-names">
          <div data-testid="report-row-name" className="report-punch-name">
            {p.name}
          </div>
          {place(p.inLabel, p.inPlace, p.onInPlace)}
          {place(p.outLabel, p.outPlace, p.onOutPlace)}
          {p.loggedHours != null && (
            <div className="report-punch-hours">
              {tr('Report_designation_logged')} {p.loggedHours}
            </div>
          )}
        </div>
        <div className="report-punch-time">
          <div className="report-punch-clock">{p.timeIn}</div>
          <PunchPicture
            address={p.entryImage}
            size={52}
            onTap={() => p.onPhoto(p.entryImage)}
            label={tr('a11y_time_in_photo')}
          />
        </div>
        <div className="report-punch-time report-punch-time-out">
          <div className="report-punch-clock">{p.timeOut}</div>
          <PunchPicture
            address={p.exitImage}
            size={52}
            onTap={() => p.onPhoto(p.exitImage)}
            label={tr('a11y_time_out_photo')}
          />
          {p.onInterim && (
            <IconButton
              aria-label={tr('a11y_interim')}
              onClick={p.onInterim}
              size="small"
              sx={{
                position: 'absolute',
                right: 0,
                bottom: -4,
                width: 22,
                height: 22,
                bgcolor: ORANGE,
                color: appColors.white,
                '&:hover': { bgcolor: ORANGE },
              }}
            >
              <MoreHoriz sx={{ fontSize: 16 }} />
            </IconButton>
          )}
        </div>
      </div>
      <hr className="report-punch-divider" />
    </div>
  );
}

const open = (link: string): void => {
  globalLaunchUrl(link).catch((e: unknown) => {
    recordFailure('report contact link', e);
  });
};

/** The call, message and chat buttons of a phone number; none without one, no chat without a country code. */
export function ContactButtons({
  countryCode,
  phoneNo,
}: {
  countryCode: unknown;
  phoneNo: unknown;
}): ReactNode {
  const links = contactLinks(countryCode, phoneNo);
  if (!links) return null;
  const chat = links.whatsApp;
  return (
    <>
      <button
        type="button"
        aria-label={tr('a11y_call')}
        className="report-contact report-contact-phone"
        onClick={() => open(links.tel)}
      />
      <button
        type="button"
        aria-label={tr('a11y_message')}
        className="report-contact report-contact-chat"
        onClick={() => open(links.sms)}
      />
      {chat !== null && (
        <button
          type="button"
          aria-label="WhatsApp"
          className="report-contact report-contact-whatsapp"
          onClick={() => open(chat)}
        />
      )}
    </>
  );
}

/**
 * One absent employee: on leave, or the call, message and chat buttons when there is a number.
 * Plain elements styled by class (`report_rows.css`): a long list mounts rows as it scrolls,
 * and these stay cheap to draw.
 */
export function AbsentRow({
  name,
  leaveStatus,
  countryCode,
  phoneNo,
}: {
  name: string;
  leaveStatus: number | null;
  countryCode: unknown;
  phoneNo: unknown;
}): ReactNode {
  return (
    <div data-testid="report-row" className="report-absent-row">
      <div data-testid="report-row-name" className="report-absent-name">
        {name}
      </div>
      {leaveStatus === 2 && (
        <span style={{ color: appColors.grey600, marginLeft: 8 }}>
          {tr('report_daily_attendance_leave')}
        </span>
      )}
      {leaveStatus !== 2 && <ContactButtons countryCode={countryCode} phoneNo={phoneNo} />}
    </div>
  );
}
