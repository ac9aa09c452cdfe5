/*
 * Draws the password policy form: a logo, two password fields, the note with the rules and the
 * submit button. The texts live in the controller's two text controllers and the visibility in its
 * flags, so the view only passes them down and reports taps. Both fields validate through the
 * controller's validatePassword, and AppForm receives the same formKey that changPass validates
 * before it sends anything. Whether the two texts match is not a field rule; changPass checks that
 * itself.
 */
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ElevatedButtons } from '@/core/widget/button';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { AppForm } from '@/core/widget/form_state';
import { useScreenSize } from '@/core/widget/screen_size';
import { TextfieldComponent, type TextEditingController } from '@/core/widget/textfieldcomponent';
import {
  HRMChangePassPolicyController,
  withoutSpaces,
} from '@/feature/HRMModule/orgRegistration/changePasswordPolicy/controller/change_pass_policy_controller';
import { appColors } from '@/core/constant/colors_constant';

/**
 * The path starts at the site root, so the image resolves the same way whatever route is open.
 */
export const HRM_LOGO = '/assets/marlitzlogo/logohrmbg.png';

interface PolicyFieldProps {
  controller: HRMChangePassPolicyController;
  field: TextEditingController;
  label: string;
  /**
   * True means readable text: obscureText is its inverse. The icon shows the present state, while
   * the button's label names what a tap will do.
   */
  shown: boolean;
  onToggle: () => void;
  /**
   * Set for the new-password field only. The second field keeps a typed space, so "Abcdefgh 123#"
   * entered in both leaves "Abcdefgh123#" in the first, and changPass reports a mismatch.
   */
  dropSpaces?: boolean;
}

const PolicyField = observer(function PolicyField(props: PolicyFieldProps): ReactNode {
  const { controller, field, label, shown, onToggle, dropSpaces = false } = props;
  return (
    <TextfieldComponent
      controller={field}
      label={label}
      keyboardType="text"
      obscureText={!shown}
      maxLines={1}
      border={{ color: appColors.grey, radius: 10 }}
      borderColor={appColors.gradientStart}
      prefix={<LockOutlinedIcon sx={{ color: appColors.secondaryText }} />}
      suffix={
        <IconButton
          aria-label={`${tr(shown ? 'a11y_hide_password' : 'a11y_show_password')}: ${label}`}
          edge="end"
          onClick={onToggle}
        >
          {shown ? <VisibilityIcon /> : <VisibilityOffIcon />}
        </IconButton>
      }
      validator={(value) => controller.validatePassword(value)}
      {...(dropSpaces
        ? {
            // Runs on each change of the text and removes only the plain space character; a tab,
            // for example, stays in.
            onChanged: (value: string) => {
              const kept = withoutSpaces(value);
              // The field is written back only when something was removed, as with "Abc def"
              // becoming "Abcdef"; other typing is left untouched.
              if (kept !== value) field.setText(kept);
            },
          }
        : {})}
    />
  );
});

/**
 * Reading the two visibility flags here is what makes a toggle re-render the form. The text
 * controller references are not observable, so onInit must have replaced them before this renders,
 * or the fields would stay tied to the old ones.
 */
const HRMChangePassPolicyView = observer(function HRMChangePassPolicyView(): ReactNode {
  const controller = useFind(HRMChangePassPolicyController);
  // Sizes follow the screen: at 400 by 800 the form is 340 wide and the logo 304 high.
  const { width, height } = useScreenSize();
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={globals.appPrefs.orgName} />}
      body={
        <Box sx={{ width: width * 0.85, mx: 'auto', pb: 3 }}>
          <AppForm form={controller.formKey}>
            <Box sx={{ height: height * 0.015 }} />
            <Box
              component="img"
              src={HRM_LOGO}
              alt=""
              sx={{ height: height * 0.38, width: '100%', objectFit: 'contain' }}
            />
            <PolicyField
              controller={controller}
              field={controller.newPassController}
              label={tr('OnSettingsChange_new_pwd')}
              shown={controller.showNewPassword}
              onToggle={() => controller.toggleNew()}
              dropSpaces
            />
            <Box sx={{ height: 15 }} />
            <PolicyField
              controller={controller}
              field={controller.confirmPassController}
              label={tr('change_pass_policy_reenter')}
              shown={controller.showConfirmPassword}
              onToggle={() => controller.toggleConfirm()}
            />
            <Box sx={{ height: height * 0.025 }} />
            <Typography
              sx={{
                color: appColors.error,
                fontSize: 14,
                textAlign: 'left',
                whiteSpace: 'pre-line',
              }}
            >
              {tr('change_pass_policy_note')}
            </Typography>
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
              <ElevatedButtons
                label={tr('OnSettingsChangePasswordDesc')}
                action={() => void controller.changPass()}
              />
            </Box>
          </AppForm>
        </Box>
      }
    />
  );
});

export default HRMChangePassPolicyView;
