import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { tr } from '@/core/language/localization_service';
import { CustomTabBarView, type TabController } from '@/core/widget/tab_controller';

/** One slice of a report's pie. */
export interface ChartData {
  readonly label: string;
  readonly value: number;
  readonly colour: string;
}

/** The five slices, always in this order: present, absent, late, early, weekly off. */
export function pieData(counts: readonly [number, number, number, number, number]): ChartData[] {
  const slices: [string, string][] = [
    ['report_daily_attendance_present', appColors.pieBlueAccent],
    ['report_daily_attendance_absent1', appColors.badge],
    ['LateComersCsv', appColors.pieGreenAccent],
    ['EarlyCsv', appColors.yellow500],
    ['LogsWeeklyOff', appColors.piePurple],
  ];
  return slices.map(([key, colour], i) => ({ label: tr(key), value: counts[i] ?? 0, colour }));
}

const R = 80;

/** The slice paths of a pie of radius R around (R, R); a lone slice is a full disc. */
function slicePaths(data: readonly ChartData[]): { d: string; colour: string; label: string }[] {
  const total = data.reduce((s, d) => s + d.value, 0);
  if (total === 0) return [];
  let angle = -Math.PI / 2;
  const out: { d: string; colour: string; label: string }[] = [];
  for (const slice of data) {
    if (slice.value === 0) continue;
    const sweep = (slice.value / total) * Math.PI * 2;
    const label = `${slice.label} ${String(slice.value)}`;
    if (sweep >= Math.PI * 2 - 1e-9) {
      out.push({
        d: `M ${String(R)} 0 A ${String(R)} ${String(R)} 0 1 1 ${String(R - 0.01)} 0 Z`,
        colour: slice.colour,
        label,
      });
      break;
    }
    const x1 = R + R * Math.cos(angle);
    const y1 = R + R * Math.sin(angle);
    angle += sweep;
    const x2 = R + R * Math.cos(angle);
    const y2 = R + R * Math.sin(angle);
    const large = sweep > Math.PI ? 1 : 0;
    out.push({
      d: `M ${String(R)} ${String(R)} L ${x1.toFixed(2)} ${y1.toFixed(2)} A ${String(R)} ${String(R)} 0 ${String(large)} 1 ${x2.toFixed(2)} ${y2.toFixed(2)} Z`,
      colour: slice.colour,
      label,
    });
  }
  return out;
}

/** The grey stand-in of the chart: while loading, and when there is nothing to show. */
function GreyChart({ text }: { text: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2, py: 1 }}>
      <Box sx={{ width: 2 * R, height: 2 * R, borderRadius: '50%', bgcolor: appColors.grey300 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: appColors.grey300 }} />
        <Box sx={{ fontSize: 13, color: appColors.grey700 }}>{text}</Box>
      </Box>
    </Box>
  );
}

/** The chart area: grey while loading or empty, else the pie of the five counts. */
export function DayPie({
  data,
  loading,
  hasRows,
}: {
  data: readonly ChartData[];
  loading: boolean;
  hasRows: boolean;
}): ReactNode {
  if (loading) return <GreyChart text={tr('Loading_Text')} />;
  if (!hasRows) return <GreyChart text={tr('setting_faceId_no_datafound')} />;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <svg
        width={2 * R}
        height={2 * R}
        viewBox={`0 0 ${String(2 * R)} ${String(2 * R)}`}
        role="img"
        aria-label={data.map((d) => `${d.label} ${String(d.value)}`).join(', ')}
        data-testid="day-pie"
      >
        {slicePaths(data).map((p) => (
          <path key={p.label} d={p.d} fill={p.colour} />
        ))}
      </svg>
    </Box>
  );
}

/** The five lists' keys, in the order of the tabs and the slices. */
export type FiveKind = 'present' | 'absent' | 'late' | 'early' | 'weeklyOff';

/** The pie of the five lists' lengths (none when `withPie` is false) over their five tabs. */
export function FiveListTabs({
  lists,
  loading,
  withPie = true,
  tabController,
  tab,
}: {
  lists: Readonly<Record<FiveKind, readonly unknown[]>>;
  loading: boolean;
  withPie?: boolean;
  tabController: TabController;
  tab: (kind: FiveKind) => ReactNode;
}): ReactNode {
  const counts = [
    lists.present.length,
    lists.absent.length,
    lists.late.length,
    lists.early.length,
    lists.weeklyOff.length,
  ] as const;
  return (
    <>
      {withPie && (
        <DayPie data={pieData(counts)} loading={loading} hasRows={counts.some((n) => n > 0)} />
      )}
      <CustomTabBarView
        tabController={tabController}
        presentView={tab('present')}
        absentView={tab('absent')}
        lateComersView={tab('late')}
        earlyLeaversView={tab('early')}
        weeklyOffView={tab('weeklyOff')}
      />
    </>
  );
}
