/*
 * Shows the payroll page: the signed-in employee's months and the team's rows inside the shared
 * RequestFrame, which is driven by AllPayRollListController. Each row opens its payslip by handing
 * a page loader and a path to openPayslip. The add button leads to a bottom sheet of shortcuts to
 * the expense and reimbursement lists, built from the rights held in the app preferences.
 */
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type {
  GetPayRollSummary,
  GetTeamPayRollSummary,
} from '@/core/model/HRMModule/Addons/PayRollSummary/pay_roll_summary';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { RequestFrame } from '@/core/widget/HRM_Widget/request_frame/request_frame_view';
import { useScreenSize } from '@/core/widget/screen_size';
import { HrmClaimRoutes } from '../../routes';
import { PayslipButton } from '../../widget/payslip_button';
import { openPayslip, signedInIds } from '../../widget/payslip_dialog';
import {
  addOnEntries,
  amountWithCurrency,
  ownPayrollSlipPath,
  payslipPath,
  periodLines,
  type AddOnEntry,
} from '../../widget/pay_rules';
import { AllPayRollListController } from '../controller/all_pay_roll_list_controller';

const font = { fontFamily: appFontFamily } as const;
const grey = { color: appColors.black54, fontSize: 13 } as const;
const notify = new DoNotify();

/**
 * Preferences that are not open give '0' for both rights, so their stored fields are read only
 * once they can be.
 */
function rights() {
  const p = globals.appPrefs;
  return p.isOpen
    ? { perSalaryExpense: p.perSalaryExpense, perPayrollReimbursement: p.perPayrollReimbursement }
    : { perSalaryExpense: '0', perPayrollReimbursement: '0' };
}

/**
 * Keyed by the route text an add-on entry carries; a new entry route needs its key here before the
 * sheet can open it.
 */
const ROUTES = {
  '/expense_list_view': HrmClaimRoutes.expense_list_view,
  '/reimbursement_list': HrmClaimRoutes.reimbursement_list,
} as const;

function AddOnSheet({ entries }: { entries: readonly AddOnEntry[] }): ReactNode {
  // The sheet scales with the screen: at a height of 800 it is 160px tall with 32px above the
  // tiles. The padding is a px string because a bare number would be multiplied by the theme's
  // spacing unit.
  const { height } = useScreenSize();
  return (
    <Box
      sx={{
        ...font,
        height: height * 0.2,
        pt: `${String(height * 0.04)}px`,
        display: 'flex',
        justifyContent: 'space-evenly',
      }}
    >
      {entries.map((e) => (
        <ButtonBase
          key={e.route}
          onClick={() => {
            // The sheet is closed before navigating, so that it does not stay over the page being
            // opened.
            Get.closeOverlay();
            void Get.toNamed(ROUTES[e.route]);
          }}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '4px',
            fontSize: 13,
          }}
        >
          {/* both tiles carry the one picture */}
          <ReceiptLongIcon sx={{ fontSize: 50, color: appColors.accent }} />
          {tr(e.label)}
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * An own month: its period lines, amount, paid days and payslip button. Paid days that are missing
 * leave an empty cell, which keeps the columns in line with the headings.
 */
function SelfRow({ row, c }: { row: GetPayRollSummary; c: AllPayRollListController }): ReactNode {
  return (
    <Box
      sx={{ ...font, display: 'flex', alignItems: 'center', py: 1, gap: 1 }}
      data-testid="payroll-row"
    >
      <Box sx={{ flex: 1 }}>
        {periodLines(row.SalaryMonth, row.EndDate, tr('myLeave_TeamTo')).map((line, i) => (
          <Box key={`${line}#${String(i)}`}>{line}</Box>
        ))}
      </Box>
      <Box sx={{ flex: 1, textAlign: 'right' }}>
        {amountWithCurrency(row.EmployeeCTC, row.currency)}
      </Box>
      <Box sx={{ flex: 1, textAlign: 'right' }}>{row.PaidDays ?? ''}</Box>
      <Box sx={{ flex: 1, textAlign: 'right' }}>
        <PayslipButton
          onClick={() => {
            // The arrow keeps payslipPage bound to its repository, and the ids are read at the
            // click rather than when the row was drawn.
            void openPayslip(
              (p) => c.selfPayrollRepo.payslipPage(p),
              ownPayrollSlipPath(row.Id ?? '', signedInIds()),
            );
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * A team member's month. It differs from an own row in showing the name and in using payslipPath,
 * not ownPayrollSlipPath, for the payslip.
 */
function TeamRow({
  row,
  c,
}: {
  row: GetTeamPayRollSummary;
  c: AllPayRollListController;
}): ReactNode {
  // The name's size follows the screen width: 400 wide gives 17.2px.
  const { width } = useScreenSize();
  return (
    <Box
      sx={{ ...font, display: 'flex', alignItems: 'center', py: 1, gap: 1 }}
      data-testid="payroll-team-row"
    >
      <Box sx={{ flex: 1, fontWeight: 700, fontSize: width * 0.043 }}>{row.name ?? ''}</Box>
      <Box sx={{ flex: 1, ...grey }}>{row.SalaryMonth ?? ''}</Box>
      <Box sx={{ flex: 1, ...grey }}>{amountWithCurrency(row.EmployeeCTC, row.currency)}</Box>
      <PayslipButton
        onClick={() => {
          void openPayslip(
            (p) => c.selfPayrollRepo.payslipPage(p),
            payslipPath(row.Id ?? '', signedInIds()),
          );
        }}
      />
    </Box>
  );
}

/**
 * The controller must already be registered when this renders, which AllPayRollListBinding does.
 * Being an observer, the view draws again when observable state it has read changes.
 */
export const AllPayRollListView = observer(function AllPayRollListView(): ReactNode {
  const c = useFind(AllPayRollListController);
  // Worked out on each render; an empty list hides the add button, so the sheet is not offered
  // without tiles.
  const entries = addOnEntries(rights());
  // Chooses the text for an empty own list, so that a missing connection is not shown as missing
  // data.
  const online = ConnectivityService.instance.isOnline;
  return (
    <RequestFrame
      controller={c}
      texts={{
        title: 'PayrollTitle',
        selfHeading: 'My_Payroll',
        selfColumns: ['Month_text', 'Amount_text', 'Paid_Days', 'myLeave_Action'],
        teamHeading: 'Team_Payroll',
        teamColumns: ['GeoFence_name', 'Month_text', 'Amount_text', 'myLeave_Action'],
        empty: 'No_Records',
        selfEmpty: online ? 'setting_faceId_no_datafound' : 'InternetConnectionNotFoundText',
      }}
      selfPull={false}
      renderSelfRow={(row) => <SelfRow row={row} c={c} />}
      renderTeamRow={(row) => <TeamRow row={row} c={c} />}
      rowKey={(row, i) => `${row.Id ?? ''}#${String(i)}`}
      showAddButton={entries.length > 0}
      addAction={() => {
        // Asked again at the tap, since the connection may have changed after the render that set
        // the constant above.
        if (!ConnectivityService.instance.isOnline) {
          notify.alertMsg(tr('InternetConnectionNotFoundText'));
          return;
        }
        void Get.bottomSheet(<AddOnSheet entries={entries} />, {
          topRadius: 25,
          backgroundColor: appColors.white,
          label: tr('PayrollTitle'),
        });
      }}
    />
  );
});

export default AllPayRollListView;
