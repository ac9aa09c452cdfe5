/*
 * Draws the HR card of the home tab as a strip of slides lying side by side, moved sideways to
 * bring one into view. The preferences decide whether there are two or three slides, and the
 * controller's carousel holds the current position, which both its own running and the user's
 * swipes can change. Each slide turns the controller's lists into a heading and a body: a column
 * chart, scrolling rows or an empty notice. The number of slides also selects wording, text style,
 * button colour and the checks before a holiday can be added. Until the controller has finished
 * loading, a skeleton of the same height stands in for the strip.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useRoute } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type {
  BirthdayListResponse,
  HolidayListResponse,
} from '@/core/model/home/hrm_home_responses';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { useHorizontalSwipe } from '@/core/widget/horizontal_swipe';
import { AppTextStyle } from '@/core/widget/typography_constant';
import type { LeaveColumnSeries } from '@/feature/home/controller/chart_leave_data';
import type { HomeController } from '@/feature/home/controller/home_controller';
import { SettingRoutes } from '@/feature/setting/routes';
import { argbToCss } from '../home_calendar_rules';
import { Bone } from '../home_shimmer';
import {
  birthdayMonth,
  fiscalRange,
  holidayTitle,
  hrmHomeSlides,
  showsAddHoliday,
  type HrmHomeSlide,
} from './hrm_home_card_rules';

/**
 * Shared by the skeleton and the slides, so the strip's height does not jump when loading ends.
 */
const CARD_HEIGHT = 280;
const SWIPE_PX = 40;
// fast-out-slow-in
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

const rowTextSx = { fontFamily: appFontFamily, fontSize: 15, fontWeight: 700 } as const;

/** The HR card of the home tab: the leave chart, holidays and birthdays, turning every 4 s. */
export const HrmHomeCards = observer(function HrmHomeCards({
  controller,
}: {
  controller: HomeController;
}): ReactNode {
  const carousel = controller.hrCardCarousel;
  const prefs = globals.appPrefs;
  // Derived anew on every render from the leave setting; its length drives the carousel, the
  // widths below and the `three` variant.
  const slides = hrmHomeSlides(prefs);
  const loading = controller.isHomeLoading;
  const route = useRoute().name;
  // Nothing runs while loading. The slide count is set before the carousel starts, and what run
  // returns goes to React as the cleanup, so the old run is ended before a new one starts when the
  // route, the count or the loading state changes, and also on unmount.
  useEffect(() => {
    if (loading) return undefined;
    carousel.setSlideCount(slides.length);
    return carousel.run(route);
  }, [carousel, loading, slides.length, route]);
  // Must stay above the early return for loading: React needs the same hooks in the same order on
  // every render.
  const swipe = useHorizontalSwipe((step) => {
    carousel.swipe(step);
  }, SWIPE_PX);

  if (loading) {
    return (
      <Box data-testid="skeleton-hrCards" sx={{ mx: '12px' }}>
        <Bone width="100%" height={CARD_HEIGHT} radius={4} />
      </Box>
    );
  }
  const three = slides.length === 3;
  // Effects run after drawing, so the carousel may still hold an index from a longer list. With
  // index 2 and only two slides left this gives 1, instead of moving the strip past its end.
  const index = Math.min(carousel.index, slides.length - 1);
  // The strip is as wide as all slides together, and translateX counts in percent of the strip,
  // not of the card. With three slides it is 300% wide, and index 1 moves it by 100/3 = 33.3%,
  // exactly one card. Slides out of view are inert, so focus cannot land on something hidden.
  return (
    <Card
      elevation={2}
      data-testid="hrm-home-card"
      data-slide={slides[index]}
      sx={{ mx: '12px', my: '2px', bgcolor: appColors.white, overflow: 'hidden' }}
    >
      <Box {...swipe} sx={{ height: CARD_HEIGHT, overflow: 'hidden', touchAction: 'pan-y' }}>
        <Box
          sx={{
            display: 'flex',
            height: '100%',
            width: `${String(slides.length * 100)}%`,
            transform: `translateX(-${String((index * 100) / slides.length)}%)`,
            transition: `transform 800ms ${EASE}`,
            '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
          }}
        >
          {slides.map((slide, i) => (
            <Box
              key={slide}
              data-testid={`hr-slide-${slide}`}
              aria-hidden={i !== index}
              inert={i !== index}
              sx={{ width: `${String(100 / slides.length)}%`, height: '100%' }}
            >
              <Slide controller={controller} slide={slide} three={three} />
            </Box>
          ))}
        </Box>
      </Box>
    </Card>
  );
});

/**
 * Builds one slide: the switch sets title and body, and the shared frame below places them. A new
 * HrmHomeSlide value needs its own case here, since both variables are assigned only inside the
 * switch.
 */
const Slide = observer(function Slide({
  controller,
  slide,
  three,
}: {
  controller: HomeController;
  slide: HrmHomeSlide;
  three: boolean;
}): ReactNode {
  const prefs = globals.appPrefs;
  const heading = (text: string): ReactNode =>
    three ? AppTextStyle.hrmColorText19(text) : AppTextStyle.hrmColorText18(text);
  const empty = three ? 'setting_faceId_no_datafound' : 'Home_no_record';
  const to = tr('myLeave_TeamTo');
  let title: string;
  let body: ReactNode;
  switch (slide) {
    case 'leave':
      // fiscalRange gives '' when a date is missing or unreadable, so the heading then stands
      // alone without empty brackets.
      title =
        tr('Home_Leave_Data') + fiscalRange(prefs.hrmFiscalStart, prefs.hrmFiscalEnd, to, 'leave');
      body =
        controller.leaveSummaryList.length === 0 ? (
          <EmptyString message={tr('setting_faceId_no_datafound')} flag />
        ) : (
          <LeaveColumnChart series={controller.getDefaultColumnSeries()} />
        );
      break;
    case 'holidays':
      // Only the three-slide card adds the fiscal year to this heading; the two-slide card shows
      // the bare title.
      title =
        tr('Home_no_Upcoming_Holidays') +
        (three ? fiscalRange(prefs.hrmFiscalStart, prefs.hrmFiscalEnd, to, 'holidays') : '');
      // A holiday without a name gives null, which leaves its row in the list but empty, even if
      // it has a date.
      body = (
        <Rows
          empty={empty}
          rows={controller.hrmHolidayList}
          testId="hr-holiday-row"
          render={(h: HolidayListResponse) =>
            (h.name ?? '') === '' ? null : (
              <RowText lead={holidayTitle(h.name)} rest={h.date ?? ''} />
            )
          }
        />
      );
      break;
    case 'birthdays':
      // The month is taken from the device's clock at the time of drawing, not from the birthday
      // list.
      title = tr('Home_no_Upcoming_Birthdays') + birthdayMonth(DateTime.local());
      // Here the birth date decides whether the row has text. A missing first or last name counts
      // as '', and trim removes the blank left over: 'Farah' and null give 'Farah'.
      body = (
        <Rows
          empty={empty}
          rows={controller.hrmBirthdayList}
          testId="hr-birthday-row"
          render={(b: BirthdayListResponse) =>
            (b.dob ?? '') === '' ? null : (
              <RowText lead={b.dob ?? ''} rest={[b.fname ?? '', b.lname ?? ''].join(' ').trim()} />
            )
          }
        />
      );
      break;
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', pt: '15px' }}>
      <Box component="h3" sx={{ m: 0, px: '8px', whiteSpace: 'pre-wrap' }}>
        {heading(title)}
      </Box>
      <Divider sx={{ my: '6px' }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
      {slide === 'holidays' && <AddHolidayRow three={three} controller={controller} />}
    </Box>
  );
});

/** A row: its lead in bold green, a dash, the rest in grey. */
function RowText({ lead, rest }: { lead: string; rest: string }): ReactNode {
  return (
    <>
      <Box component="span" sx={{ ...rowTextSx, color: appColors.gradientStart }}>
        {lead}
      </Box>
      <span> - </span>
      <Box component="span">{AppTextStyle.greyText15(rest)}</Box>
    </>
  );
}

/** A slide's list: it scrolls, so every row stays within reach. */
function Rows<T>({
  rows,
  empty,
  testId,
  render,
}: {
  rows: readonly T[];
  empty: string;
  testId: string;
  render: (row: T) => ReactNode;
}): ReactNode {
  // `empty` is a translation key, not finished text; it is translated only here.
  if (rows.length === 0) return <EmptyString message={tr(empty)} flag />;
  // The full height with its own overflow makes the list scroll inside the slide, and pan-y leaves
  // sideways movement to the card's swipe. Rows are keyed by position, so `render` should return
  // content that keeps no state of its own.
  return (
    <Box
      component="ul"
      sx={{
        m: 0,
        p: 0,
        listStyle: 'none',
        height: '100%',
        overflowY: 'auto',
        touchAction: 'pan-y',
      }}
    >
      {rows.map((row, i) => (
        <Box
          component="li"
          key={i}
          data-testid={testId}
          sx={{
            mx: '10px',
            my: '2px',
            display: 'flex',
            alignItems: 'baseline',
            flexWrap: 'wrap',
            gap: '4px',
            minHeight: 22,
            fontFamily: appFontFamily,
          }}
        >
          {render(row)}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The strip below the holiday list. It takes its height from the slide's column, and the list gets
 * what is left.
 */
function AddHolidayRow({
  three,
  controller,
}: {
  three: boolean;
  controller: HomeController;
}): ReactNode {
  const prefs = globals.appPrefs;
  // Without the right, a small gap keeps the list off the card's lower edge.
  if (!showsAddHoliday(prefs, three)) return <Box sx={{ height: 8 }} />;
  // The connection is read at the moment of the tap, so the button itself looks the same online
  // and offline.
  const open = (): void => {
    // the three-slide card asks for the connection first; the two-slide card opens at once
    if (three && !ConnectivityService.instance.isOnline) {
      controller.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    void Get.toNamed(SettingRoutes.hrm_add_holiday_view);
  };
  const color = three ? appColors.orangeAccent : appColors.deepOrange;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <IconButton
        aria-label={tr('onAddHolidayPagAddHoliday')}
        data-testid="hr-add-holiday"
        onClick={open}
        sx={{
          m: '10px',
          width: 40,
          height: 40,
          bgcolor: color,
          color: appColors.white,
          '&:hover': { bgcolor: color },
        }}
      >
        <Add />
      </IconButton>
    </Box>
  );
}

/** A step of the y axis that gives about four lines up to `max`: 1, 2 or 5 times a power of ten. */
export function axisStep(max: number): number {
  // For zero the logarithm below would be minus infinity and the step 0, and the chart divides by
  // the step. A step of 1 keeps an all-zero chart drawable.
  if (max <= 0) return 1;
  const rough = max / 4;
  // The largest power of ten not above the rough step: 6 gives 1, 25 gives 10.
  const power = 10 ** Math.floor(Math.log10(rough));
  // Takes the first candidate that is at least the rough step, so the lines never get denser than
  // wanted. For a maximum of 24 the rough step is 6 and the result 10; for 100 it is 25 and the
  // result 50.
  const step = [1, 2, 5, 10].map((m) => m * power).find((s) => s >= rough) ?? 10 * power;
  return step;
}

/** Three columns in one category, a numeric axis at the left without line or ticks, no legend. */
function LeaveColumnChart({ series }: { series: readonly LeaveColumnSeries[] }): ReactNode {
  // The leading 0 covers an empty series, where Math.max alone would give minus infinity, and a
  // series of negative values only.
  const highest = Math.max(0, ...series.map((s) => s.y));
  const step = axisStep(highest);
  // Rounds the highest value up to a whole number of steps: 24 with step 10 gives 30. When all
  // values are 0 the rounding gives 0, and the lower bound of one step keeps `share` from dividing
  // by zero.
  const top = Math.max(step, Math.ceil(highest / step) * step);
  const marks: number[] = [];
  // The half step of slack keeps the top mark even if repeated adding of a fractional step lands
  // slightly above `top`. With top 30 and step 10 the marks are 0, 10, 20 and 30.
  for (let v = 0; v <= top + step / 2; v += step) marks.push(v);
  // Marks and columns both use this scale, which keeps them aligned. A negative value is drawn
  // with no height, while the label for screen readers still tells the real number.
  const share = (v: number): string => `${String((Math.max(0, v) / top) * 100)}%`;
  // The chart counts as one image for assistive technology, so the label has to carry every name
  // and value.
  return (
    <Box
      role="img"
      aria-label={series.map((s) => `${s.name} ${String(s.y)}`).join(', ')}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        px: '8px',
        pb: '4px',
        fontFamily: appFontFamily,
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', gap: '6px', pt: '8px' }}>
        <Box sx={{ position: 'relative', width: 28, color: appColors.black54, fontSize: 11 }}>
          {marks.map((v) => (
            <Box
              key={v}
              sx={{
                position: 'absolute',
                right: 0,
                bottom: share(v),
                transform: 'translateY(50%)',
              }}
            >
              {v}
            </Box>
          ))}
        </Box>
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            gap: '6px',
          }}
        >
          {series.map((s) => (
            <Box
              key={s.name}
              data-testid="leave-column"
              data-series={s.name}
              data-value={s.y}
              sx={{ width: '22%', height: share(s.y), bgcolor: argbToCss(s.color) }}
            />
          ))}
        </Box>
      </Box>
      <Box sx={{ textAlign: 'center', fontSize: 12, color: appColors.black54, pl: '34px' }}>
        {series[0]?.x}
      </Box>
    </Box>
  );
}
