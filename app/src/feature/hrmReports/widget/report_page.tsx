import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { tr } from '@/core/language/localization_service';
import type { GetEmployeeNameListResponse } from '@/core/model/report/employee_report_rows';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { ReportPicker } from '@/core/widget/report/report_picker';
import { useScreenSize } from '@/core/widget/screen_size';

/** An HR report page: the app bar with its title over the page's body. */
export function ReportPage({
  titleKey,
  testId,
  children,
}: {
  titleKey: string;
  testId?: string;
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr(titleKey)} />
      <Box sx={{ flex: 1, minHeight: 0 }} data-testid={testId}>
        {children}
      </Box>
    </Box>
  );
}

/** What an offline report page shows in place of its body. */
export function OfflineNotice(): ReactNode {
  const { height } = useScreenSize();
  return (
    <Box sx={{ pt: `${String(height * 0.11)}px` }}>
      <EmptyString message={tr('internet_notfound_text')} />
    </Box>
  );
}

/** The employee picker of a report: the entries by name, the caption in place of a choice. */
export function EmployeePicker({
  options,
  caption,
  onPick,
}: {
  options: readonly GetEmployeeNameListResponse[];
  caption: string;
  onPick: (index: number) => void;
}): ReactNode {
  return (
    <ReportPicker
      label={tr('report_by_employee_select_employee')}
      caption={caption}
      entries={options.map((e, i) => ({ id: `${String(i)}:${e.Id ?? ''}`, label: e.name ?? '' }))}
      value=""
      onPick={onPick}
      testId="employee-picker"
    />
  );
}
