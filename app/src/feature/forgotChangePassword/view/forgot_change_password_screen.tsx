import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { AppForm } from '@/core/widget/form_state';
import { BusyMainButton, SignupPageFrame } from '@/core/widget/signup_page_frame';
import { TextfieldComponent } from '@/core/widget/textfieldcomponent';
import { ForgotChangePasswordScreenController } from '../controller/forgot_change_password_controller';
import { appColors } from '@/core/constant/colors_constant';

const TEAL = appColors.roundedButton;

function Eye({
  shown,
  onToggle,
  label,
}: {
  shown: boolean;
  onToggle: () => void;
  label: string;
}): ReactNode {
  return (
    <IconButton
      aria-label={label}
      onClick={onToggle}
      edge="end"
      sx={{ color: appColors.iconMuted }}
    >
      {shown ? <VisibilityIcon /> : <VisibilityOffIcon />}
    </IconButton>
  );
}

const ForgotChangePasswordScreen = observer(function ForgotChangePasswordScreen(): ReactNode {
  const c = useFind(ForgotChangePasswordScreenController);

  return (
    <SignupPageFrame
      heading={tr('onForgotChangeOTPScreenChangePassword')}
      headingSize={25}
      gap={22}
      onBack={() => Get.back()}
    >
      <AppForm form={c.formKey}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '18px' }}>
          <TextfieldComponent
            controller={c.newpassController}
            hint={tr('onForgotChangeOTPScreenEnterNewPassword')}
            borderColor={TEAL}
            obscureText={!c.showNew}
            suffix={
              <Eye
                shown={c.showNew}
                onToggle={c.toggleShowNew}
                label={tr('onForgotChangeOTPScreenEnterNewPassword')}
              />
            }
            validator={c.validateNewPass}
            onSaved={c.storeNewPasswordText}
          />
          <TextfieldComponent
            controller={c.confirmPassController}
            hint={tr('onForgotChangeOTPScreenConfirmPassword')}
            borderColor={TEAL}
            obscureText={!c.showConfirm}
            suffix={
              <Eye
                shown={c.showConfirm}
                onToggle={c.toggleShowConfirm}
                label={tr('onForgotChangeOTPScreenConfirmPassword')}
              />
            }
            validator={() => c.validatePassword()}
            onSaved={c.storePasswordText}
          />
        </Box>
      </AppForm>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
        <BusyMainButton busy={c.busy} action={() => void c.forgotChangePassword()} heavy>
          {tr('SaveText')}
        </BusyMainButton>
      </Box>
    </SignupPageFrame>
  );
});

export default ForgotChangePasswordScreen;
