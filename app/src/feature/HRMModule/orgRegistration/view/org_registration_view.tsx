/*
 * Draws the company registration form and binds it to NewOrgRegistrationController, which holds
 * the texts, the chosen country, the ticked modules and the accepted terms. Values flow down from
 * the controller and changes go back through its handlers; as an observer, the view draws again
 * when an observable it read changes. The checks on the text fields live here as validators inside
 * AppForm, which gets the controller's formKey. Register and Back lie outside that form and call
 * the controller directly.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Link from '@mui/material/Link';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ElevatedButtons } from '@/core/widget/button';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { appFontFamily } from '@/core/constant/fonts';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { globalLaunchUrl, validateEmailField } from '@/core/utils/helper';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { AppForm } from '@/core/widget/form_state';
import { useScreenSize } from '@/core/widget/screen_size';
import { TextfieldComponent } from '@/core/widget/textfieldcomponent';
import { hrUrl } from '@/core/platform/hosts';
import { NewOrgRegistrationController } from '../controller/org_registration_controller';
import { PRODUCT_TITLE } from './org_registration_dialogs';
import { appColors } from '@/core/constant/colors_constant';

const GREEN = appColors.gradientStart;
/**
 * Colours the box in both states; without the Mui-checked rule a ticked box would take the theme's
 * own colour.
 */
const greenCheckbox = { color: GREEN, '&.Mui-checked': { color: GREEN } } as const;
/**
 * Text made only of spaces counts as blank too, so "   " does not pass as a company name.
 */
const blank = (v: string): boolean => v.trim() === '';

/**
 * Within this module the name hides the browser's global open. A page that fails to launch leaves
 * just a console warning, and the user stays on the form.
 */
function open(path: string): void {
  globalLaunchUrl(hrUrl(path)).catch((error: unknown) => {
    console.warn(error instanceof Error ? error.message : error);
  });
}

function Heading({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      component="h3"
      sx={{
        m: 0,
        fontFamily: appFontFamily,
        fontSize: 14,
        fontWeight: 800,
        letterSpacing: 1,
        color: GREEN,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Describes a controlled box: the tick is whatever the caller passes as checked, and onChange
 * reports the value the user asks for.
 */
interface BoxProps {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}

function ModuleBox({ label, checked, onChange }: BoxProps): ReactNode {
  return (
    <FormControlLabel
      sx={{
        flex: 1,
        m: 0,
        '& .MuiFormControlLabel-label': {
          fontFamily: appFontFamily,
          fontSize: 15,
          fontWeight: 600,
        },
      }}
      control={
        <Checkbox
          checked={checked}
          onChange={(e) => {
            // Passes on the requested state. The tick itself moves only once the controller's
            // value has changed and the view draws again.
            onChange(e.target.checked);
          }}
          sx={greenCheckbox}
        />
      }
      label={label}
    />
  );
}

/** The module boxes two to a row; a lone last box keeps its half width. */
function ModuleGrid({ modules }: { modules: BoxProps[] }): ReactNode {
  const rows: BoxProps[][] = [];
  // The last slice may hold a single box: seven modules give rows of 2, 2, 2 and 1. The short row
  // is then filled with an empty half, because a lone box with flex 1 would stretch across the
  // full width.
  for (let i = 0; i < modules.length; i += 2) rows.push(modules.slice(i, i + 2));
  return (
    <Box>
      {rows.map((row, r) => (
        // Keyed by place: the payroll and salary boxes take turns in one spot.
        <Box key={r} sx={{ display: 'flex', gap: 1 }}>
          {row.map((m, i) => (
            <ModuleBox key={i} {...m} />
          ))}
          {row.length === 1 && <Box sx={{ flex: 1 }} />}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Looks like a link but is a button, since the target is opened by code. The explicit type
 * matters: inside a form, a button without one would submit it.
 */
function PolicyLink({ path, children }: { path: string; children: ReactNode }): ReactNode {
  return (
    <Link
      component="button"
      type="button"
      onClick={() => open(path)}
      sx={{ color: appColors.linkBlue, fontSize: 14, verticalAlign: 'baseline' }}
    >
      {children}
    </Link>
  );
}

const NewOrgRegistrationView = observer(function NewOrgRegistrationView(): ReactNode {
  // Handlers such as c.register and c.onPhoneChanged are passed on below as bare references, so
  // any of them that uses "this" has to be bound to the controller.
  const c = useFind(NewOrgRegistrationController);
  const { width, height } = useScreenSize();
  // Given as a pixel string because sx multiplies a bare number by the theme's spacing. A height
  // of 800 gives "16px", whereas the number 16 would become 128px with the default spacing of 8.
  const gap = `${height * 0.02}px`;
  // Takes a translation key, not the finished label, so the texts follow the current language each
  // time the view draws.
  const box = (key: string, checked: boolean, onChange: BoxProps['onChange']): BoxProps => ({
    label: tr(key),
    checked,
    onChange,
  });
  // The order here is the order on screen, two to a row. The fifth place holds either payroll or
  // salary, depending on offersPayroll, so there are seven entries in both cases and the boxes
  // around it do not move.
  const modules = [
    box('shift_planner_employee', c.employeeModule, c.onEmployeeChanged),
    box('organization_text', c.organizationModule, c.onOrganizationChanged),
    box('home_attendance', c.attendanceModule, c.onAttendanceChanged),
    box('leaveText', c.leaveModule, c.onLeaveChanged),
    c.offersPayroll
      ? box('PayrollTitle', c.payrollModule, c.onPayrollChanged)
      : box('Register_Page_Salary', c.salaryModule, c.onSalaryChanged),
    box('Register_Page_Performance', c.performanceModule, c.onPerformanceChanged),
    box('Timesheet_text', c.timesheetModule, c.onTimesheetChanged),
  ];

  // The buttons stand outside AppForm, so registering starts from the click on c.register and not
  // from a form submit.
  const body = (
    <Box
      sx={{
        px: '16px',
        py: 2,
        display: 'flex',
        flexDirection: 'column',
        gap,
        fontFamily: appFontFamily,
      }}
    >
      <Box
        component="h1"
        sx={{ m: 0, textAlign: 'center', fontFamily: appFontFamily, fontWeight: 900, fontSize: 18 }}
      >
        {tr('Register_Your_Company')}
      </Box>
      <Box
        component="p"
        sx={{
          m: 0,
          fontSize: 14,
          lineHeight: 1.45,
          color: appColors.deepOrange,
          bgcolor: appColors.orangeTint,
          borderRadius: '8px',
          p: 1.5,
        }}
      >
        {tr('Register_Page_Note')}
      </Box>
      <AppForm form={c.formKey}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap }}>
          <Heading>{tr('Register_Page_CompDetails')}</Heading>
          <TextfieldComponent
            controller={c.companyNameController}
            hint={tr('client_company_name')}
            keyboardType="emailAddress"
            validator={(v) => (blank(v) ? tr('error_enter_company_name') : undefined)}
          />
          <TextfieldComponent
            controller={c.contactPersonController}
            hint={tr('client_contact_person')}
            keyboardType="emailAddress"
            validator={(v) => (blank(v) ? tr('error_enter_contact_name') : undefined)}
          />
          <TextfieldComponent
            controller={c.emailController}
            hint={tr('client_add_email')}
            keyboardType="emailAddress"
            validator={(v) => validateEmailField(v)}
          />
          <TextField
            select
            fullWidth
            label={tr('onSignUpWithOtpSelectCountry')}
            value={c.selectedCountryId}
            onChange={(e) => {
              // The value is the id of the chosen row, the same id that selectedCountryId is
              // matched against to show a name. The dialling code beside the phone field is
              // read-only and comes from the controller as well.
              c.selectCountry(e.target.value);
            }}
            slotProps={{
              select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: height * 0.5 } } } } },
            }}
            sx={{
              '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline':
                { borderColor: appColors.accent },
              '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
                borderColor: appColors.accent,
              },
              '& .MuiInputLabel-root.Mui-focused': { color: GREEN },
            }}
          >
            {c.countryList.map((row) => (
              <MenuItem key={row.id} value={row.id}>
                {row.name}
              </MenuItem>
            ))}
          </TextField>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Box sx={{ width: width * 0.2, flex: '0 0 auto' }}>
              <TextfieldComponent
                controller={c.countryCodeController}
                ariaLabel={tr('a11y_country_code')}
                readOnly
              />
            </Box>
            <Box sx={{ flex: 1, maxWidth: width * 0.69 }}>
              <TextfieldComponent
                controller={c.phoneController}
                hint={tr('addemp_phone')}
                keyboardType="phone"
                onChanged={c.onPhoneChanged}
                validator={(v) => {
                  // Tested before the length, so that an empty field asks for a number and does
                  // not complain about its size.
                  if (blank(v)) return tr('Register_Page_Phone_valid1');
                  // Both limits are inclusive and count every character as typed, spaces included:
                  // 5 characters are refused, 6 and 15 pass, 16 are refused.
                  if (v.length < 6 || v.length > 15) return tr('Register_Page_Phone_valid2');
                  return undefined;
                }}
              />
            </Box>
          </Box>
          <TextfieldComponent
            controller={c.noOfEmpController}
            hint={tr('Register_Page_Employees')}
            keyboardType="emailAddress"
            validator={(v) => {
              if (v === '') return tr('Register_Page_valid1');
              // Limits the number of characters, not the value: "999999" passes and "1000000" is
              // refused.
              if (v.length > 6) return tr('Register_Page_valid2');
              return undefined;
            }}
          />
          <Heading>{tr('Register_Page_module')}</Heading>
          <ModuleGrid modules={modules} />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Checkbox
              checked={c.termsAccepted}
              onChange={(e) => {
                // No validator in this form covers the terms box; the view just reports the tick,
                // and acting on termsAccepted is left to the controller.
                c.onTermsChanged(e.target.checked);
              }}
              slotProps={{ input: { 'aria-label': tr('login_Term_Conditions') } }}
              sx={greenCheckbox}
            />
            <Box sx={{ fontSize: 14, lineHeight: 1.5 }}>
              {tr('Register_Page_terms')}
              <PolicyLink path="/terms_&_conditions.html">{tr('login_Term_Conditions')}</PolicyLink>
              {tr('login_&')}
              <PolicyLink path="/privacy_policy.html">{tr('login_Privacy_Policy')}</PolicyLink>
              {tr('Register_Page_terms2')}
            </Box>
          </Box>
        </Box>
      </AppForm>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignSelf: 'center',
          width: width * 0.6,
          mt: 1,
        }}
      >
        <ElevatedButtons label={tr('setting_faceId_register')} action={c.register} />
        <Button
          variant="outlined"
          onClick={c.back}
          sx={{
            borderRadius: '5px',
            borderColor: appColors.orange,
            color: appColors.deepOrange,
            fontWeight: 700,
            '&:hover': { borderColor: appColors.orange },
          }}
        >
          {tr('backText')}
        </Button>
      </Box>
    </Box>
  );

  return <CustomScaffold appBar={<CustomAppBar title={PRODUCT_TITLE} />} body={body} />;
});

/**
 * The route entry imports this module lazily and names no member, so the page has to remain the
 * default export.
 */
export default NewOrgRegistrationView;
