import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import PlayCircleFilled from '@mui/icons-material/PlayCircleFilled';
import Payments from '@mui/icons-material/Payments';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AccessTime from '@mui/icons-material/AccessTime';
import EventAvailable from '@mui/icons-material/EventAvailable';
import MailOutlined from '@mui/icons-material/MailOutlined';
import { useFind } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { DrawerMenuButton } from '@/core/widget/drawer_menu_button';
import {
  MyAddonsController,
  type AddonCard,
  type AddonKind,
} from '../controller/my_addons_controller';

const PICTURES: Readonly<Record<AddonKind, ReactNode>> = {
  salary: <Payments sx={{ fontSize: 50, color: appColors.teal }} />,
  payroll: <AccountBalanceWallet sx={{ fontSize: 50, color: appColors.teal }} />,
  timesheet: <AccessTime sx={{ fontSize: 50, color: appColors.teal }} />,
  leave: <EventAvailable sx={{ fontSize: 50, color: appColors.teal }} />,
  correspondence: <MailOutlined sx={{ fontSize: 50, color: appColors.teal }} />,
};

const emptyText = {
  color: appColors.grey400,
  fontSize: 20,
  fontWeight: 800,
  textAlign: 'center',
} as const;

function MyAddonsCard({ card, c }: { card: AddonCard; c: MyAddonsController }): ReactNode {
  return (
    <Box
      sx={{
        position: 'relative',
        m: 1,
        aspectRatio: '1',
        bgcolor: appColors.white,
        borderRadius: '20px',
        boxShadow: `0 0 2px ${appColors.grey200}`,
      }}
    >
      <ButtonBase
        onClick={() => c.onTap(card)}
        sx={{ width: '100%', height: '100%', borderRadius: '20px', flexDirection: 'column' }}
      >
        {PICTURES[card.kind]}
        <Typography sx={{ fontWeight: 700, mt: 1 }}>{card.text}</Typography>
      </ButtonBase>
      {card.url !== '' && (
        <IconButton
          aria-label={`${tr('learnMoreText')} ${card.text}`}
          onClick={() => c.launchVideo(card)}
          sx={{ position: 'absolute', top: 4, right: 4, color: appColors.accent }}
        >
          <PlayCircleFilled />
        </IconButton>
      )}
    </Box>
  );
}

/** The add-ons tab: the modules the user has; the side drawer behind the menu button. */
const AddonsPage = observer(function AddonsPage(): ReactNode {
  const c = useFind(MyAddonsController);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={tr('addonTitle')} leading={<DrawerMenuButton />} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '4px' }}>
        {c.myAddons.length > 0 ? (
          <Box
            data-testid="my-addons"
            sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '4px' }}
          >
            {c.myAddons.map((card) => (
              <MyAddonsCard key={card.kind} card={card} c={c} />
            ))}
          </Box>
        ) : (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 2 }}>
            <Box sx={{ textAlign: 'center' }}>
              <img src="/assets/addon_icon.png" alt="" width={160} height={160} />
              <Typography sx={emptyText}>{tr('Addon_not_available')}</Typography>
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
});

export default AddonsPage;
