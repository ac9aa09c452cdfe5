/*
 * Renders the fixed user guide as one scrolling page, the employee part first and the
 * administrator part after it. The texts come from guide_sections as nested data, and the
 * components follow that nesting: the page maps sections, Section maps questions, and Line draws a
 * single heading, item or step. Sizes derive from the screen through useScreenSize, and Section
 * hands its vertical gap down so that questions and lines share it. Nothing here changes after the
 * first render except in answer to a new screen size.
 */
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import AvTimer from '@mui/icons-material/AvTimer';
import BarChart from '@mui/icons-material/BarChart';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import FingerprintOutlined from '@mui/icons-material/FingerprintOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { useFind } from '@/core/get';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { useScreenSize } from '@/core/widget/screen_size';
import { HrmUserGuideController } from '../controller/user_guide_controller';
import {
  ADMIN_PART_HEADING,
  ADMIN_SECTIONS,
  stepParts,
  USER_PART_HEADING,
  USER_SECTIONS,
  type GuideIcon,
  type GuideLine,
  type GuideSection,
} from '../widget/guide_sections';

const GREEN = appColors.accent;

/**
 * The Record type makes the compiler demand a component for each GuideIcon, so a name added there
 * fails to build until it is mapped here.
 */
const ICONS: Record<GuideIcon, ComponentType<SvgIconProps>> = {
  dashboard: DashboardOutlined,
  profile: AccountCircleOutlined,
  attendance: FingerprintOutlined,
  regularization: EditCalendarOutlined,
  leave: EventBusyOutlined,
  timeOff: AvTimer,
  visits: PlaceOutlined,
  salary: PaymentsOutlined,
  expense: ReceiptLongOutlined,
  report: BarChart,
  approvals: CheckCircleOutline,
  settings: SettingsOutlined,
};

/**
 * Shared by both part headings. The second one spreads it and then adds its own top margin, which
 * has to come after the zero margin set here.
 */
const partHeadingSx = {
  m: 0,
  textAlign: 'center',
  color: GREEN,
  fontSize: 25,
  fontWeight: 700,
  fontFamily: appFontFamily,
} as const;

function Line({ line, gap }: { line: GuideLine; gap: number }): ReactNode {
  // GuideLine has no tag field, so the kind of line is told by which property it carries.
  if ('heading' in line) {
    return (
      <Box
        component="h4"
        sx={{ m: 0, mt: `${String(gap)}px`, color: appColors.blueText, fontSize: 18 }}
      >
        {line.heading}
      </Box>
    );
  }
  // Items get their indent here and not in the data: "Leave" becomes "    > Leave". The four
  // spaces survive because the paragraph uses pre-wrap; normal HTML white space handling would
  // collapse them.
  const text = 'item' in line ? `    > ${line.item}` : line.step;
  // The text is cut so that names in curly quotes come out bold. Index keys are enough, since the
  // parts of a fixed text don't move.
  return (
    <Box
      component="p"
      sx={{ m: 0, mt: `${String(gap)}px`, color: appColors.black, whiteSpace: 'pre-wrap' }}
    >
      {stepParts(text).map((part, i) =>
        part.bold ? <strong key={i}>{part.text}</strong> : <span key={i}>{part.text}</span>,
      )}
    </Box>
  );
}

function Section({ section }: { section: GuideSection }): ReactNode {
  const { width, height } = useScreenSize();
  // The capital letter is needed: JSX would take a lower-case name for an HTML tag.
  const Icon = ICONS[section.icon];
  // Half a percent of the screen height, so 800 pixels give a gap of 4.
  const gap = height * 0.005;
  // Icon-only sections use a larger, paler icon and a slightly narrower title. At a width of 400
  // the title gets 264 pixels there and 272 otherwise. Questions are keyed by their text, which
  // must therefore differ within a section.
  return (
    <Box component="section" data-testid="guide-section" sx={{ mb: '20px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        {section.iconOnly === true ? (
          <Icon aria-hidden sx={{ fontSize: 80, color: appColors.green100 }} />
        ) : (
          <Icon aria-hidden sx={{ width: 70, height: 70, ml: '5px', color: GREEN }} />
        )}
        <Box
          component="h3"
          sx={{
            m: 0,
            ml: '8px',
            width: width * (section.iconOnly === true ? 0.66 : 0.68),
            color: GREEN,
            fontSize: 24,
            fontWeight: 700,
          }}
        >
          {section.title}
        </Box>
      </Box>
      {section.questions.map((q) => (
        <Box key={q.question}>
          <Box
            component="p"
            sx={{ m: 0, mt: `${String(gap)}px`, color: appColors.blueText, fontSize: 20 }}
          >
            {q.question}
          </Box>
          {q.lines.map((line, i) => (
            <Line key={i} line={line} gap={gap} />
          ))}
        </Box>
      ))}
    </Box>
  );
}

/** The HR module's fixed guide: one part for employees, one for administrators. */
const HrmUserGuidePage = observer(function HrmUserGuidePage(): ReactNode {
  // The result is dropped because the controller holds nothing to read; the call is made for the
  // lookup alone.
  useFind(HrmUserGuideController);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="User Guide" />
      {/* a page of text alone: it takes the focus so that the keys scroll it */}
      <Box
        data-testid="user-guide"
        role="region"
        aria-label="User Guide"
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <Box sx={{ m: '10px', fontFamily: appFontFamily }}>
          <Box component="h2" sx={partHeadingSx}>
            {USER_PART_HEADING}
          </Box>
          {USER_SECTIONS.map((s) => (
            <Section key={s.title} section={s} />
          ))}
          <Box component="h2" sx={{ ...partHeadingSx, mt: '30px' }}>
            {ADMIN_PART_HEADING}
          </Box>
          {ADMIN_SECTIONS.map((s) => (
            <Section key={s.title} section={s} />
          ))}
        </Box>
      </Box>
    </Box>
  );
});

/**
 * The route passes on the whole imported module without picking a member, as it does for the
 * binding, so the page has to be the default export.
 */
export default HrmUserGuidePage;
