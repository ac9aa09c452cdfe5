/*
 * Shows the profile card on screen and, on request, has the same values drawn again as an image.
 * The role, picture source and screen size are worked out once per render and serve both the JSX
 * and drawShareCard, so the two agree. Layout figures are repeated in the canvas code, so a change
 * here needs its match there.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import EmailIcon from '@mui/icons-material/Email';
import PhoneIcon from '@mui/icons-material/Phone';
import ShareIcon from '@mui/icons-material/Share';
import InputAdornment from '@mui/material/InputAdornment';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { avatarSrc } from '@/core/widget/network_image';
import { useScreenSize } from '@/core/widget/screen_size';
import { ProfileController } from '../controller/profile_controller';
import { drawShareCard } from '../widget/share_card_canvas';
import { ProfileAvatar } from './profile_avatar';

/** The profile card on green, shared as a picture drawn from the same values. */
const ShareProfile = observer(function ShareProfile(): ReactNode {
  const controller = useFind(ProfileController);
  // These also become the size of the drawn card, before its pixel scaling.
  const { width, height } = useScreenSize();
  const src = controller.pictureSrc;
  // Joined by a bare hyphen: "Designer" and "Sales" give "Designer-Sales". The hyphen stays even
  // when one side is empty.
  const role = `${globals.designationName}-${globals.departmentName}`;
  // Style of one text line, its width a share of the screen: 0.66 of 400 is 264 pixels. The extra
  // styles are spread last, so they win over the defaults.
  const text = (size: number, share: number, extra: object = {}) => ({
    fontFamily: appFontFamily,
    color: appColors.white,
    fontSize: size,
    width: width * share,
    textAlign: 'center',
    ...extra,
  });
  // Display only: the field is disabled and needs no change handler. Its width leaves 30 on each
  // side, as the bars on the drawn card do.
  const field = (value: string, icon: ReactNode, label: string) => (
    <TextField
      value={value}
      disabled
      slotProps={{
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
        // the field shows only its icon: the name is for screen readers
        htmlInput: { 'aria-label': label },
      }}
      sx={{ width: width - 60, bgcolor: appColors.white }}
    />
  );
  // The top padding is a pixel string because sx multiplies a bare number by the theme's spacing.
  // The card is drawn only when shareProfile calls the function it is given, with the values of
  // the render that was tapped.
  return (
    <Box
      sx={{
        minHeight: '100%',
        bgcolor: appColors.gradientStart,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        pt: `${String(height * 0.15)}px`,
      }}
    >
      <ProfileAvatar src={src} size={src === null ? 90 : 120} />
      <Typography sx={text(35, 0.7, { fontWeight: 700, fontStyle: 'italic' })}>
        {globals.fName}
      </Typography>
      <Typography sx={text(22, 0.66)}>{globals.orgName}</Typography>
      <Typography sx={text(18, 0.7)}>{role}</Typography>
      {field(controller.phoneText, <PhoneIcon />, tr('addemp_phone'))}
      {field(controller.emailText, <EmailIcon />, tr('addemp_email'))}
      {controller.showShareButton && (
        <IconButton
          aria-label={tr('a11y_share_profile_card')}
          sx={{ color: appColors.white }}
          onClick={() =>
            void controller.shareProfile(() =>
              drawShareCard(
                {
                  picture: src,
                  avatar: avatarSrc(),
                  name: globals.fName,
                  organisation: globals.orgName,
                  role,
                  phone: controller.phoneText,
                  email: controller.emailText,
                },
                width,
                height,
              ),
            )
          }
        >
          <ShareIcon />
        </IconButton>
      )}
    </Box>
  );
});

export default ShareProfile;
