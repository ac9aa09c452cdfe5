/*
 * Builds the salary page by filling the shared RequestFrame with texts, row renderers and a
 * heading style. One row component serves both lists, and its `team` flag chooses the columns. A
 * row's payslip button loads its page through the repository held by the controller, the same
 * controller that drives the frame.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { SalaryResponse } from '@/core/model/HRMModule/Addons/salary/salary_response';
import { RequestFrame } from '@/core/widget/HRM_Widget/request_frame/request_frame_view';
import { useScreenSize } from '@/core/widget/screen_size';
import { PayslipButton } from '../../widget/payslip_button';
import { openPayslip, signedInIds } from '../../widget/payslip_dialog';
import { amountWithCurrency, payslipPath } from '../../widget/pay_rules';
import { SalaryListController } from '../controller/salary_list_controller';

const font = { fontFamily: appFontFamily } as const;
const grey = { color: appColors.black54, fontSize: 13 } as const;

/** The tabs' headings: centred, in the default colour and weight, 5 % of the screen wide. */
function SalaryHeading({ text }: { text: string }): ReactNode {
  const { width } = useScreenSize();
  return <Box sx={{ ...font, textAlign: 'center', fontSize: width * 0.05, py: 1 }}>{tr(text)}</Box>;
}

/**
 * The cells must keep the order of selfColumns and teamColumns below. Own rows show month, amount
 * and paid days; team rows show name, month and amount; both end with the button. The first cell
 * is the bold one, so the month is bold in own rows and grey in the team's. Bold text is 4.3 % of
 * the screen's width, 17.2 px at 400.
 */
function Row({ row, c, team }: { row: SalaryResponse; c: SalaryListController; team: boolean }) {
  const { width } = useScreenSize();
  const bold = { fontWeight: 700, fontSize: width * 0.043 } as const;
  return (
    <Box
      sx={{ ...font, display: 'flex', alignItems: 'center', py: 1, gap: 1 }}
      data-testid="salary-row"
    >
      {team && <Box sx={{ flex: 1, ...bold }}>{row.name ?? ''}</Box>}
      <Box sx={{ flex: 1, ...(team ? grey : bold) }}>{row.SalaryMonth ?? ''}</Box>
      <Box sx={{ flex: 1, ...grey }}>{amountWithCurrency(row.EmployeeCTC, row.currency)}</Box>
      {!team && <Box sx={{ flex: 1, ...grey }}>{row.PaidDays ?? ''}</Box>}
      <PayslipButton
        size={15}
        onClick={() => {
          // The arrow keeps payslipPage attached to its repository; the bare method would lose its
          // `this`. The path is put together at the tap, so signedInIds is read then and not when
          // the row is drawn.
          void openPayslip(
            (p) => c.salaryRepo.payslipPage(p),
            payslipPath(row.Id ?? '', signedInIds()),
          );
        }}
      />
    </Box>
  );
}

export const SalaryListView = observer(function SalaryListView(): ReactNode {
  const c = useFind(SalaryListController);
  // The texts are translation keys: renderHeading receives a key, and SalaryHeading translates it.
  // Salary rows can't be added here, so the add button is hidden and its action does nothing.
  return (
    <RequestFrame
      controller={c}
      texts={{
        title: 'Salary_text',
        selfHeading: 'My_Salary',
        selfColumns: ['Month_text', 'Amount_text', 'Paid_Days', 'myLeave_Action'],
        teamHeading: 'Team_Salary',
        teamColumns: ['GeoFence_name', 'Month_text', 'Amount_text', 'myLeave_Action'],
        empty: 'No_Records',
      }}
      renderSelfRow={(row) => <Row row={row} c={c} team={false} />}
      renderTeamRow={(row) => <Row row={row} c={c} team />}
      rowKey={(row, i) => `${row.Id ?? ''}#${String(i)}`}
      showAddButton={false}
      addAction={() => undefined}
      renderHeading={(key) => <SalaryHeading text={key} />}
    />
  );
});

export default SalaryListView;
