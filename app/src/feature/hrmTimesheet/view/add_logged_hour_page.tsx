/*
 * Draws the form that logs hours against a project, a milestone and a typed task title. It keeps
 * no state of its own: values, options and errors are read from AddLoggedHourController, changes
 * go back through its methods, and observer redraws the form when what it read changes. The policy
 * note, time fields, description and footer share the nested c.time form, while project, milestone
 * and title sit on the controller itself. Submitting runs applyLoggedHourTimesheet through
 * submitWithLoader, which is also given this page's route.
 */
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { textFormOf } from '@/core/model/HRMModule/Addons/request_fields';
import { AddLoggedHourController } from '../controller/timesheet_form_controllers';
import { TimesheetRoutes } from '../routes';
import {
  Choice,
  DescriptionField,
  FormFooter,
  FormFrame,
  GrowingField,
  PolicyNote,
  submitWithLoader,
  TimeEntryFields,
} from '../widget/time_entry_fields';

export const AddLoggedHourPage = observer(function AddLoggedHourPage(): ReactNode {
  const c = useFind(AddLoggedHourController);
  return (
    <FormFrame title="Add_Logged_Hours">
      <PolicyNote form={c.time} />
      <Choice
        label="Select_Project"
        value={c.projectId}
        error={c.errors.project}
        options={c.projectList.map((p) => [textFormOf(p.id), textFormOf(p.project_title)])}
        onChange={(id) => {
          c.chooseProject(id);
        }}
      />
      <Choice
        label="Select_Milestone"
        value={c.milestoneList.length === 0 ? '' : c.milestoneId}
        error={c.errors.milestone}
        options={c.milestoneList.map((m) => [textFormOf(m.id), textFormOf(m.title)])}
        onChange={(id) => {
          // While milestoneList is empty the field is given an empty value in place of
          // milestoneId, so an id kept from an earlier list is not offered as a selection that has
          // no option.
          c.chooseMilestone(id);
        }}
      />
      <TimeEntryFields form={c.time} choiceLabel="LogsLoggedHours" fromLabel="From" />
      <GrowingField
        label="Task_text"
        value={c.title}
        error={c.errors.title}
        maxLength={200}
        onChange={(t) => {
          c.setTitle(t);
        }}
      />
      <DescriptionField form={c.time} />
      <TextField
        fullWidth
        disabled
        label={tr('timesheet_Select_Task_Status')}
        placeholder={tr('timesheet_Select_Task_Status')}
        value={c.firstStatusName}
        slotProps={{ htmlInput: { readOnly: true, style: { fontWeight: 700 } } }}
        sx={{ mt: 2 }}
      />
      <FormFooter
        form={c.time}
        submitLabel="onRateUsPopUpSUBMIT"
        busy={c.isSubmitting}
        onSubmit={() =>
          void submitWithLoader(
            () => c.applyLoggedHourTimesheet(),
            TimesheetRoutes.AddLoggedHourPage,
          )
        }
      />
    </FormFrame>
  );
});

export default AddLoggedHourPage;
