import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type { TabController } from '@/core/widget/tab_controller';

const ORANGE_ACCENT = '#FFAB40';

export interface SelfTeamTabsProps {
  tabs: TabController;
  /** Called after the strip moved to the tapped tab. */
  onTap: (index: number) => void;
  /** The strip's colour. */
  background: string;
  /** A full-height indicator behind the label, or a thin line under it. */
  indicator: 'fill' | 'line';
}

/** The Self and Team tab strip of the pages that show one's own and one's team's records. */
export const SelfTeamTabs = observer(function SelfTeamTabs({
  tabs,
  onTap,
  background,
  indicator,
}: SelfTeamTabsProps): ReactNode {
  const indicatorSx =
    indicator === 'fill'
      ? { height: '100%', bgcolor: ORANGE_ACCENT, zIndex: 0 }
      : { bgcolor: ORANGE_ACCENT, height: 3 };
  return (
    <Tabs
      value={tabs.index}
      onChange={(_e, index: number) => {
        tabs.animateTo(index);
        onTap(index);
      }}
      variant="fullWidth"
      slotProps={{ indicator: { sx: indicatorSx } }}
      sx={{ bgcolor: background, minHeight: 44 }}
    >
      {['myLeave_Self', 'myLeave_Team'].map((key) => (
        <Tab
          key={key}
          label={tr(key)}
          disableRipple
          sx={{
            zIndex: 1,
            minHeight: 44,
            fontFamily: appFontFamily,
            color: '#FFFFFF',
            '&.Mui-selected': { color: '#FFFFFF' },
          }}
        />
      ))}
    </Tabs>
  );
});
