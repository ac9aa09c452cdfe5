/*
 * Asks the password policy question under the organisation's name and hands the answer to
 * PasswordPolicyController: the Yes button leads to a request with 2, the other to one with 1. The
 * view holds no state of its own. The controller shows the offline message, stores the accepted
 * value and opens the next page.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ElevatedButtons, OutlineButton } from '@/core/widget/button';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { useScreenSize } from '@/core/widget/screen_size';
import { PasswordPolicyController } from '../controller/password_policy_controller';

export const HRM_LOGO = '/assets/marlitzlogo/logohrmbg.png';

const PasswordPolicyView = observer(function PasswordPolicyView(): ReactNode {
  // A second tap needs no guard here, since the controller ignores calls while a request is
  // running.
  const controller = useFind(PasswordPolicyController);
  // Sizes are shares of the screen: at 400 by 800 the column is 340 wide and the picture 320 high.
  const { width, height } = useScreenSize();
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={globals.appPrefs.orgName} />}
      body={
        <Box sx={{ width: width * 0.85, mx: 'auto', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ height: height * 0.025 }} />
          <Box
            component="img"
            src={HRM_LOGO}
            alt=""
            sx={{ height: height * 0.4, width: '100%', objectFit: 'contain' }}
          />
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
            {tr('pass_policy_text')}
          </Typography>
          <Box sx={{ height: height * 0.025 }} />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
            <ElevatedButtons
              label={tr('YesText')}
              action={() => void controller.passwordPolicy()}
            />
            <Box sx={{ width: width * 0.035 }} />
            <OutlineButton action={() => void controller.passwordPolicy1()}>
              {tr('employee_button_no')}
            </OutlineButton>
          </Box>
        </Box>
      }
    />
  );
});

/**
 * routes.ts imports this module without picking a member, so the page has to stay the default
 * export.
 */
export default PasswordPolicyView;
