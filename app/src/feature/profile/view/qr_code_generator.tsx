/*
 * Lays out the identity card from two sources: the controller supplies the picture and the text of
 * the QR code, and globals supplies the name, position, shift and organisation. The page only
 * reads these values; the drawing of the code is left to QrWithLogo. Card and code are sized from
 * the screen.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { useScreenSize } from '@/core/widget/screen_size';
import { ProfileController } from '../controller/profile_controller';
import { QrWithLogo } from '../widget/qr_with_logo';
import { ProfileAvatar } from './profile_avatar';

/**
 * Long text stays on one line and is cut at its box instead of pushing the card taller. The const
 * assertion keeps 'nowrap' a literal type, which sx needs once this object is spread into it.
 */
const line = { fontFamily: appFontFamily, whiteSpace: 'nowrap', overflow: 'hidden' } as const;

/** The employee's QR identity card: picture, name, the card's code, position and organisation. */
const QrCodeGenerator = observer(function QrCodeGenerator(): ReactNode {
  const controller = useFind(ProfileController);
  // A screen of 390 by 844 gives a card 345 wide and at least 664 high, with a code of min(270,
  // 260) = 260. At a width of 360 the code shrinks to 240.
  const { width, height } = useScreenSize();
  // Null means there is no picture, and the avatar is then drawn at 90 instead of 40.
  const src = controller.pictureSrc;
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr('Employee_Identity_Card')} />}
      body={
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2 }}>
          <Card
            data-testid="qr-identity-card"
            sx={{
              width: width - 45,
              minHeight: height - 180,
              bgcolor: appColors.tealPale,
              borderRadius: 3,
              p: 2,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, alignSelf: 'stretch' }}>
              <ProfileAvatar src={src} size={src === null ? 90 : 40} />
              <Typography sx={{ ...line, fontSize: 20 }}>{globals.fName}</Typography>
            </Box>
            <Card sx={{ p: 1 }}>
              <QrWithLogo text={controller.qrString} size={Math.min(width - 120, 260)} />
            </Card>
            <Typography sx={{ ...line, color: appColors.grey }}>
              {tr('Scan_to_mark_attendance')}
            </Typography>
            {[globals.designationName, globals.departmentName, globals.shiftName].map((t, i) => (
              <Typography key={i} sx={{ ...line, color: appColors.grey }}>
                {t}
              </Typography>
            ))}
            <Typography sx={{ ...line, fontWeight: 900, fontSize: 20 }}>
              {globals.orgName}
            </Typography>
          </Card>
        </Box>
      }
    />
  );
});

export default QrCodeGenerator;
