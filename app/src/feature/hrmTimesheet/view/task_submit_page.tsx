/*
 * Draws the form that submits time for a task already chosen elsewhere, so project and task appear
 * as plain lines and not as fields. TaskSubmitController supplies the titles, the status list and
 * the error, and its nested time form is shared by the note, the time fields, the description and
 * the footer. The submit button runs applySubmit through submitWithLoader together with this
 * page's route.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { textFormOf } from '@/core/model/HRMModule/Addons/request_fields';
import { TaskSubmitController } from '../controller/timesheet_form_controllers';
import { TimesheetRoutes } from '../routes';
import {
  Choice,
  DescriptionField,
  FormFooter,
  FormFrame,
  PolicyNote,
  submitWithLoader,
  TimeEntryFields,
} from '../widget/time_entry_fields';

/**
 * The label is a translation key and is translated here; the value is shown as given.
 */
function Line({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ mt: 1, fontSize: 15 }}>
      {`${tr(label)}: `}
      <Box component="span" sx={{ color: appColors.grey }}>
        {value}
      </Box>
    </Box>
  );
}

export const TaskSubmitPage = observer(function TaskSubmitPage(): ReactNode {
  // A taskStatus of "0" counts as no choice yet, so the status field then gets an empty value.
  const c = useFind(TaskSubmitController);
  return (
    <FormFrame title="Submit_task_text">
      <PolicyNote form={c.time} />
      <Line label="Project_text" value={c.projectTitle} />
      <Line label="Task_text" value={c.taskTitle} />
      <TimeEntryFields
        form={c.time}
        choiceLabel="report_by_department_logged_hours"
        fromLabel={tr('From_text')}
      />
      <DescriptionField form={c.time} />
      <Choice
        label="Select_text"
        value={c.taskStatus === '0' ? '' : c.taskStatus}
        error={c.statusError}
        options={c.taskStatusList.map((s) => [textFormOf(s.value), textFormOf(s.name)])}
        onChange={(v) => {
          c.chooseStatus(v);
        }}
      />
      <FormFooter
        form={c.time}
        submitLabel="SubmitText"
        busy={c.isSubmitting}
        onSubmit={() =>
          void submitWithLoader(() => c.applySubmit(), TimesheetRoutes.TaskSubmitPage)
        }
      />
    </FormFrame>
  );
});

export default TaskSubmitPage;
