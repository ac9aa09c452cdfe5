import QrCode2Icon from '@mui/icons-material/QrCode2';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { Validator } from '@/core/utils/validator';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { AppForm } from '@/core/widget/form_state';
import { useScreenSize } from '@/core/widget/screen_size';
import { TextfieldComponentEmail } from '@/core/widget/textfieldcomponent';
import { LoginController } from '../controller/login_controller';

const QrButton = observer(function QrButton({
  controller,
}: {
  controller: LoginController;
}): ReactNode {
  return (
    <IconButton
      aria-label={tr('a11y_qr_sign_in')}
      disabled={controller.qrCheckRunning}
      onClick={() => void controller.qrButtonHandler()}
      sx={{
        mr: 1,
        width: 40,
        height: 40,
        bgcolor: appColors.white,
        color: appColors.gradientStart,
        boxShadow: 1,
        '&:hover': { bgcolor: appColors.accentTint },
        '&.Mui-disabled': { bgcolor: appColors.white70, color: appColors.gradientStart },
      }}
    >
      <QrCode2Icon />
    </IconButton>
  );
});

const PasswordField = observer(function PasswordField({
  controller,
}: {
  controller: LoginController;
}): ReactNode {
  const visible = controller.passwordVisible;
  return (
    <TextfieldComponentEmail
      controller={controller.passwordController}
      hint={tr('onLoginPasswordHintText')}
      obscureText={!visible}
      suffix={
        <IconButton
          aria-label={tr(visible ? 'a11y_hide_password' : 'a11y_show_password')}
          edge="end"
          onClick={() => controller.togglePasswordVisible()}
        >
          {visible ? <VisibilityIcon /> : <VisibilityOffIcon />}
        </IconButton>
      }
      validator={(value) => Validator.validatePassword(value)}
      onSaved={(value) => controller.setEnteredPassword(value)}
    />
  );
});

const LoginPage = observer(function LoginPage(): ReactNode {
  const controller = useFind(LoginController);
  const { height } = useScreenSize();
  return (
    <CustomScaffold
      appBar={
        <CustomAppBar
          title={tr('onLoginLoginText')}
          actions={[<QrButton key="qr" controller={controller} />]}
        />
      }
      body={
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', px: 3 }}>
          <AppForm form={controller.loginFormKey}>
            <Box
              sx={{
                minHeight: height * 0.5,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                gap: 2.5,
                pt: 4,
              }}
            >
              <TextfieldComponentEmail
                controller={controller.userNameController}
                hint={tr('onLoginUserIdHintText')}
                keyboardType="emailAddress"
                validator={(value) => Validator.validateEmail(value)}
                onSaved={(value) => controller.setEnteredUserName(value)}
              />
              <PasswordField controller={controller} />
              <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: -1 }}>
                <Link
                  component="button"
                  type="button"
                  underline="hover"
                  onClick={() => void controller.forgotPassBottomSheet()}
                  sx={{ fontWeight: 700, fontSize: 14, color: appColors.gradientStart }}
                >
                  {tr('onLoginForgotPassword')}
                </Link>
              </Box>
              <Button
                variant="contained"
                fullWidth
                disableElevation
                onClick={() => void controller.onSignInPressed()}
                sx={{
                  height: 48,
                  borderRadius: '8px',
                  fontSize: 16,
                  fontWeight: 800,
                  letterSpacing: 0.3,
                }}
              >
                {tr('onLoginLoginText')}
              </Button>
              <Typography sx={{ textAlign: 'center', fontSize: 14, color: appColors.black54 }}>
                {tr('onLoginCreateNewAccount')}{' '}
                <Link
                  component="button"
                  type="button"
                  underline="hover"
                  onClick={() => controller.openOrgRegistration()}
                  sx={{
                    fontWeight: 800,
                    fontSize: 14,
                    color: appColors.gradientStart,
                    verticalAlign: 'baseline',
                  }}
                >
                  {tr('onLoginSignUp')}
                </Link>
              </Typography>
            </Box>
          </AppForm>
          <Box sx={{ flex: 1 }} />
          <Typography sx={{ textAlign: 'center', fontSize: 12, color: appColors.black54, py: 2.5 }}>
            {tr('login_bySign_agree')}{' '}
            <Link
              component="button"
              type="button"
              onClick={() => void controller.launchTermURL()}
              sx={legalLinkSx}
            >
              {tr('login_Term_Conditions')}
            </Link>
            {tr('login_&')}
            <Link
              component="button"
              type="button"
              onClick={() => void controller.launchPrivacyURL()}
              sx={legalLinkSx}
            >
              {tr('login_Privacy_Policy')}
            </Link>
          </Typography>
        </Box>
      }
    />
  );
});

const legalLinkSx = {
  fontSize: 12,
  fontWeight: 700,
  color: appColors.gradientStart,
  verticalAlign: 'baseline',
} as const;

export default LoginPage;
