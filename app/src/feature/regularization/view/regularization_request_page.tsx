/*
 * Draws a month's days from one controller and sends an application for a chosen day through it.
 * The page, its rows and the dialog share that controller, which holds the rows, the picked day,
 * the entered times and their errors. A tap hands the row to the controller, which decides whether
 * the dialog opens; the dialog writes each edit back and closes when the submission resolves to
 * true. Month picks and refreshes go to the same object, and its loading flag replaces the whole
 * body.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RefreshIcon from '@mui/icons-material/Refresh';
import SendIcon from '@mui/icons-material/Send';
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { clockPort } from '@/core/platform/clock';
import type { RegularizationRequestRow } from '@/core/localdatabase/setting/save_regularization_request_list';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { MonthStrip } from '@/core/widget/HRM_Widget/month_strip';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { Loader2 } from '@/core/widget/loader';
import { PullToRefresh } from '@/core/widget/pull_to_refresh';
import { RegularizationRequestController } from '../controller/regularization_request_controller';
import { stripMonths } from '../controller/month_list';
import { MonthRows } from './month_rows';

const font = { fontFamily: appFontFamily } as const;

/**
 * Observes the controller itself, because it is shown through Get.dialog, apart from the page, and
 * has to redraw on its own when a time, an error or the busy flag changes. The submit button is
 * disabled while a request is under way, so a second tap sends nothing. The time in can be locked
 * for a picked day; the time out has no such lock.
 */
const ApplyDialog = observer(function ApplyDialog({
  controller,
}: {
  controller: RegularizationRequestController;
}): ReactNode {
  const c = controller;
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 280 }}>
      <Typography sx={{ ...font, fontWeight: 700 }}>{c.selected?.date ?? ''}</Typography>
      <TextField
        label={tr('late_comers_timeIn')}
        type="time"
        value={c.timeIn}
        disabled={!c.timeInEditable}
        onChange={(e) => {
          // A time input gives 'HH:mm', or an empty string when it is cleared or incomplete.
          c.setTimeIn(e.target.value);
        }}
        error={c.errors.timeIn !== null}
        helperText={c.errors.timeIn === null ? undefined : tr(c.errors.timeIn)}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      <TextField
        label={tr('Report_designation_timeout')}
        type="time"
        value={c.timeOut}
        onChange={(e) => {
          c.setTimeOut(e.target.value);
        }}
        error={c.errors.timeOut !== null}
        helperText={c.errors.timeOut === null ? undefined : tr(c.errors.timeOut)}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      <TextField
        placeholder={tr('regularizationReasonText')}
        aria-label={tr('regularizationReasonText')}
        value={c.reason}
        multiline
        rows={2}
        onChange={(e) => {
          c.setReason(e.target.value);
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button
          onClick={() => {
            // Closes without telling the controller, so what was typed stays there until the
            // controller itself replaces it.
            Get.closeOverlay();
          }}
        >
          {tr('addemp_cancel')}
        </Button>
        <Button
          variant="contained"
          disabled={c.isSubmitting}
          onClick={() =>
            void c.addRegularization().then((close) => {
              // After false the dialog stays open, which keeps the input and any error texts in
              // view.
              if (close) Get.closeOverlay();
            })
          }
        >
          {c.isSubmitting ? tr('processing_text') : tr('onRateUsPopUpSUBMIT')}
        </Button>
      </Box>
    </Box>
  );
});

/**
 * Fills the fixed 56-high slot the list gives each row, hence the full height. The date in the
 * button's label tells the otherwise equal buttons apart for screen readers.
 */
function DayRow({
  row,
  controller,
}: {
  row: RegularizationRequestRow;
  controller: RegularizationRequestController;
}): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', px: 2 }}>
        <Typography noWrap sx={{ ...font, flex: 2 }}>
          {row.date ?? ''}
        </Typography>
        <Typography sx={{ ...font, flex: 2 }}>{row.device ?? ''}</Typography>
        <Box sx={{ flex: 1, textAlign: 'right' }}>
          <IconButton
            aria-label={`${tr('myLeave_Action')} ${row.date ?? ''}`}
            onClick={() => {
              // rowTap has to run first: it stores the day that the dialog then reads as
              // `selected`, and its answer says whether that day may be applied for. On false no
              // dialog opens.
              if (controller.rowTap(row)) void Get.dialog(<ApplyDialog controller={controller} />);
            }}
          >
            <SendIcon />
          </IconButton>
        </Box>
      </Box>
      <Divider />
    </Box>
  );
}

/** The days of a month with a missed punch; one of them is applied for in a dialog. */
const RegularizationRequestPage = observer(function RegularizationRequestPage(): ReactNode {
  // Looked up, not created: the controller must already be registered when the page renders, which
  // is the job of the route's binding.
  const controller = useFind(RegularizationRequestController);
  // Worked out again on each render from the app's clock; on 10 March 2026 it gives January to
  // March.
  const { from, to } = stripMonths(clockPort.get().now());
  const rows = controller.regularizationList;
  // isLoading is fixed at false because the body below shows its own loader in place of the strip
  // and the list together. A row without an id is keyed by its position.
  const list = (
    <MonthRows
      isLoading={false}
      isOnline={controller.isOnline}
      rows={rows}
      emptyKey="regularizationNoMissedTimePunch"
      rowHeight={56}
      rowKey={(r, i) => r.id ?? String(i)}
      renderRow={(r) => <DayRow row={r} controller={controller} />}
    />
  );
  return (
    <CustomScaffold
      appBar={
        <CustomAppBar
          title={tr('regularizationReqText')}
          centerTitle
          leading={
            <IconButton
              aria-label={tr('a11y_back')}
              onClick={() => {
                // Leaving goes through the controller because it also starts the summary over.
                // Applying here does not reload the summary, so a plain close would leave its old
                // rows on show.
                controller.goBack();
              }}
              sx={{ color: appColors.white }}
            >
              <ArrowBackIcon />
            </IconButton>
          }
          actions={[
            <IconButton
              key="refresh"
              aria-label={tr('a11y_refresh')}
              onClick={() => void controller.refresh()}
              sx={{ color: appColors.white }}
            >
              <RefreshIcon />
            </IconButton>,
          ]}
        />
      }
      body={
        // while a month loads the busy indicator is all there is
        controller.isLoading ? (
          <Loader2 />
        ) : (
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <Typography sx={{ ...font, color: appColors.error, textAlign: 'center', p: 1 }}>
              {tr('regularizationNoteTitle')}
            </Typography>
            <MonthStrip
              from={from}
              to={to}
              // made anew after each load: it opens on the month shown
              initialMonth={DateTime.fromISO(controller.days.month).startOf('month')}
              onMonthSelected={(m) => void controller.onMonthSelected(m)}
            />
            {rows.length > 0 && (
              <Box sx={{ display: 'flex', px: 2, py: 1 }}>
                <Typography sx={{ ...font, flex: 2, fontWeight: 700 }}>
                  {tr('employee_date')}
                </Typography>
                <Typography sx={{ ...font, flex: 2, fontWeight: 700 }}>
                  {tr('regularizationDeviceTitle')}
                </Typography>
                <Typography sx={{ ...font, flex: 1, fontWeight: 700, textAlign: 'right' }}>
                  {tr('myLeave_Action')}
                </Typography>
              </Box>
            )}
            {rows.length > 0 && <Divider />}
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <PullToRefresh onRefresh={() => void controller.refresh()}>{list}</PullToRefresh>
            </Box>
          </Box>
        )
      }
    />
  );
});

/**
 * The route imports this module without naming an export, so the page has to be the default one.
 */
export default RegularizationRequestPage;
