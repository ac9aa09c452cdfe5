import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { useOverlayClose } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { Validator } from '@/core/utils/validator';
import { AppForm } from '@/core/widget/form_state';
import { useScreenSize } from '@/core/widget/screen_size';
import { TextfieldComponent } from '@/core/widget/textfieldcomponent';
import type { LoginController } from '../controller/login_controller';

export interface ForgotPassBottomSheetProps {
  controller: LoginController;
}

/** The sheet that asks the server to mail a password-reset link. */
export const ForgotPassBottomSheet = observer(function ForgotPassBottomSheet({
  controller,
}: ForgotPassBottomSheetProps): ReactNode {
  const close = useOverlayClose();
  const { height } = useScreenSize();
  return (
    <Box sx={{ height: height * 0.7, overflowY: 'auto', px: 3, pt: 1.5, pb: 3 }}>
      <Box
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          bgcolor: appColors.grey300,
          mx: 'auto',
          mb: 2.5,
        }}
        aria-hidden
      />
      <AppForm form={controller.resetFormKey}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800, mb: 3 }}>
          {tr('forgot_pass')}
        </Typography>
        <TextfieldComponent
          controller={controller.resetEmailController}
          hint={tr('onSignUpWithOtpVerifyEnterEmailIdName')}
          keyboardType="emailAddress"
          validator={(value) => Validator.alidateEmail(value)}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1.5, mt: 3 }}>
          <Button
            variant="contained"
            disableElevation
            onClick={() => void controller.submitResetForm()}
            sx={{
              bgcolor: appColors.orangeAccent,
              color: appColors.white,
              fontWeight: 700,
              px: 3,
              '&:hover': { bgcolor: appColors.orangeAccent },
            }}
          >
            {controller.resetRunning ? tr('onAddHolidayPagProcess') : tr('SubmitText')}
          </Button>
          <Button
            variant="text"
            onClick={() => close()}
            sx={{ color: 'rgba(0,0,0,0.7)', fontWeight: 700 }}
          >
            {tr('addemp_cancel')}
          </Button>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 4 }}>
          <Link
            component="button"
            type="button"
            underline="hover"
            onClick={() => controller.openPasswordRecovery()}
            sx={{ fontWeight: 700, fontSize: 14, color: appColors.gradientStart }}
          >
            {tr('forgot_pass_by_phone')}
          </Link>
        </Box>
      </AppForm>
    </Box>
  );
});
