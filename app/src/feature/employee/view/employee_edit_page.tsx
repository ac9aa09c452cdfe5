/*
 * Edits one employee in two steps: personal details, then department, designation and shift. The
 * values and the current step live in the controller's editing form, and the employee menu calls
 * startEdit before it opens this page. The page binds its fields to that form and forwards taps,
 * so it keeps no copy of what is typed. The final button calls updateEmployee, which takes no
 * arguments and so depends on what the controller holds.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { whenOnline } from '@/core/widget/offline_list/settings_list_frame';
import { EmployeeDirectoryController } from '../controller/employee_directory_controller';
import { ChoicePicker } from '../widget/choice_picker';
import { BoundField, TwoStepForm } from '../widget/two_step_form';
import EmailIcon from '@mui/icons-material/Email';
import PeopleIcon from '@mui/icons-material/People';
import PhoneIcon from '@mui/icons-material/Phone';

const EmployeeEditPage = observer(function EmployeeEditPage(): ReactNode {
  const c = useFind(EmployeeDirectoryController);
  const form = c.editing;
  // Nothing is drawn while the controller has no form to edit. The hook above runs before this
  // return, so the order of hooks is the same in both cases.
  if (!form) return null;
  const lists = c.choices;
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr('edit_employee_text')} />}
      body={
        <TwoStepForm
          step={form.currentStep}
          onNext={() => form.continued()}
          submit={{
            label: tr('update_text'),
            disabled: form.isSaving,
            // The update runs only if whenOnline calls the function it is given, and the button is
            // disabled as long as form.isSaving is true.
            onPress: () =>
              whenOnline(() => {
                void c.updateEmployee();
              }),
          }}
          first={{
            title: tr('edit_employee_personal_details'),
            // Tapping the first header calls cancel, whereas the second header calls continued,
            // the same method as the NEXT button, so both ways forward go through the form.
            onHeader: () => form.cancel(),
            children: (
              <>
                <BoundField
                  label={tr('edit_employee_name')}
                  field={form.name}
                  error={form.nameError}
                  labelAbove
                  icon={<PeopleIcon />}
                  inputMode="email"
                />
                <BoundField
                  label={tr('edit_employee_phone')}
                  field={form.phone}
                  labelAbove
                  icon={<PhoneIcon />}
                  inputMode="email"
                  disabled
                />
                <BoundField
                  label={tr('addemp_email')}
                  field={form.email}
                  type="email"
                  labelAbove
                  icon={<EmailIcon />}
                  inputMode="email"
                />
              </>
            ),
          }}
          second={{
            title: tr('addemp_Showdetails'),
            // The e-mail error is drawn in this step although its field is in the first: the
            // update button is here, and the stepper keeps the first step's content collapsed
            // while this one is active.
            onHeader: () => form.continued(),
            children: (
              <>
                <ChoicePicker
                  label={tr('addemp_department')}
                  picked={form.department}
                  choices={lists.department}
                  onPick={(x) => form.pick('department', x)}
                />
                <ChoicePicker
                  label={tr('addemp_designation')}
                  picked={form.designation}
                  choices={lists.designation}
                  onPick={(x) => form.pick('designation', x)}
                />
                <ChoicePicker
                  label={tr('addemp_shift')}
                  picked={form.shift}
                  choices={lists.shift}
                  onPick={(x) => form.pick('shift', x)}
                />
                {form.emailError !== '' && (
                  <Box role="alert" sx={{ color: 'error.main' }}>
                    {form.emailError}
                  </Box>
                )}
              </>
            ),
          }}
        />
      }
    />
  );
});

export default EmployeeEditPage;
