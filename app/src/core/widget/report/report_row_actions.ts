import type { DateTime } from 'luxon';
import { Get } from '@/core/get';
import type { IntrimAttendance } from '@/core/model/logs/intrim_attendance';
import { goToMap } from '@/core/utils/helper';
import { checkThumbImageAndShowImageOnTap } from '@/core/widget/logs_widget/on_tap_image_component';
import { ShowLogsOnDatePress } from '@/core/widget/logs_widget/show_logs_on_date_press';
import { shown } from './report_text';

/** The taps of a report row: its places on the map, its photos, its interim punches. */
export const reportRowActions = {
  map(latitude: unknown, longitude: unknown): void {
    void goToMap(null, shown(latitude), shown(longitude));
  },

  photo(reference: string | null, day: DateTime): void {
    void checkThumbImageAndShowImageOnTap(reference, day);
  },

  /** Loads the interim punches of an attendance record (behind the busy dialog) and shows them. */
  async interim(attendanceId: unknown, day: DateTime): Promise<readonly IntrimAttendance[]> {
    const holder = Get.find(ShowLogsOnDatePress);
    const list = await holder.getInterimAttendanceSummary(shown(attendanceId));
    holder.showIntrimAttendance(day, list);
    return list;
  },
};
