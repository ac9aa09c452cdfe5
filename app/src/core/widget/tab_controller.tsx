import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { tr } from '@/core/language/localization_service';
import { appFontFamily } from '@/core/constant/fonts';
import { animateScroll, easeInOut } from './scroll_motion';
import { useScreenSize } from './screen_size';
import { appColors } from '@/core/constant/colors_constant';

/** The selected tab of a tab frame; the page's controller owns it. */
export class TabController {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = Math.min(Math.max(initialIndex, 0), length - 1);
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }
}

const SWIPE_IDLE_MS = 120;

/** The pages of a tab frame side by side: a swipe moves to the neighbour, the controller's tab is shown. */
export const TabPages = observer(function TabPages({
  controller,
  pages,
  labels,
}: {
  controller: TabController;
  pages: readonly ReactNode[];
  /** The tabs' names, already translated: each page is named by its tab. */
  labels?: readonly string[] | undefined;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const touching = useRef(false);
  const idle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useRef<(() => void) | null>(null);
  const moving = useRef(false);
  const index = controller.index;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    const target = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - target) < 1) return;
    cancel.current?.();
    moving.current = true;
    cancel.current = animateScroll(el, 'x', target, 300, easeInOut, () => {
      moving.current = false;
      cancel.current = null;
    });
  }, [index]);

  useEffect(
    () => () => {
      cancel.current?.();
      if (idle.current) clearTimeout(idle.current);
    },
    [],
  );

  const settle = (): void => {
    const el = ref.current;
    if (!el || touching.current || moving.current || el.clientWidth === 0) return;
    const page = Math.min(
      pages.length - 1,
      Math.max(0, Math.round(el.scrollLeft / el.clientWidth)),
    );
    if (page !== controller.index) controller.animateTo(page);
    else {
      // settle back onto the current page
      moving.current = true;
      cancel.current = animateScroll(el, 'x', page * el.clientWidth, 200, easeInOut, () => {
        moving.current = false;
        cancel.current = null;
      });
    }
  };

  const onScroll = (): void => {
    if (moving.current) return;
    if (idle.current) clearTimeout(idle.current);
    idle.current = setTimeout(settle, SWIPE_IDLE_MS);
  };

  return (
    <Box
      ref={ref}
      onScroll={onScroll}
      onTouchStart={() => {
        touching.current = true;
      }}
      onTouchEnd={() => {
        touching.current = false;
        onScroll();
      }}
      sx={{
        display: 'flex',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {pages.map((page, i) => (
        <Box
          key={i}
          role="tabpanel"
          aria-label={labels?.[i]}
          aria-hidden={i !== index}
          // the pages beside the shown one stay mounted (a swipe reveals them) but out of reach
          inert={i !== index}
          // the shown page takes the focus, so that the keys scroll it
          tabIndex={i === index ? 0 : -1}
          sx={{
            flex: '0 0 100%',
            width: '100%',
            height: '100%',
            overflowY: 'auto',
          }}
        >
          {page}
        </Box>
      ))}
    </Box>
  );
});

export interface CustomTabBarViewProps {
  presentView: ReactNode;
  absentView: ReactNode;
  lateComersView: ReactNode;
  earlyLeaversView: ReactNode;
  weeklyOffView: ReactNode;
  /** Controller of the five tabs. */
  tabController: TabController;
}

const REPORT_TABS = [
  'LogsPresent',
  'LogsAbsent',
  'report_late_comers',
  'EarlyCsv',
  'Weekly_Off/Holiday_Text',
] as const;

/** Five report tabs (present, absent, late comers, early leavers, weekly off or holiday) over their pages. */
export const CustomTabBarView = observer(function CustomTabBarView(
  props: CustomTabBarViewProps,
): ReactNode {
  const { tabController } = props;
  const { height } = useScreenSize();
  const pages = [
    props.presentView,
    props.absentView,
    props.lateComersView,
    props.earlyLeaversView,
    props.weeklyOffView,
  ];
  return (
    <Box>
      <Tabs
        value={tabController.index}
        onChange={(_e, i: number) => {
          tabController.animateTo(i);
        }}
        variant="fullWidth"
        slotProps={{
          indicator: { sx: { height: '100%', bgcolor: appColors.orangeAccent, zIndex: 0 } },
        }}
        sx={{
          height: height * 0.08,
          minHeight: 0,
          bgcolor: 'rgba(0, 0, 0, 0.54)',
          '& .MuiTabs-flexContainer, & .MuiTabs-list': { height: '100%' },
        }}
      >
        {REPORT_TABS.map((key) => (
          <Tab
            key={key}
            label={tr(key)}
            disableRipple
            sx={{
              zIndex: 1,
              minWidth: 0,
              minHeight: 0,
              p: 0,
              height: '100%',
              fontFamily: appFontFamily,
              fontSize: 12,
              lineHeight: 1.2,
              color: appColors.white,
              '&.Mui-selected': { color: appColors.white },
            }}
          />
        ))}
      </Tabs>
      <Box sx={{ height: height * 0.65 }}>
        <TabPages controller={tabController} pages={pages} labels={REPORT_TABS.map(tr)} />
      </Box>
    </Box>
  );
});

export interface GreenTabBarProps {
  controller: TabController;
  /** Translation keys of the tabs' labels, in order. */
  labels: readonly string[];
  /** Called with the tab tapped, after the controller has moved to it. */
  onTap?: ((index: number) => void) | undefined;
}

/** The white-on-green tab bar under a page's app bar, with the orange indicator. */
export const GreenTabBar = observer(function GreenTabBar({
  controller,
  labels,
  onTap,
}: GreenTabBarProps): ReactNode {
  return (
    <Tabs
      value={controller.index}
      onChange={(_e, index: number) => {
        controller.animateTo(index);
        onTap?.(index);
      }}
      variant="fullWidth"
      slotProps={{ indicator: { sx: { bgcolor: appColors.orangeAccent, height: 3 } } }}
      sx={{ bgcolor: appColors.accent, minHeight: 44 }}
    >
      {labels.map((key) => (
        <Tab
          key={key}
          label={tr(key)}
          sx={{
            minHeight: 44,
            fontFamily: appFontFamily,
            color: appColors.white,
            '&.Mui-selected': { color: appColors.white },
          }}
        />
      ))}
    </Tabs>
  );
});
