/*
 * Shows one circular, the first of the controller's list, under an app bar that stays in place.
 * The component observes the controller, so a finished load or a tap on the names link renders it
 * again. It keeps no state of its own: taps go to the controller, and the fold comes back as an
 * observable that sets both the line clamp and the link's label.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import Download from '@mui/icons-material/Download';
import { useFind } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { CenteredLoader } from '@/core/widget/loader';
import {
  EmployeeCircularController,
  hasAttachment,
} from '../controller/employee_circular_controller';
import { lineClamp } from '@/core/constant/line_clamp';
import { useScreenSize } from '@/core/widget/screen_size';

const grey = { color: appColors.secondaryText, fontSize: 15, lineHeight: 1.5 } as const;

const EmployeeCircularView = observer(function EmployeeCircularView(): ReactNode {
  const c = useFind(EmployeeCircularController);
  const { width } = useScreenSize();
  // Undefined while the list is empty, which covers the time before a load, an offline start and
  // an answer without circulars.
  const first = c.circularList[0];
  let body: ReactNode;
  // Loading is tested first because the list is also empty during the first load; the other way
  // round, the "no data" text would show while the request still runs.
  if (c.isLoading) body = <CenteredLoader />;
  else if (first === undefined) body = <EmptyString message={tr('setting_faceId_no_datafound')} />;
  else {
    // Title sizes follow the screen width: at 400 px, 400 * 0.046 gives 18.4 and 400 * 0.043 gives
    // 17.2. The names link shows for short lists too, which start unfolded and so offer
    // "Show_less". The attachment row needs a usable address; the `?? ''` in its click handler
    // only satisfies the type, as hasAttachment returns a plain boolean and does not narrow null
    // away.
    body = (
      <Box sx={{ px: '10px', py: '15px' }} data-testid="circular">
        <Typography sx={{ color: appColors.accent, fontWeight: 700, fontSize: width * 0.046 }}>
          {tr('Circular_Name')}
        </Typography>
        <Divider sx={{ mb: '5px' }} />
        <Typography sx={{ fontWeight: 700, fontSize: width * 0.043 }}>
          {first.name ?? ''}
        </Typography>
        <Typography sx={{ ...grey, mt: 1 }}>{`Description: ${first.message ?? ''}`}</Typography>
        <Box sx={{ display: 'flex', gap: 1, mt: '4px' }}>
          <Typography sx={grey}>{tr('Send_To')}</Typography>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              sx={{
                ...grey,
                color: 'rgba(0,0,0,0.54)',
                ...(c.isNamesCollapsed ? lineClamp(2) : {}),
              }}
            >
              {first.empname ?? ''}
            </Typography>
            <Link
              component="button"
              onClick={() => c.toggleNames()}
              sx={{ color: appColors.accent }}
            >
              {tr(c.isNamesCollapsed ? 'Show_more' : 'Show_less')}
            </Link>
          </Box>
        </Box>
        <Typography
          sx={grey}
        >{`${tr('payment_myPlan_StartDate')}: ${first.startdate ?? ''}`}</Typography>
        <Typography
          sx={grey}
        >{`${tr('payment_myPlan_EndDate')}: ${first.enddate ?? ''}`}</Typography>
        <Typography
          sx={grey}
        >{`${tr('addemp_status')}: ${first.notificationpriority ?? ''}`}</Typography>
        {hasAttachment(first.fileattach) && (
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography sx={grey}>{tr('Attachment_text')}</Typography>
            <IconButton
              aria-label={tr('Attachment_text')}
              onClick={() => c.openAttachment(first.fileattach ?? '')}
              sx={{ color: appColors.accent }}
            >
              <Download />
            </IconButton>
          </Box>
        )}
        <Divider />
      </Box>
    );
  }
  // The outer column fills the height and only the inner box scrolls, so the app bar stays visible
  // above a long circular.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={tr('Employee_Circular')} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{body}</Box>
    </Box>
  );
});

export default EmployeeCircularView;
