import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import type { SignedInIds } from './pay_rules';

const notify = new DoNotify();

/** The payslip's page in a frame that may run nothing and reach nothing of the app. */
function PayslipSheet({ html }: { html: string }): ReactNode {
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '85vh', bgcolor: appColors.white }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton
          aria-label={tr('a11y_close')}
          onClick={() => {
            Get.closeOverlay();
          }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        component="iframe"
        title={tr('a11y_open_payslip')}
        sandbox=""
        srcDoc={html}
        data-testid="payslip-frame"
        sx={{ flex: 1, border: 0, width: '100%' }}
      />
    </Box>
  );
}

/** The signed-in user's ids, read when a payslip is asked for. */
export function signedInIds(): SignedInIds {
  const prefs = globals.appPrefs;
  return prefs.isOpen ? { orgId: prefs.orgId, empId: prefs.empId } : { orgId: '0', empId: '0' };
}

/** Reads a payslip with the session and shows it; offline nothing opens. */
export async function openPayslip(load: (path: string) => Promise<string | null>, path: string) {
  if (!ConnectivityService.instance.isOnline) return;
  const html = await load(path);
  if (html === null) {
    notify.warningMsg(tr('payslip_not_loaded'));
    return;
  }
  await Get.bottomSheet(<PayslipSheet html={html} />, {
    isScrollControlled: true,
    topRadius: 25,
    backgroundColor: appColors.white,
    label: tr('a11y_open_payslip'),
  });
}
