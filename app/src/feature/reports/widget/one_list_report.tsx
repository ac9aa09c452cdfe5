import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { ReportPicker } from '@/core/widget/report/report_picker';
import { employeeEntryLabel } from '@/core/widget/report/report_pickers';
import type { DayEmployeeFilter } from '../controller/day_employee_filter';
import type { EmployeeEntry } from '@/core/widget/report/report_pickers';

/** A one-list report's frame: app bar, what stands above the list, and the list filling the rest. */
export function OneListReport({
  title,
  top,
  list,
}: {
  title: string;
  top: ReactNode;
  list: ReactNode;
}): ReactNode {
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.white }}
    >
      <CustomAppBar title={title} />
      {top}
      <Box sx={{ flex: 1, minHeight: 0 }}>{list}</Box>
    </Box>
  );
}

/**
 * The column headings over a one-list report's rows, by their shares of the width: the first
 * left-aligned, the others centred unless `align` says otherwise.
 */
export function HeadingRow({
  titles,
  color,
  fontSize = 14,
  align,
}: {
  titles: readonly (readonly [string, number])[];
  color?: string;
  fontSize?: number;
  align?: (index: number) => 'left' | 'center' | 'right';
}): ReactNode {
  const alignOf = align ?? ((i: number) => (i === 0 ? 'left' : 'center'));
  return (
    <>
      <Box sx={{ display: 'flex', gap: 0.5, px: 1, py: 0.75, fontWeight: 700, fontSize, color }}>
        {titles.map(([t, share], i) => (
          <Box key={t} sx={{ flex: share, minWidth: 0, textAlign: alignOf(i) }}>
            {t}
          </Box>
        ))}
      </Box>
      <Divider />
    </>
  );
}

/** The employee picker of a filter: "-All-" first, each entry with its code. */
export const EmployeeFilterPicker = observer(function EmployeeFilterPicker<
  E extends EmployeeEntry,
>({
  filter,
  label,
  caption,
  onPick,
}: {
  filter: DayEmployeeFilter<E>;
  label: string;
  caption: string;
  onPick: (index: number) => void;
}): ReactNode {
  if (filter.isEmployeeLoading) return <Box sx={{ height: 40 }} />;
  return (
    <Box sx={{ px: 1.5, pt: 1.5 }}>
      <ReportPicker
        label={label}
        caption={caption}
        entries={filter.employeeList.map((e) => ({ id: e.Id ?? '', label: employeeEntryLabel(e) }))}
        value={filter.employeeList.length > 0 ? filter.selectedEmployeeId : ''}
        onPick={onPick}
        testId="employee-picker"
      />
    </Box>
  );
});
