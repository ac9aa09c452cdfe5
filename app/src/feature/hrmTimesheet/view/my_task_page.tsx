/*
 * Draws the two-tab timesheet screen: the user's tasks filtered by status and month, and the
 * entries logged on a chosen day. Both tabs work on the one MyTaskController found by the page,
 * which holds the filters, lists, loading flags and the tab position. A choice in a filter, the
 * month strip or the calendar goes to the controller, and the observers redraw from what it then
 * holds. Row menus lead on to the submit and summary pages with the row's fields as texts, or open
 * the delete dialog.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AddIcon from '@mui/icons-material/Add';
import AssignmentIcon from '@mui/icons-material/Assignment';
import DeleteIcon from '@mui/icons-material/Delete';
import VisibilityIcon from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import MenuItem from '@mui/material/MenuItem';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { useMemo, type PointerEvent, type ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { textFormOf } from '@/core/model/HRMModule/Addons/request_fields';
import type {
  TimesheetTypeListResponse,
  UserTaskListTypeResponse,
} from '@/core/model/HRMModule/Addons/Timesheeet/timesheet_responses';
import { CalendarAppBar } from '@/core/widget/calendar_appbar';
import { dismissKeyboardOnTapOutside } from '@/core/widget/custom_scaffold';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { MonthStrip } from '@/core/widget/HRM_Widget/month_strip';
import { Loader2 } from '@/core/widget/loader';
import { PullToRefresh } from '@/core/widget/pull_to_refresh';
import { useScreenSize } from '@/core/widget/screen_size';
import { TabPages } from '@/core/widget/tab_controller';
import { MyTaskController } from '../controller/my_task_controller';
import { TimesheetRoutes } from '../routes';
import { confirmDeleteTimesheet } from '../widget/delete_timesheet_dialog';
import { ColumnTitles, RowMenu, RowsArea, TextRow } from '../widget/timesheet_rows';

/** Days back from today that carry a dot in the calendar, today included. */
const MARKED_DAYS = 100;
const font = { fontFamily: appFontFamily } as const;

/**
 * The two cell weights, 0.4 and 0.3, repeat those of the first two ColumnTitles in TasksTab.
 * Change them together, or the headings no longer match the cells below them.
 */
const TaskRow = ({ task }: { task: UserTaskListTypeResponse }): ReactNode => (
  <TextRow
    testId="task-row"
    cells={[
      [textFormOf(task.project_title), 0.4],
      [textFormOf(task.task_title), 0.3],
    ]}
    menu={
      <RowMenu
        name={textFormOf(task.task_title)}
        actions={[
          {
            label: 'Submit_task_text',
            icon: <AccessTimeIcon fontSize="small" />,
            // The arguments are read from the row when the action is chosen. The array wrapper
            // matters: the route is typed to take a tuple of one object.
            run: () =>
              void Get.toNamed(TimesheetRoutes.TaskSubmitPage, {
                arguments: [
                  {
                    Id: textFormOf(task.id),
                    ProjectTitle: textFormOf(task.project_title),
                    ProjectId: textFormOf(task.projectid),
                    TaskTitle: textFormOf(task.task_title),
                  },
                ],
              }),
          },
          {
            label: 'home_Present_TodayView',
            icon: <VisibilityIcon fontSize="small" />,
            // Only the id and the status travel with this route, unlike the submit action above,
            // which also hands over the project and task titles.
            run: () =>
              void Get.toNamed(TimesheetRoutes.TaskSummaryPage, {
                arguments: [{ Id: textFormOf(task.id), TaskStatus: textFormOf(task.taskstatus) }],
              }),
          },
        ]}
      />
    }
  />
);

/**
 * Status values are compared as texts throughout: each menu item carries String(t.value), and the
 * chosen text is matched against the same form to find the name to show. A numeric value 2 thus
 * becomes the item "2", and choosing it calls chooseStatus("2").
 */
const StatusFilter = observer(function StatusFilter({ c }: { c: MyTaskController }): ReactNode {
  // The select is not drawn until the status types are loaded, so a chosen value is not set
  // against a list still on its way.
  if (c.isTaskTypeLoading) return <Loader2 />;
  // One text serves as placeholder and as the accessible name of the select. Showing it selects
  // nothing: chosenStatus stays null or undefined until the user picks an item. displayEmpty is
  // needed as well, since without it MUI does not call renderValue for the empty value.
  const hint = tr('Not_Started');
  return (
    <TextField
      select
      fullWidth
      size="small"
      value={c.chosenStatus ?? ''}
      onChange={(e) => {
        c.chooseStatus(e.target.value);
      }}
      slotProps={{
        select: {
          displayEmpty: true,
          // no choice yet: the field shows its hint
          renderValue: (value) =>
            value === '' ? (
              <Box component="span" sx={{ color: appColors.black54 }}>
                {hint}
              </Box>
            ) : (
              textFormOf(c.taskTypeList.find((t) => String(t.value) === value)?.name)
            ),
          SelectDisplayProps: { 'aria-label': hint },
        },
      }}
      sx={{ mt: 1 }}
    >
      {c.taskTypeList.map((t) => (
        <MenuItem key={`${String(t.id)}-${String(t.value)}`} value={String(t.value)}>
          {textFormOf(t.name)}
        </MenuItem>
      ))}
    </TextField>
  );
});

/**
 * The heading under the strip comes from the controller's selectedMonthLabel, not from the strip,
 * so it follows the month the controller holds. Pulling down calls reloadTasks. Row keys join the
 * id with the row index, which keeps them distinct even if two rows share an id.
 */
const TasksTab = observer(function TasksTab({ c }: { c: MyTaskController }): ReactNode {
  const { width } = useScreenSize();
  // Computed once per mount, so the strip gets the same bounds on every redraw. The range runs
  // from January to the current month of that year: opened in March, it spans January to March and
  // starts on March.
  const months = useMemo(() => {
    const now = DateTime.now();
    // Both ends are cut to the start of their period, so no time of day is left in them.
    return { from: now.startOf('year'), to: now.startOf('month') };
  }, []);
  return (
    <PullToRefresh onRefresh={() => void c.reloadTasks()}>
      <Box sx={{ ...font, display: 'flex', flexDirection: 'column', height: '100%', px: 1 }}>
        <StatusFilter c={c} />
        <MonthStrip
          from={months.from}
          to={months.to}
          initialMonth={months.to}
          viewportFraction={0.3}
          onMonthSelected={(month) => {
            c.chooseMonth(month);
          }}
        />
        <Box
          data-testid="task-month"
          sx={{ textAlign: 'center', fontWeight: 700, fontSize: width * 0.045, mt: '6px' }}
        >
          {c.selectedMonthLabel}
        </Box>
        <ColumnTitles
          columns={[
            ['Project_text_multiple', 0.4],
            ['Task_text', 0.3],
            ['myLeave_Action', 0.22],
          ]}
        />
        <RowsArea
          loading={c.isTaskLoading}
          rows={c.userTaskList}
          testId="task-list"
          rowKey={(t, i) => `${textFormOf(t.id)}#${String(i)}`}
          renderRow={(t) => <TaskRow task={t} />}
        />
      </Box>
    </PullToRefresh>
  );
});

/**
 * Turns a list entry into the texts that TimesheetSummaryArguments asks for, renaming the fields
 * on the way, such as timesheetstart to TimesheetStart. The return type is inferred, so a missing
 * or misspelled key shows up as a type error at the toNamed call and not here.
 */
function entryArguments(e: TimesheetTypeListResponse) {
  return {
    Id: textFormOf(e.id),
    ProjectTitle: textFormOf(e.project_title),
    TaskTitle: textFormOf(e.task_title),
    ProjectId: textFormOf(e.projectid),
    TotalTime: textFormOf(e.total_time),
    StartTime: textFormOf(e.start_time),
    EndTime: textFormOf(e.end_time),
    TimesheetStart: textFormOf(e.timesheetstart),
    Description: textFormOf(e.description),
  };
}

/**
 * Day and entries both come from the controller: the calendar reports a date through chooseDay,
 * and the heading and rows follow selectedTimesheetDate and timesheetList. The outer box is
 * positioned relative so that the add button, placed absolutely, stays in this tab's lower right
 * corner.
 */
const TimesheetTab = observer(function TimesheetTab({ c }: { c: MyTaskController }): ReactNode {
  const { width } = useScreenSize();
  // Held for the life of the mount. It is the calendar's last date and also the dependency of the
  // marked days, so a new value on each render would rebuild that whole list every time.
  const today = useMemo(() => DateTime.now(), []);
  // Index 0 is today and index 99 is 99 days back, which gives 100 dates in descending order. The
  // dots mark the days themselves and do not depend on whether anything was logged on them.
  const marked = useMemo(
    () => Array.from({ length: MARKED_DAYS }, (_v, i) => today.minus({ days: i })),
    [today],
  );
  // Luxon reports an unreadable text through isValid, which the next step relies on to choose what
  // to show.
  const day = DateTime.fromISO(c.selectedTimesheetDate);
  // An ISO date such as 2024-03-05 is shown as 05-Mar-2024. The fixed en-US locale keeps the month
  // name English whatever language the app runs in. A text that is no valid date is shown
  // unchanged.
  const shown = day.isValid
    ? day.toFormat('dd-MMM-yyyy', { locale: 'en-US' })
    : c.selectedTimesheetDate;
  return (
    <PullToRefresh onRefresh={() => void c.reloadTimesheet()}>
      <Box
        sx={{
          ...font,
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          position: 'relative',
        }}
      >
        <Box sx={{ textAlign: 'center', fontWeight: 700, fontSize: width * 0.05, py: '4px' }}>
          {tr('MyTimesheet_text')}
        </Box>
        <Box sx={{ height: 130, flex: '0 0 auto' }}>
          <CalendarAppBar
            lastDate={today}
            events={marked}
            fullCalendar={false}
            onDateChanged={(date) => {
              c.chooseDay(date);
            }}
          />
        </Box>
        <Box data-testid="timesheet-day" sx={{ textAlign: 'center', py: 1 }}>
          <Box component="span" sx={{ fontSize: 18, fontWeight: 700 }}>
            {tr('Timesheet_Log')}
          </Box>
          <Box component="span" sx={{ fontSize: 16, fontWeight: 700 }}>
            {` (${shown})`}
          </Box>
        </Box>
        <ColumnTitles
          columns={[
            ['Project_text_multiple', 0.22],
            ['Task_text', 0.15],
            ['report_by_department_logged_hours', 0.25],
            ['client_action', 0.22],
          ]}
        />
        <RowsArea
          loading={c.isTimesheetLoading}
          rows={c.timesheetList}
          testId="timesheet-list"
          rowKey={(e, i) => `${textFormOf(e.id)}#${String(i)}`}
          renderRow={(e) => (
            <TextRow
              testId="timesheet-row"
              cells={[
                [textFormOf(e.project_title), 0.22],
                [textFormOf(e.task_title), 0.15],
                [textFormOf(e.total_time), 0.25],
              ]}
              menu={
                <RowMenu
                  name={textFormOf(e.task_title)}
                  actions={[
                    {
                      label: 'geofence_delete',
                      icon: <DeleteIcon fontSize="small" />,
                      // Nothing is deleted at this point: the dialog gets a function and calls it
                      // when the user confirms. The controller is passed along as the owner
                      // because the dialog watches its isDeleting flag. Despite its name,
                      // updateMyTimesheet is the call that carries out the delete for this id.
                      run: () => {
                        confirmDeleteTimesheet(c, () => c.updateMyTimesheet(textFormOf(e.id)));
                      },
                    },
                    {
                      label: 'home_Present_TodayView',
                      icon: <VisibilityIcon fontSize="small" />,
                      // The summary page receives the whole entry as texts, so the nine fields are
                      // handed over and not just the id.
                      run: () =>
                        void Get.toNamed(TimesheetRoutes.TimesheetSummaryPage, {
                          arguments: [entryArguments(e)],
                        }),
                    },
                  ]}
                />
              }
            />
          )}
        />
        <Tooltip title={tr('Add_Logged_Hours')}>
          <Fab
            aria-label={tr('Add_Logged_Hours')}
            onClick={() => void Get.toNamed(TimesheetRoutes.AddLoggedHourPage)}
            sx={{
              position: 'absolute',
              right: 16,
              bottom: 16,
              bgcolor: appColors.orangeAccent,
              color: appColors.white,
              '&:hover': { bgcolor: appColors.orangeAccent },
            }}
          >
            <AddIcon />
          </Fab>
        </Tooltip>
      </Box>
    </PullToRefresh>
  );
});

/**
 * Used for the normal and the selected state alike, because MUI otherwise gives a selected tab its
 * own colour. Both labels therefore look the same, and the indicator bar shows which tab is
 * active.
 */
const tabLabel = { fontFamily: appFontFamily, color: appColors.orangeAccent } as const;

/**
 * Finds the controller once and hands the same instance to both tabs. The tab bar and TabPages
 * share c.tabController, so the highlighted tab and the visible page follow one index. Tabs and
 * pages must keep the same order: index 0 is tasks, index 1 is the timesheet.
 */
export const MyTaskPage = observer(function MyTaskPage(): ReactNode {
  const c = useFind(MyTaskController);
  return (
    <Box
      onPointerDown={(e: PointerEvent<HTMLElement>) => {
        // Placed on the outermost box so that presses anywhere on the page, fields and lists
        // included, bubble up to this handler.
        dismissKeyboardOnTapOutside(e);
      }}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('Timesheet_text')} />
      <Tabs
        value={c.tabController.index}
        onChange={(_e, i: number) => {
          // The bar does not switch by itself. Its value is read from the controller, so the
          // highlight moves once animateTo has changed the index.
          c.tabController.animateTo(i);
        }}
        variant="fullWidth"
        slotProps={{ indicator: { sx: { bgcolor: appColors.orangeAccent } } }}
        sx={{ height: 50, minHeight: 50, flex: '0 0 auto' }}
      >
        <Tab
          icon={<AssignmentIcon />}
          iconPosition="start"
          label={tr('Task_text')}
          sx={{ ...tabLabel, minHeight: 50, '&.Mui-selected': tabLabel }}
        />
        <Tab
          icon={<AccessTimeIcon />}
          iconPosition="start"
          label={tr('Timesheet_text')}
          sx={{ ...tabLabel, minHeight: 50, '&.Mui-selected': tabLabel }}
        />
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <TabPages
          controller={c.tabController}
          pages={[<TasksTab key="t" c={c} />, <TimesheetTab key="s" c={c} />]}
          labels={[tr('Task_text'), tr('Timesheet_text')]}
        />
      </Box>
    </Box>
  );
});

export default MyTaskPage;
