/*
 * Lays out a page as a gradient app bar, a row of two full-width tabs and the pages behind them.
 * The selected index lives in the caller's `TabController`: a tap asks the controller to move, and
 * the observer redraws the tab row from its index, so a move made by the caller shows in the same
 * way. The self page scrolls in its own box and may carry an add button, while the team page sits
 * in a pull-to-refresh that calls back to the owner.
 */
import AddIcon from '@mui/icons-material/Add';
import GroupIcon from '@mui/icons-material/Group';
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { observer } from 'mobx-react-lite';
import type { PointerEvent, ReactNode } from 'react';
import { tr } from '@/core/language/localization_service';
import { appFontFamily } from '@/core/constant/fonts';
import { dismissKeyboardOnTapOutside } from '@/core/widget/custom_scaffold';
import { PullToRefresh } from '../pull_to_refresh';
import { TabPages, type TabController } from '../tab_controller';
import { useScreenSize } from '../screen_size';
import { CustomAppBar } from './custom_appbar';
import { ScrollGlowRemover } from './custom_glow_remover';
import { appColors } from '@/core/constant/colors_constant';

/**
 * Shared by the tab indicator, the tab labels and the add button. It is set again for the selected
 * and hover states, where the component library would otherwise apply its own colours.
 */
const ORANGE_ACCENT = appColors.orangeAccent;

/**
 * The whole set is spread onto both pages and each picks out what it needs, so a new member
 * reaches them without further wiring.
 */
export interface CustomHrmTabViewProps {
  /** Already translated. */
  title: string;
  selfView: ReactNode;
  teamView: ReactNode;
  /** The self page shows a round add button. */
  showAddButton: boolean;
  /** Run by the add button. */
  addAction?: (() => void) | undefined;
  /** Run by a pull on the team page; the indicator does not wait for it. */
  onTeamRefresh: () => void;
  /** Controller of the two tabs. */
  tabController: TabController;
}

/** Frame of the HR pages with a "self" and a "team" tab under the gradient app bar. */
export const CustomHrmTabView = observer(function CustomHrmTabView(
  props: CustomHrmTabViewProps,
): ReactNode {
  const { title, tabController } = props;
  const { width } = useScreenSize();
  // Attached to the root box, so a press anywhere in the frame bubbles up to it, including presses
  // inside the two pages.
  const onPointerDown = (e: PointerEvent<HTMLElement>): void => {
    dismissKeyboardOnTapOutside(e);
  };
  // The label size follows the screen width: at a width of 400 it is 400 * 0.046 = 18.4 px. The
  // tab row keeps its fixed height of 50 whatever the size.
  const label = { fontFamily: appFontFamily, fontSize: width * 0.046, fontWeight: 500 };
  return (
    <Box
      onPointerDown={onPointerDown}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: appColors.white }}
    >
      <CustomAppBar title={title} elevation={2} />
      <Tabs
        value={tabController.index}
        onChange={(_e, i: number) => {
          // The tab row is controlled, so the highlight moves only once the controller's index has
          // changed; nothing is stored here.
          tabController.animateTo(i);
        }}
        variant="fullWidth"
        slotProps={{ indicator: { sx: { height: 3, bgcolor: ORANGE_ACCENT } } }}
        sx={{ height: 50, minHeight: 50, flex: '0 0 auto' }}
      >
        {(
          [
            ['myLeave_Self', <PersonIcon key="i" />],
            ['myLeave_Team', <GroupIcon key="i" />],
          ] as const
        ).map(([key, icon]) => (
          <Tab
            key={key}
            icon={icon}
            iconPosition="start"
            label={tr(key)}
            disableRipple
            sx={{
              ...label,
              minHeight: 50,
              height: 50,
              color: ORANGE_ACCENT,
              '&.Mui-selected': { color: ORANGE_ACCENT },
            }}
          />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ScrollGlowRemover>
          <TabPages
            controller={tabController}
            pages={[<SelfTimeOff key="self" {...props} />, <TeamTimeOff key="team" {...props} />]}
            labels={[tr('myLeave_Self'), tr('myLeave_Team')]}
          />
        </ScrollGlowRemover>
      </Box>
    </Box>
  );
});

/**
 * The outer box is positioned but does not scroll; the inner one does. That keeps the add button
 * 16 px from the bottom right corner while the content moves beneath it. With `showAddButton` set
 * and no `addAction`, the button is drawn but a tap does nothing.
 */
function SelfTimeOff({ selfView, showAddButton, addAction }: CustomHrmTabViewProps): ReactNode {
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box sx={{ height: '100%', overflowY: 'auto' }}>{selfView}</Box>
      {showAddButton && (
        <Fab
          aria-label={tr('a11y_add')}
          onClick={addAction}
          sx={{
            position: 'absolute',
            right: 16,
            bottom: 16,
            bgcolor: ORANGE_ACCENT,
            color: appColors.white,
            '&:hover': { bgcolor: ORANGE_ACCENT },
          }}
        >
          <AddIcon />
        </Fab>
      )}
    </Box>
  );
}

/**
 * Unlike the self page, this adds no scroll box of its own: the content goes straight into
 * `PullToRefresh`.
 */
function TeamTimeOff({ teamView, onTeamRefresh }: CustomHrmTabViewProps): ReactNode {
  return (
    <PullToRefresh onRefresh={onTeamRefresh} strokeWidth={2.5}>
      {teamView}
    </PullToRefresh>
  );
}
