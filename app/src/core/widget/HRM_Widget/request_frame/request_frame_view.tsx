/*
 * Draws an HR request page with Self and Team tabs from a RequestFrameController, and holds the
 * small pieces its rows and actions share. Pulls, month choices and search text go to the
 * controller; its observable lists, busy flags and label come back through the observer
 * components, which redraw on their own. The page supplies translation keys, row renderers and the
 * add action. Withdrawals are confirmed in a dialog that resolves to a boolean, and their outcome
 * is shown from a Notice. Attachments go either to the link launcher or through a signed-in fetch
 * to the files port.
 */
import ReplayIcon from '@mui/icons-material/Replay';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { TextButtons } from '@/core/widget/button';
import { DoNotify } from '@/core/widget/do_notify';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { Loader2 } from '@/core/widget/loader';
import { PullToRefresh } from '@/core/widget/pull_to_refresh';
import { useScreenSize } from '@/core/widget/screen_size';
import { VirtualList } from '@/core/widget/virtual_list';
import { filesPort } from '@/core/platform/files';
import { isOwnHostUrl } from '@/core/platform/hosts';
import { recordFailure } from '@/core/platform/log_failure';
import { globalLaunchUrl } from '@/core/utils/helper';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { fetchOwnPicture } from '@/core/widget/logs_widget/own_picture';
import { baseNameOf } from '@/service/http_service_impl';
import { CustomHrmTabView } from '../custom_hrm_tab_view';
import { HrmSearchBar } from '../hrm_search_bar';
import { MonthStrip } from '../month_strip';
import type { RequestFrameController } from './request_frame_controller';
import { isWebAddress, type Notice } from './request_rules';

const GREEN = appColors.accent;
const font = { fontFamily: appFontFamily } as const;

export interface RequestFrameTexts {
  /** Translation keys of the page. */
  title: string;
  selfHeading: string;
  /** Column titles, spread across the row (two or more). */
  selfColumns: readonly string[];
  teamHeading: string;
  teamColumns: readonly string[];
  empty: string;
  /** The own tab's empty notice when it differs from the team tab's. */
  selfEmpty?: string;
}

export interface RequestFrameProps<S, T> {
  controller: RequestFrameController<S, T>;
  texts: RequestFrameTexts;
  renderSelfRow: (row: S) => ReactNode;
  renderTeamRow: (row: T) => ReactNode;
  /**
   * Serves both tabs, so it must cope with a row of either list.
   */
  rowKey: (row: S | T, index: number) => string;
  showAddButton: boolean;
  addAction: () => void;
  /** The own tab reloads on a pull (default true). */
  selfPull?: boolean;
  /** A tab's heading drawn by the page (the frame's bold 18-point line by default). */
  renderHeading?: (key: string) => ReactNode;
}

function Heading({ text }: { text: string }): ReactNode {
  return (
    <Box sx={{ ...font, textAlign: 'center', fontSize: 18, fontWeight: 700, py: 1 }}>
      {tr(text)}
    </Box>
  );
}

/**
 * Each title's key is also its React key, so a key may appear only once in a column set.
 */
function Columns({ keys }: { keys: readonly string[] }): ReactNode {
  return (
    <>
      <Box
        sx={{
          ...font,
          display: 'flex',
          justifyContent: 'space-between',
          px: 2,
          py: 1,
          color: GREEN,
          fontSize: 15,
          fontWeight: 700,
        }}
      >
        {keys.map((k) => (
          <span key={k}>{tr(k)}</span>
        ))}
      </Box>
      <Divider />
    </>
  );
}

/**
 * Puts either tab's rows in a virtual list, each followed by a divider; the 130 is only an
 * estimate of a row's height.
 */
function Rows<R>({
  rows,
  render,
  rowKey,
  testId,
}: {
  rows: readonly R[];
  render: (row: R) => ReactNode;
  rowKey: (row: R, i: number) => string;
  testId: string;
}): ReactNode {
  return (
    <VirtualList
      data-testid={testId}
      items={rows}
      estimatedItemHeight={130}
      itemKey={rowKey}
      renderItem={(r) => (
        <Box sx={{ px: 2 }}>
          {render(r)}
          <Divider />
        </Box>
      )}
    />
  );
}

/**
 * The busy flag is tested before the length, so a reload shows the loader in place of the old
 * rows, and an empty list is not announced while its load is running.
 */
const SelfBody = observer(function SelfBody<S, T>(p: RequestFrameProps<S, T>): ReactNode {
  const c = p.controller;
  let list: ReactNode;
  if (c.isSelfLoading) list = <Loader2 />;
  else if (c.selfList.length === 0) {
    list = <EmptyString message={tr(p.texts.selfEmpty ?? p.texts.empty)} />;
  } else
    list = (
      <Rows
        rows={c.selfList}
        render={p.renderSelfRow}
        rowKey={p.rowKey}
        testId="self-request-list"
      />
    );
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {p.renderHeading?.(p.texts.selfHeading) ?? <Heading text={p.texts.selfHeading} />}
      <Columns keys={p.texts.selfColumns} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{list}</Box>
    </Box>
  );
  // Only an explicit false turns the pull off; a missing selfPull keeps it.
  return p.selfPull === false ? (
    body
  ) : (
    <PullToRefresh
      onRefresh={() => {
        c.startSelfLoad();
      }}
    >
      {body}
    </PullToRefresh>
  );
});

/**
 * An observer of its own, so a new label redraws this line and not the month strip beside it. The
 * font follows the screen: a width of 400 gives 17.2.
 */
const MonthLabel = observer(function MonthLabel<S, T>({
  c,
}: {
  c: RequestFrameController<S, T>;
}): ReactNode {
  const { width } = useScreenSize();
  return (
    <Box sx={{ ...font, textAlign: 'center', fontWeight: 700, fontSize: width * 0.043, mt: '6px' }}>
      {c.selectedMonthLabel}
    </Box>
  );
});

const TeamList = observer(function TeamList<S, T>(p: RequestFrameProps<S, T>): ReactNode {
  const c = p.controller;
  if (c.isTeamLoading) return <Loader2 />;
  // Tests the filtered list, so a search with no match shows the same notice as a month without
  // requests.
  if (c.filteredTeamList.length === 0) return <EmptyString message={tr(p.texts.empty)} />;
  return (
    <Rows
      rows={c.filteredTeamList}
      render={p.renderTeamRow}
      rowKey={p.rowKey}
      testId="team-request-list"
    />
  );
});

function TeamBody<S, T>(p: RequestFrameProps<S, T>): ReactNode {
  const c = p.controller;
  // Computed once per mount, so the strip gets the same two dates on each render. Opened on 15
  // March 2026 it runs from 1 January to 1 March; in January both ends are the same month.
  const { from, to } = useMemo(() => {
    const now = DateTime.now();
    return { from: now.startOf('year'), to: now.startOf('month') };
  }, []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {p.renderHeading?.(p.texts.teamHeading) ?? <Heading text={p.texts.teamHeading} />}
      <MonthStrip
        from={from}
        to={to}
        initialMonth={to}
        onMonthSelected={(m) => {
          c.onMonthSelected(m);
        }}
      />
      <Box sx={{ px: 1 }}>
        <HrmSearchBar
          onChanged={(text) => {
            c.searchByName(text);
          }}
        />
      </Box>
      <MonthLabel c={c} />
      <Divider />
      <Columns keys={p.texts.teamColumns} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TeamList {...p} />
      </Box>
    </Box>
  );
}

/**
 * An HR request page with the Self tab (own requests) and the Team tab (the team's requests of
 * one month, with a name search). Members give their texts, rows and add action.
 */
export function RequestFrame<S, T>(p: RequestFrameProps<S, T>): ReactNode {
  const c = p.controller;
  return (
    <CustomHrmTabView
      title={tr(p.texts.title)}
      tabController={c.tabController}
      selfView={<SelfBody {...p} />}
      teamView={<TeamBody {...p} />}
      showAddButton={p.showAddButton}
      addAction={p.addAction}
      onTeamRefresh={() => {
        // Asks again for the month date the controller holds, not for the current month.
        c.startTeamLoad(c.selectedMonthDate);
      }}
    />
  );
}

/** The round replay button of an own row that may be withdrawn. */
export function WithdrawButton({ onClick, size = 18 }: { onClick: () => void; size?: number }) {
  return (
    <IconButton
      aria-label={tr('myLeave_Withdraw')}
      onClick={onClick}
      sx={{ border: `1px solid ${GREEN}`, color: GREEN, p: '4px' }}
    >
      <ReplayIcon sx={{ fontSize: size }} />
    </IconButton>
  );
}

function ConfirmWithdraw({ title, label }: { title: string; label: string }): ReactNode {
  return (
    <Box sx={{ ...font, p: 3, bgcolor: appColors.white }}>
      <Box sx={{ fontSize: 20, fontWeight: 700, mb: 2 }}>{title}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            // The value given to closeOverlay becomes the dialog's answer, which confirmWithdraw
            // awaits.
            Get.closeOverlay(true);
          }}
          sx={{ bgcolor: appColors.orangeAccent, color: appColors.white }}
        >
          {label}
        </Button>
        <TextButtons
          label={tr('CancelText')}
          action={() => {
            Get.closeOverlay(false);
          }}
        />
      </Box>
    </Box>
  );
}

/** Asks before a withdrawal; a tap outside does not close it. True when the user confirmed. */
export async function confirmWithdraw(title: string, label = tr('myLeave_Withdraw')) {
  const answer = await Get.dialog(<ConfirmWithdraw title={title} label={label} />, {
    barrierDismissible: false,
  });
  // Only a strict true counts, so a dialog closed in some other way, with no answer, is a refusal.
  return answer === true;
}

const notify = new DoNotify();

/** Shows what a request's answer says. */
export function showNotice(notice: Notice): void {
  if (notice.kind === 'none') return;
  // Server text is shown as it stands; only translation keys go through tr.
  const text = notice.translate ? tr(notice.message) : notice.message;
  if (notice.kind === 'success') notify.successfulMsg(text);
  else if (notice.kind === 'warning') notify.warningMsg(text);
  else notify.alertMsg(text);
}

/** One grey line: a translated label and its value. */
export function InfoLine({
  label,
  value,
  sep = '',
}: {
  label: string;
  value: string;
  sep?: string;
}) {
  // Nothing is put between label and value unless sep gives it: with sep ': ' a label reading
  // 'Days' and the value '3' become 'Days: 3'.
  return (
    <Box sx={{ ...font, color: appColors.black54, fontSize: 13, lineHeight: 1.5 }}>
      {`${tr(label)}${sep}${value}`}
    </Box>
  );
}

/** The status line: a grey label, then the status in its colour. */
export function StatusLine({
  label,
  status,
  colour,
}: {
  label: string;
  status: string;
  colour: string;
}): ReactNode {
  // Unlike InfoLine, a blank always separates label and status. The colour comes from the caller,
  // since the status rules differ by request type.
  return (
    <Box sx={{ ...font, fontSize: 13, mt: '4px', color: appColors.black54 }}>
      {tr(label)}{' '}
      <Box component="span" sx={{ fontSize: 14, color: colour }} data-testid="request-status">
        {status}
      </Box>
    </Box>
  );
}

/**
 * Opens an attachment's address when it is a web address; anything else opens nothing. The
 * organisation's storage serves a document to the signed-in user only, so one stored there is
 * read with the session and handed to the files port; any other address opens as a link.
 */
export function openAttachment(url: string): void {
  // This check has to come first: the later new URL(url) relies on the address parsing, and a
  // javascript: address must not reach the launcher.
  if (!isWebAddress(url)) return;
  if (!isOwnHostUrl(url)) {
    // The function returns void, so a launch that fails has to be caught here or it would become
    // an unhandled rejection.
    globalLaunchUrl(url).catch((error: unknown) => {
      console.warn(error instanceof Error ? error.message : error);
    });
    return;
  }
  if (!ConnectivityService.instance.isOnline) return;
  // Runs in the background so click handlers need not await; the try keeps a failed fetch or open
  // from becoming an unhandled rejection.
  void (async () => {
    try {
      const blob = await fetchOwnPicture(url);
      // A null blob leaves nothing to open, so the user gets a warning. Otherwise the file takes
      // its name from the path, which leaves out a query string:
      // '/storage/bucket/public/leave_documents/1/2/leave_1.pdf' gives 'leave_1.pdf'.
      if (blob === null) notify.warningMsg(tr('Something_went_wrong'));
      else await filesPort.get().openFile(blob, baseNameOf(new URL(url).pathname));
    } catch (error) {
      recordFailure('open attachment', error);
    }
  })();
}
