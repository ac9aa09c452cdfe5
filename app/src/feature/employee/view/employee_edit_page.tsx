import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Step from '@mui/material/Step';
import StepButton from '@mui/material/StepButton';
import StepContent from '@mui/material/StepContent';
import Stepper from '@mui/material/Stepper';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { whenOnline } from '@/core/widget/offline_list/settings_list_frame';
import { EmployeeDirectoryController } from '../controller/employee_directory_controller';
import { ChoicePicker } from '../widget/choice_picker';

const EmployeeEditPage = observer(function EmployeeEditPage(): ReactNode {
  const c = useFind(EmployeeDirectoryController);
  const form = c.editing;
  if (!form) return null;
  const lists = c.choices;
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr('edit_employee_text')} />}
      body={
        <Box sx={{ height: '100%', overflowY: 'auto', p: 2 }}>
          <Stepper activeStep={form.currentStep} orientation="vertical" nonLinear>
            <Step completed={form.currentStep >= 1}>
              <StepButton onClick={() => form.cancel()}>
                {tr('edit_employee_personal_details')}
              </StepButton>
              <StepContent>
                <Box sx={{ display: 'grid', gap: 2, pt: 1 }}>
                  <TextField
                    label={tr('edit_employee_name')}
                    value={form.name.text}
                    onChange={(e) => form.name.setText(e.target.value)}
                    error={form.nameError !== ''}
                    helperText={form.nameError || undefined}
                    slotProps={{ htmlInput: { maxLength: 100 } }}
                  />
                  <TextField
                    label={tr('edit_employee_phone')}
                    value={form.row.Mobile ?? ''}
                    disabled
                  />
                  <TextField
                    label={tr('addemp_email')}
                    type="email"
                    value={form.email.text}
                    onChange={(e) => form.email.setText(e.target.value)}
                    slotProps={{ htmlInput: { maxLength: 100 } }}
                  />
                  <Box sx={{ textAlign: 'right' }}>
                    <Button variant="contained" onClick={() => form.continued()}>
                      {tr('addemp_next')}
                    </Button>
                  </Box>
                </Box>
              </StepContent>
            </Step>
            <Step disabled={false}>
              <StepButton onClick={() => form.continued()}>{tr('addemp_Showdetails')}</StepButton>
              <StepContent>
                <Box sx={{ display: 'grid', gap: 2, pt: 1 }}>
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
                  <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
                    <Button variant="outlined" onClick={() => Get.back()}>
                      {tr('CancelText')}
                    </Button>
                    <Button
                      variant="contained"
                      disabled={form.isSaving}
                      onClick={() =>
                        whenOnline(() => {
                          void c.updateEmployee().then((done) => {
                            if (done) Get.back();
                          });
                        })
                      }
                    >
                      {tr('update_text')}
                    </Button>
                  </Box>
                </Box>
              </StepContent>
            </Step>
          </Stepper>
        </Box>
      }
    />
  );
});

export default EmployeeEditPage;
