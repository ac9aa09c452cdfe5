/*
 * Draws one employee's profile from the first record its controller holds: photo, name, and two
 * tables of labelled values. The tables are driven by constant lists that pair a translation key
 * with a record field, so a row is added or moved there and not in the markup. The view observes
 * the controller and switches between loader, empty message and record as the load proceeds. The
 * edit button appears when the profile is the signed-in user's own.
 */
import { appColors } from '@/core/constant/colors_constant';
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type { EmployeeDetailResponse } from '@/core/model/HRMModule/Addons/Employees/employees_list_response';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { CenteredLoader } from '@/core/widget/loader';
import { useImageLoad } from '@/core/widget/network_image';
import { HrmRoutes } from '../../../routes';
import { EmployeesProfileController } from '../controller/employees_profile_controller';

/**
 * Names a field a table row may show; toJson is left out so that no row can point at it.
 */
type Key = Exclude<keyof EmployeeDetailResponse, 'toJson'>;

/**
 * Each pair is the label's translation key and the record field, shown in this order. The field
 * also serves as the React key of its row, so it must not occur twice within one list.
 */
const COMPANY: readonly [string, Key][] = [
  ['Employee_Page_code', 'EmployeeCode'],
  ['Employee_Page_Division', 'Division'],
  ['OnBoardingCloudLocation', 'Location'],
  ['addemp_department', 'Department'],
  ['shift_planner_designation', 'Designation'],
  ['Employee_Page_Grade', 'Grade'],
  ['addemp_shift', 'Shift'],
  ['Employee_Page_Employment_Type', 'EmploymentType'],
  ['Employee_Page_Employee_Status', 'EmployeeStatus'],
  ['Employee_Page_EmploymentProfile_Reporting', 'ReportingTo'],
  ['Employee_Page_email', 'Email'],
];

const PERSONAL: readonly [string, Key][] = [
  ['Employee_Page_EmploymentProfile_Father_Name', 'FatherName'],
  ['Employee_Page_EmploymentProfile_Marital_Status', 'MaritalStatus'],
  ['Employee_Page_Enter_Birth', 'DOB'],
  ['Employee_Page_EmploymentProfile_Blood_Group', 'BloodGroup'],
  ['Employee_Page_Enter_Gender', 'Gender'],
  ['Employee_Page_Nationality', 'Nationality'],
  ['Employee_Page_EmploymentProfile_Religion', 'Religion'],
  ['Employee_Page_Enter_Joining', 'DOJ'],
  ['Date_of_Confirmation', 'DOC'],
  ['addemp_phone', 'Mobile'],
  ['Current_Email_Id', 'CurrentEmail'],
];

function Table({
  heading,
  rows,
  record,
}: {
  heading: string;
  rows: readonly [string, Key][];
  record: EmployeeDetailResponse;
}): ReactNode {
  return (
    <Box sx={{ mt: '20px' }}>
      <Box sx={{ fontWeight: 700, fontSize: 15 }}>{heading}</Box>
      <Divider />
      <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse' }}>
        <tbody>
          {rows.map(([label, key]) => {
            // Just non-empty text is shown as it is. A missing value, an empty text or a value
            // that is not a string, such as the number 5, comes out as '-', so the row keeps its
            // place.
            const value = record[key];
            return (
              <tr key={key}>
                <Box
                  component="th"
                  sx={{ textAlign: 'left', py: '8px', fontSize: 14, width: '50%' }}
                >
                  {tr(label)}
                </Box>
                <Box component="td" sx={{ py: '8px', fontSize: 14 }}>
                  {typeof value === 'string' && value !== '' ? value : '-'}
                </Box>
              </tr>
            );
          })}
        </tbody>
      </Box>
    </Box>
  );
}

function Photo({ url }: { url: string | null }): ReactNode {
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order on each render.
  const load = useImageLoad(url);
  // Without an address, or once loading has failed, an empty box of the photo's height (100)
  // stands in, so the name below does not move up.
  if (!url || load.state === 'failed') return <Box sx={{ height: 100 }} />;
  return (
    <Box
      component="img"
      src={url}
      alt=""
      onLoad={load.onLoad}
      onError={load.onError}
      sx={{
        width: 100,
        height: 100,
        borderRadius: '50%',
        objectFit: 'cover',
        display: 'block',
        mx: 'auto',
      }}
    />
  );
}

const EmployeesProfileView = observer(function EmployeesProfileView(): ReactNode {
  const c = useFind(EmployeesProfileController);
  // The answer is a list, but one profile shows one person: the first entry counts, and an empty
  // list leaves this undefined, which leads to the empty message.
  const record = c.employeeDetails[0];
  let body: ReactNode;
  // Loading is tested before the missing record; the other way round, the first fetch would show
  // "no data" while its answer is still on the way.
  if (c.isLoading) body = <CenteredLoader top={30} />;
  else if (!record) body = <EmptyString message={tr('setting_faceId_no_datafound')} />;
  else {
    body = (
      <Box sx={{ pl: '20px', pt: '5px', pr: '10px', pb: '20px', fontFamily: appFontFamily }}>
        {c.isOwn && (
          <Box sx={{ textAlign: 'right' }}>
            <IconButton
              aria-label={tr('employee_directory_edit')}
              sx={{ color: appColors.blue500 }}
              onClick={() => {
                // The form gets the id the controller settled on at opening, which equals the
                // signed-in user's id here because isOwn guards the button.
                void Get.toNamed(HrmRoutes.hrmAddEmployee_page, {
                  arguments: [{ sts: 5, viewType: '0', empId: c.empId }],
                });
              }}
            >
              <EditIcon />
            </IconButton>
          </Box>
        )}
        <Photo url={record.Profile} />
        <Box sx={{ textAlign: 'center', fontWeight: 700, fontSize: 20, color: 'rgba(0,0,0,0.87)' }}>
          {record.name ?? ''}
          <Box component="span" sx={{ color: appColors.accent }}>
            ({record.ProfileType ?? ''})
          </Box>
        </Box>
        <Table heading={tr('addemp_Showdetails')} rows={COMPANY} record={record} />
        <Table heading={tr('addemp_personaldetails')} rows={PERSONAL} record={record} />
      </Box>
    );
  }
  return <CustomScaffold appBar={<CustomAppBar title={tr('OnHomeProfileButton')} />} body={body} />;
});

export default EmployeesProfileView;
