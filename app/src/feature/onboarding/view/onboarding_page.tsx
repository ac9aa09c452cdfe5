/*
 * Shows the start screen: a picture above two buttons, one leading to login and one to
 * organization registration. Login goes through offAllNamed, while registration goes through
 * toNamed in a function that is exported for use elsewhere.
 */
import { observer } from 'mobx-react-lite';
import { Box, Button } from '@mui/material';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { OrgRegistrationRoutes } from '@/feature/HRMModule/routes';
import { LoginRoutes } from '@/feature/login/routes';
import { appColors } from '@/core/constant/colors_constant';
import { AppTextStyle } from '@/core/widget/typography_constant';

/** Also used by the login page's link to the same form. */
export function openOrganizationRegistration(): void {
  void Get.toNamed(OrgRegistrationRoutes.org_registration_view);
}

/**
 * Spread first in each button's sx, so keys given after it win. The outlined button repeats the
 * border in its hover style to keep the 2px accent line there.
 */
const buttonSx = {
  width: '95%',
  height: '8%',
  border: `2px solid ${appColors.accent}`,
  borderRadius: '5px',
  textTransform: 'none',
} as const;

/**
 * Heights are shares of the full-height page: 78% for the picture and 8% for each button make 94%.
 * On 800px that is 752px, and the 10px gap between the buttons still fits.
 */
const OnBoardingPage = observer(function OnBoardingPage() {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: appColors.white,
      }}
    >
      <Box
        component="img"
        src="/assets/Marlitz_Screen.png"
        alt=""
        sx={{ width: 'calc(100% - 40px)', height: '78%', objectFit: 'contain' }}
      />
      <Button
        variant="contained"
        disableElevation
        onClick={() => void Get.offAllNamed(LoginRoutes.login_page)}
        sx={{
          ...buttonSx,
          ...AppTextStyle.buttonTitle,
          bgcolor: appColors.accent,
          '&:hover': { bgcolor: appColors.accentHover },
        }}
      >
        {tr('onBoardingLogin')}
      </Button>
      <Button
        variant="outlined"
        onClick={openOrganizationRegistration}
        sx={{
          ...buttonSx,
          ...AppTextStyle.buttonTitleColor,
          mt: '10px',
          bgcolor: appColors.white,
          '&:hover': { bgcolor: appColors.accentTint, border: `2px solid ${appColors.accent}` },
        }}
      >
        {tr('onBoardingRegisterOrganization')}
      </Button>
    </Box>
  );
});

export default OnBoardingPage;
