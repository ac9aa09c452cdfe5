import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Step from '@mui/material/Step';
import StepButton from '@mui/material/StepButton';
import StepContent from '@mui/material/StepContent';
import Stepper from '@mui/material/Stepper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import ContactsIcon from '@mui/icons-material/Contacts';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { CenteredLoader } from '@/core/widget/loader';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { whenOnline } from '@/core/widget/offline_list/settings_list_frame';
import { SettingRoutes } from '@/feature/setting/routes';
import { AddEmployeeController } from '../controller/add_employee_controller';
import { ChoicePicker } from '../widget/choice_picker';
import {
  openAddedDialog,
  openAddEntryDialog,
  openAnotherOrgDialog,
} from '../widget/add_employee_dialogs';

function Label({
  text,
  onAdd,
  addLabel,
}: {
  text: string;
  onAdd?: () => void;
  addLabel?: string;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography sx={{ fontFamily: appFontFamily, fontWeight: 700 }}>{text}</Typography>
      {onAdd && (
        <IconButton size="small" aria-label={addLabel} onClick={onAdd}>
          <AddIcon />
        </IconButton>
      )}
    </Box>
  );
}

const AddEmployeePage = observer(function AddEmployeePage(): ReactNode {
  const c = useFind(AddEmployeeController);
  const register = (): void =>
    whenOnline(() => {
      void c.getAddEmployee().then((outcome) => {
        if (outcome?.kind === 'added') openAddedDialog(c);
        if (outcome?.kind === 'anotherOrg') openAnotherOrgDialog(c);
      });
    });
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr('addemp')} />}
      body={
        c.isListLoading ? (
          <CenteredLoader top={30} />
        ) : (
          <Box sx={{ height: '100%', overflowY: 'auto', p: 2 }}>
            <Stepper activeStep={c.currentStep} orientation="vertical" nonLinear>
              <Step completed={c.currentStep >= 1}>
                <StepButton onClick={() => c.cancel()}>{tr('addemp_personaldetails')}</StepButton>
                <StepContent>
                  <Box sx={{ display: 'grid', gap: 2, pt: 1 }}>
                    <TextField
                      label={tr('addemp_name')}
                      value={c.name.text}
                      onChange={(e) => c.name.setText(e.target.value)}
                      error={c.nameError !== ''}
                      helperText={c.nameError || undefined}
                      slotProps={{
                        htmlInput: { maxLength: 100 },
                        input: {
                          endAdornment: (
                            <InputAdornment position="end">
                              <IconButton
                                aria-label={tr('contact_picker_open')}
                                onClick={() => void c.addEmployeeFromPhoneBook()}
                              >
                                <ContactsIcon />
                              </IconButton>
                            </InputAdornment>
                          ),
                        },
                      }}
                    />
                    <TextField
                      label={tr('addemp_phone')}
                      value={c.phone.text}
                      onChange={(e) => c.phone.setText(e.target.value)}
                      error={c.phoneError !== ''}
                      helperText={c.phoneError || undefined}
                      slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 15 } }}
                    />
                    <Box sx={{ textAlign: 'right' }}>
                      <Button variant="contained" onClick={() => c.next()}>
                        {tr('addemp_next')}
                      </Button>
                    </Box>
                  </Box>
                </StepContent>
              </Step>
              <Step>
                <StepButton onClick={() => c.openSecondStep()}>
                  {tr('addemp_Showdetails')}
                </StepButton>
                <StepContent>
                  <Box sx={{ display: 'grid', gap: 1.5, pt: 1 }}>
                    <Label text={tr('client_add_email')} />
                    <TextField
                      label={tr('addemp_email')}
                      type="email"
                      value={c.email.text}
                      onChange={(e) => c.email.setText(e.target.value)}
                      error={c.emailError !== ''}
                      helperText={c.emailError || undefined}
                      slotProps={{ htmlInput: { maxLength: 100 } }}
                    />
                    <Label
                      text={tr('addemp_department')}
                      addLabel={tr('addemp_add_department')}
                      onAdd={() => openAddEntryDialog(c, 'department')}
                    />
                    <ChoicePicker
                      label={tr('addemp_department')}
                      picked={c.department}
                      choices={c.choices.department}
                      onPick={(x) => c.pick('department', x)}
                    />
                    <Label
                      text={tr('addemp_designation')}
                      addLabel={tr('addemp_add_designation')}
                      onAdd={() => openAddEntryDialog(c, 'designation')}
                    />
                    <ChoicePicker
                      label={tr('addemp_designation')}
                      picked={c.designation}
                      choices={c.choices.designation}
                      onPick={(x) => c.pick('designation', x)}
                    />
                    <Label
                      text={tr('addemp_shift')}
                      addLabel={tr('add_shift')}
                      onAdd={() => void Get.toNamed(SettingRoutes.add_shift_page)}
                    />
                    <ChoicePicker
                      label={tr('addemp_shift')}
                      picked={c.shift}
                      choices={c.choices.shift}
                      onPick={(x) => c.pick('shift', x)}
                    />
                    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, pt: 1 }}>
                      <Button variant="outlined" onClick={() => Get.back()}>
                        {tr('CancelText')}
                      </Button>
                      <Button variant="contained" onClick={register}>
                        {c.isProcessing ? tr('processing_text') : tr('addemp_add')}
                      </Button>
                    </Box>
                  </Box>
                </StepContent>
              </Step>
            </Stepper>
          </Box>
        )
      }
    />
  );
});

export default AddEmployeePage;
