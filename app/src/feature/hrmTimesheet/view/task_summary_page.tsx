/*
 * Draws one task's details above the list of time entries logged against it. TaskSummaryController
 * supplies both parts, each with its own loading flag: the page shows a loader until the summary
 * is there, and the history list then handles its own loading. What an entry shows depends on its
 * approval status, through the rule functions of timesheet_rules. Deleting goes from the entry's
 * button to the shared dialog, which runs the controller's delete call once the user confirms.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { textFormOf } from '@/core/model/HRMModule/Addons/request_fields';
import type {
  AssignTimesheetHistoryResponse,
  TaskSummaryList,
} from '@/core/model/HRMModule/Addons/Timesheeet/timesheet_responses';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { Loader2 } from '@/core/widget/loader';
import { useScreenSize } from '@/core/widget/screen_size';
import { TaskSummaryController } from '../controller/summary_controllers';
import { approvalColour, canDeleteHistory, showsApproval } from '../controller/timesheet_rules';
import { confirmDeleteTimesheet } from '../widget/delete_timesheet_dialog';
import { RowsArea } from '../widget/timesheet_rows';

const font = { fontFamily: appFontFamily } as const;

/** A label and its value, left-aligned. */
export function BuildRow({
  label,
  value,
  size = 14,
}: {
  label: string;
  value: string;
  size?: number;
}) {
  // The label keeps a fixed 45% of the row, neither growing nor shrinking, so values line up from
  // row to row. The value takes the rest and may break anywhere, which keeps a long unbroken text
  // such as a reference link inside the row.
  return (
    <Box sx={{ ...font, display: 'flex', gap: 1, fontSize: size, py: '2px' }}>
      <Box sx={{ color: appColors.secondaryText, fontWeight: 600, flex: '0 0 45%' }}>{label}</Box>
      <Box sx={{ color: appColors.black, flex: 1, overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}

function SummaryBlock({ task }: { task: TaskSummaryList | undefined }): ReactNode {
  // The page passes the first element of taskSummaryList, which is undefined for an empty list.
  // The notice replaces this block only; the logged entries are still drawn below it.
  if (task === undefined) return <EmptyString message={tr('setting_faceId_no_datafound')} />;
  // Values are typed unknown because they are turned to text in one place, when the rows are
  // drawn. Some labels get a colon added here, the others appear exactly as translated.
  const rows: [string, unknown][] = [
    [`${tr('Project_text')}: `, task.projectname],
    [tr('Milestone'), task.milestonename],
    [`${tr('Task_text')}: `, task.task_title],
    [tr('Estimated_Start_Date'), task.fromdate],
    [tr('Estimated_End_Date'), task.todate],
    [tr('Total_Estimated_Hours'), task.estimated_hour],
    [tr('Assigned_Estimated_Hours'), task.time],
    [tr('Priority_text'), task.priority],
    [tr('Task_Status'), task.task_sts],
    [tr('Correspondence_Description'), task.desc],
    [tr('Reference_Link'), task.reference_link],
  ];
  // The translated label is also the React key, so two labels must not come out as the same text
  // in any language.
  return (
    <Box data-testid="task-summary">
      {rows.map(([label, value]) => (
        <BuildRow key={label} label={label} value={textFormOf(value)} />
      ))}
      <Divider sx={{ my: 1 }} />
    </Box>
  );
}

/**
 * The delete button's box is drawn even when canDeleteHistory refuses the button, so date and
 * hours keep their places in every row. The approval line is left out entirely when showsApproval
 * says no.
 */
const HistoryEntry = ({
  entry,
  onDelete,
}: {
  entry: AssignTimesheetHistoryResponse;
  onDelete: () => void;
}): ReactNode => {
  // Cell widths are shares of the screen width and repeat the header's in LoggedEntries: 0.28, 0.3
  // and 0.25. On a screen 400 wide that makes 112, 120 and 100. Change both places together to
  // keep the columns aligned.
  const { width, height } = useScreenSize();
  // This one value decides three things: whether the entry can be deleted, whether the approval
  // line appears and which colour it has.
  const status = entry.time_status;
  return (
    <Box data-testid="history-row" sx={{ ...font, py: '4px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
        <Box sx={{ width: width * 0.28, fontSize: 15, fontWeight: 700 }}>
          {textFormOf(entry.timesheetstart)}
        </Box>
        <Box sx={{ width: width * 0.3, textAlign: 'center' }}>{textFormOf(entry.total_time)}</Box>
        <Box sx={{ width: width * 0.25, textAlign: 'center' }}>
          {canDeleteHistory(status) && (
            <IconButton
              aria-label={tr('geofence_delete')}
              onClick={onDelete}
              sx={{
                border: `1px solid ${appColors.gradientStart}`,
                borderRadius: 1,
                width: width * 0.2,
                height: height * 0.04,
              }}
            >
              <DeleteIcon sx={{ fontSize: 18, color: appColors.accent }} />
            </IconButton>
          )}
        </Box>
      </Box>
      {showsApproval(status) && (
        <Box sx={{ width: width * 0.85, fontSize: 14, px: 1 }}>
          <Box component="span" sx={{ color: appColors.black54 }}>
            {tr('Approval_Status')}
          </Box>
          <Box
            component="span"
            data-testid="approval-status"
            sx={{ color: approvalColour(status) }}
          >
            {textFormOf(status)}
          </Box>
        </Box>
      )}
      <Divider />
    </Box>
  );
};

/**
 * Fills the height left under the summary. minHeight 0 lets this flex child become smaller than
 * its content, so a long history does not push the box past the page. Row keys add the index to
 * the id, which keeps them distinct if ids repeat.
 */
const LoggedEntries = observer(function LoggedEntries({
  c,
}: {
  c: TaskSummaryController;
}): ReactNode {
  const { width } = useScreenSize();
  const head = { color: appColors.accent, fontSize: 16, fontWeight: 700 } as const;
  return (
    <Box
      sx={{
        ...font,
        bgcolor: appColors.green100,
        p: 1,
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-around', pb: 1 }}>
        <Box sx={{ ...head, width: width * 0.28 }}>{tr('Logged_Date')}</Box>
        <Box sx={{ ...head, width: width * 0.3 }}>{tr('report_by_department_logged_hours')}</Box>
        <Box sx={{ ...head, width: width * 0.25, textAlign: 'center' }}>{tr('client_action')}</Box>
      </Box>
      <RowsArea
        loading={c.isHistoryLoading}
        rows={c.assignTimesheetHistoryList}
        testId="history-list"
        rowKey={(e, i) => `${textFormOf(e.id)}#${String(i)}`}
        renderRow={(e) => (
          <HistoryEntry
            entry={e}
            onDelete={() => {
              // The controller is handed over as owner so that the dialog can follow its
              // isDeleting flag. The id is bound in the callback, and updateAssignTimesheet runs
              // only when the user confirms.
              confirmDeleteTimesheet(c, () => c.updateAssignTimesheet(textFormOf(e.id)));
            }}
          />
        )}
      />
    </Box>
  );
});

/**
 * While isSummaryLoading is set, the loader takes the place of both parts, so the history list is
 * not mounted either. A change of isHistoryLoading alone leaves the summary block in place.
 */
export const TaskSummaryPage = observer(function TaskSummaryPage(): ReactNode {
  const c = useFind(TaskSummaryController);
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('Task_Summary')} />
      <Box sx={{ flex: 1, minHeight: 0, m: 1, display: 'flex', flexDirection: 'column' }}>
        {c.isSummaryLoading ? (
          <Loader2 />
        ) : (
          <>
            <SummaryBlock task={c.taskSummaryList[0]} />
            <LoggedEntries c={c} />
          </>
        )}
      </Box>
    </Box>
  );
});

export default TaskSummaryPage;
