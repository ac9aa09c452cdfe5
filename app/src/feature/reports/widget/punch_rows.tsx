import type { ReactNode } from 'react';
import { tr } from '@/core/language/localization_service';
import { PunchRow } from '@/core/widget/report/report_widgets';
import {
  hoursAndMinutes,
  shown,
  showsInterimButton,
  showsLoggedHours,
} from '@/core/widget/report/report_text';

/** What a punch row reads of the present, late and early rows of both reports. */
export interface PunchFields {
  readonly name: unknown;
  readonly checkInLoc: unknown;
  readonly CheckOutLoc: unknown;
  readonly latit_in: unknown;
  readonly longi_in: unknown;
  readonly latit_out: unknown;
  readonly longi_out: unknown;
  readonly TimeIn: string | null;
  readonly TimeOut: string | null;
  readonly EntryImage: string | null;
  readonly ExitImage: string | null;
  readonly getInterimAttAvailableSts: unknown;
  readonly shiftType?: unknown;
  readonly TotalLoggedHours?: string | null;
  readonly Id?: unknown;
  readonly AttId?: unknown;
  readonly MultipletimeStatus?: unknown;
  readonly multitime_sts?: unknown;
}

/** The row taps a report page hands over. */
export interface PunchRowTaps {
  showMap(latitude: unknown, longitude: unknown): void;
  showPhoto(reference: string | null): void;
  showInterim(attendanceId: unknown): Promise<void>;
}

export type PunchRowKind = 'present' | 'late' | 'early';

/**
 * A present, late or early row (`designationRule`: the designation report's interim button):
 * the present rows carry the logged hours of shift type 3 and
 * their record's `Id`; the others their `AttId`; early leavers show hours and minutes.
 */
export function punchRow(
  row: PunchFields,
  kind: PunchRowKind,
  taps: PunchRowTaps,
  designationRule = false,
): ReactNode {
  const present = kind === 'present';
  const daily = present
    ? shown(row.getInterimAttAvailableSts) === 'true'
    : row.getInterimAttAvailableSts === true;
  const interim = designationRule
    ? showsInterimButton(
        present ? row.MultipletimeStatus : row.multitime_sts,
        row.getInterimAttAvailableSts,
        row.shiftType,
      )
    : daily;
  const time = (t: string | null) => (kind === 'early' ? hoursAndMinutes(t) : (t ?? ''));
  const id = present ? row.Id : row.AttId;
  return (
    <PunchRow
      name={shown(row.name)}
      inLabel={tr(present ? 'Report_designation_timeIn' : 'report_daily_attendance_timein')}
      inPlace={shown(row.checkInLoc)}
      outLabel={tr(present ? 'Report_designation_timeout' : 'report_daily_attendance_timeout')}
      outPlace={shown(row.CheckOutLoc)}
      onInPlace={() => taps.showMap(row.latit_in, row.longi_in)}
      onOutPlace={() => taps.showMap(row.latit_out, row.longi_out)}
      loggedHours={present && showsLoggedHours(row.shiftType) ? (row.TotalLoggedHours ?? '') : null}
      timeIn={time(row.TimeIn)}
      timeOut={time(row.TimeOut)}
      entryImage={row.EntryImage}
      exitImage={row.ExitImage}
      onPhoto={(reference) => taps.showPhoto(reference)}
      onInterim={interim ? () => void taps.showInterim(id) : undefined}
    />
  );
}

/** A total line's text: the label and the count, " 0" for none. */
export const totalText = (key: string, count: number): string =>
  tr(key) + (count > 0 ? String(count) : ' 0');
