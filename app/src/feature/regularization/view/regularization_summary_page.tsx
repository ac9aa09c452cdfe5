/*
 * Draws a month's requests as rows of fixed height and takes new requests in a bottom sheet, both
 * fed by one controller. Month picks and pull-to-refresh call the controller, and its observable
 * rows and flags redraw the page. The add button clears the sheet's state before showing it; a
 * date chosen there starts a lookup that fills the fields and unlocks them, and Apply sends the
 * result. The app bar button leads to the page of single days.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import EventNoteIcon from '@mui/icons-material/EventNote';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { clockPort } from '@/core/platform/clock';
import type { AttendanceRegularizationRow } from '@/core/localdatabase/setting/save_attendance_regularization_list';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { MonthStrip } from '@/core/widget/HRM_Widget/month_strip';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { PullToRefresh } from '@/core/widget/pull_to_refresh';
import { RegularizationSummaryController } from '../controller/regularization_summary_controller';
import { stripMonths } from '../controller/month_list';
import { statusColour } from '../controller/regularization_rules';
import { RegularizationRoutes } from '../routes';
import { MonthRows } from './month_rows';

/**
 * Height the virtual list reserves for each request. An entry has to fit into it with all its
 * lines, the remark included, so a further line in RequestEntry calls for a larger value.
 */
const ROW_HEIGHT = 150;
const font = { fontFamily: appFontFamily } as const;

/**
 * Missing values come out as empty text behind their label. A remark of exactly '-' drops its
 * line, while a null remark keeps the label. The status is shown in the server's own word,
 * untranslated, and the same word picks the colour.
 */
function RequestEntry({ row }: { row: AttendanceRegularizationRow }): ReactNode {
  // Label and value are joined without a separator, so any colon or space has to come from the
  // translated label.
  const line = (key: string, value: string | null) => (
    <Typography sx={{ ...font, fontSize: 14 }}>
      {tr(key)}
      {value ?? ''}
    </Typography>
  );
  return (
    <Box
      sx={{ px: 2, py: 1, height: '100%', boxSizing: 'border-box' }}
      data-testid="regularization-row"
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography sx={{ ...font, fontWeight: 700 }}>{row.employee ?? ''}</Typography>
        <Typography sx={{ ...font, fontSize: 13 }}>{row.regApplyDate ?? ''}</Typography>
      </Box>
      {line('regularizationAttendanceDate', row.attendanceDate)}
      {line('regularizationTimeIn', row.requestedtimein)}
      {line('regularizationTimeOut', row.requestedtimeout)}
      {row.empRemarks !== '-' && line('regularizationEmpRemark', row.empRemarks)}
      <Typography sx={{ ...font, fontSize: 14 }}>
        {tr('regularizationStatus')}
        <Box component="span" sx={{ color: statusColour(row.Pstatus), fontWeight: 700 }}>
          {row.Pstatus ?? ''}
        </Box>
      </Typography>
      <Divider sx={{ mt: 1 }} />
    </Box>
  );
}

/**
 * Redraws by itself, as it is shown through Get.bottomSheet and not inside the page. Apply is
 * disabled only while a request is being sent: a blocked day just turns it grey, and a tap still
 * reaches apply, which then checks every field. `c.cancel` is passed without a wrapper, so it has
 * to keep its own `this`.
 */
const ApplySheet = observer(function ApplySheet({
  controller,
}: {
  controller: RegularizationSummaryController;
}): ReactNode {
  const c = controller;
  // Locks the times, the status and the reason until a lookup has found a day that can be changed;
  // no answer or an empty one keeps them locked. The date field stays open, since choosing a date
  // is what lifts the lock.
  const disabled = !c.isTimeEditable;
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, ...font }}>
      <Typography sx={{ ...font, fontWeight: 700, fontSize: 18 }}>
        {tr('apply_Regularization')}
      </Typography>
      <TextField
        label={tr('employee_date')}
        type="date"
        value={c.attDate}
        onChange={(e) => void c.getRegularization(e.target.value)}
        error={c.errors.date !== null}
        helperText={c.errors.date === null ? undefined : tr(c.errors.date)}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { max: c.lastDay, min: '1900-01-01' },
        }}
      />
      <Box sx={{ display: 'flex', gap: 2 }}>
        <TextField
          label={tr('Report_designation_timeIn')}
          type="time"
          value={c.timeIn}
          disabled={disabled}
          onChange={(e) => {
            // The controller checks the time out again as well: entering 10:00 here against a time
            // out of 09:00 puts the error on the other field.
            c.setTimeIn(e.target.value);
          }}
          error={c.errors.timeIn !== null}
          helperText={c.errors.timeIn === null ? undefined : tr(c.errors.timeIn)}
          slotProps={{ inputLabel: { shrink: true } }}
          sx={{ flex: 1 }}
        />
        <TextField
          label={tr('Report_designation_timeout')}
          type="time"
          value={c.timeOut}
          disabled={disabled}
          onChange={(e) => {
            // Compared with the time in unless the shift type is '2', for which 22:00 to 06:00
            // passes.
            c.setTimeOut(e.target.value);
          }}
          error={c.errors.timeOut !== null}
          helperText={c.errors.timeOut === null ? undefined : tr(c.errors.timeOut)}
          slotProps={{ inputLabel: { shrink: true } }}
          sx={{ flex: 1 }}
        />
      </Box>
      <TextField
        label={tr('Attendance_Status')}
        value={c.attendanceStatus}
        disabled={disabled}
        slotProps={{ htmlInput: { readOnly: true }, inputLabel: { shrink: true } }}
      />
      <TextField
        placeholder={tr('regularizationReasonText')}
        aria-label={tr('regularizationReasonText')}
        value={c.reason}
        disabled={disabled}
        multiline
        rows={2}
        onChange={(e) => {
          // The reason has no entry among the controller's errors, so this field shows no error
          // text.
          c.setReason(e.target.value);
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button
          variant="contained"
          disabled={c.isSubmitting}
          onClick={() => void c.apply()}
          sx={{
            bgcolor: c.isApplyBlocked ? appColors.grey : appColors.orangeAction,
            '&:hover': { bgcolor: c.isApplyBlocked ? appColors.grey : appColors.orangeActionHover },
          }}
        >
          {c.isSubmitting ? tr('processing_text') : tr('appleave_apply')}
        </Button>
        <Button variant="outlined" onClick={c.cancel}>
          {tr('CancelText')}
        </Button>
      </Box>
    </Box>
  );
});

/**
 * The reset comes first so that values and errors from an earlier opening do not show up in the
 * new sheet.
 */
function openSheet(controller: RegularizationSummaryController): void {
  controller.resetSheet();
  // Neither a tap outside nor the back key closes the sheet. It ends through the controller
  // instead, on Cancel or once an application has been accepted.
  void Get.bottomSheet(<ApplySheet controller={controller} />, {
    isDismissible: false,
    backDismissible: false,
    label: tr('apply_Regularization'),
    isScrollControlled: true,
  });
}

/** The month's regularization requests, with the sheet that applies for a past day. */
const RegularizationSummaryPage = observer(function RegularizationSummaryPage(): ReactNode {
  const controller = useFind(RegularizationSummaryController);
  // The strip opens on `to`, the current month: on 10 March 2026 it spans January to March and
  // starts on March.
  const { from, to } = stripMonths(clockPort.get().now());
  // The loading flag goes to the list alone, so the strip stays mounted and keeps its picked month
  // while rows load. The days page differs: it replaces its whole body and has to tell its new
  // strip which month to show.
  const list = (
    <MonthRows
      isLoading={controller.isLoading}
      isOnline={controller.isOnline}
      rows={controller.regularizationListData}
      emptyKey="regularizationNoRecords"
      rowHeight={ROW_HEIGHT}
      rowKey={(r, i) => r.id ?? String(i)}
      renderRow={(r) => <RequestEntry row={r} />}
    />
  );
  return (
    <CustomScaffold
      appBar={
        <CustomAppBar
          title={tr('regularizationAppText')}
          actions={[
            <IconButton
              key="days"
              aria-label={tr('regularizationReqText')}
              onClick={() => void Get.toNamed(RegularizationRoutes.RegularizationRequestPage)}
              sx={{ color: appColors.white }}
            >
              <EventNoteIcon />
            </IconButton>,
          ]}
        />
      }
      body={
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <MonthStrip
            from={from}
            to={to}
            initialMonth={to}
            onMonthSelected={(m) => void controller.onMonthSelected(m)}
          />
          <Divider />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, py: 1 }}>
            <Typography sx={font}>{tr('GeoFence_name')}</Typography>
            <Typography sx={font}>{tr('myLeave_Applied')}</Typography>
          </Box>
          <Divider />
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <PullToRefresh onRefresh={() => void controller.refresh()}>{list}</PullToRefresh>
          </Box>
        </Box>
      }
      floatingActionButton={
        <Tooltip title={tr('regularizationReqText')}>
          <Fab
            aria-label={tr('apply_Regularization')}
            onClick={() => {
              openSheet(controller);
            }}
            sx={{ bgcolor: appColors.orangeAction, color: appColors.white }}
          >
            <AddIcon />
          </Fab>
        </Tooltip>
      }
    />
  );
});

/**
 * Default export, because the route imports the module without naming one.
 */
export default RegularizationSummaryPage;
