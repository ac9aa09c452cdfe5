/*
 * Loads the time-in and time-out pairs of one attendance record and shows them in a dialog. The
 * holder keeps the last list, a busy flag and the day, and the dialog observes the holder, so a
 * load that ends while it is open redraws it. Loading and showing are separate calls: the dialog
 * opens on whatever is held, so the load has to come first or earlier pairs appear. Picture taps
 * go back through the holder to the image page, while a tap on a place opens the map directly.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { DateTime } from 'luxon';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, route } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { InterimAttResponse } from '@/core/model/HRMModule/Reports/interim_att_response';
import { recordFailure } from '@/core/platform/log_failure';
import { InterimAttReportRepoImpl } from '@/core/repository/HRMModule/Reports/InterimAttendanceRepo/interim_attendance_repo_impl';
import { goToMap } from '@/core/utils/helper';
import { ElevatedButtons } from '@/core/widget/button';
import { DoNotify } from '@/core/widget/do_notify';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { PunchPicture } from '@/core/widget/logs_widget/own_picture';
import { Loader2 } from '@/core/widget/loader';
import { first5 } from '@/core/widget/logs_widget/logs_text';
import { useScreenSize } from '@/core/widget/screen_size';
import { lineClamp } from '@/core/constant/line_clamp';

/** The full-size picture page, reached by its name: core widgets do not import features. */
const imageViewPage = route<[{ image: string; date: DateTime }]>('/image_view_page');

/**
 * The interim pairs of one attendance record and their dialog. A route's binding registers one;
 * it serves every opening on that route. The repository is found in the container at each load.
 */
export class ShowInterimAttendance {
  private _interimAttReportRepo: InterimAttReportRepoImpl | null = null;
  inTrimList: readonly InterimAttResponse[] = [];
  /** The day whose pairs are shown; the picture taps hand it to the image page. */
  date: DateTime = DateTime.now();
  /**
   * Starts false, so a dialog opened before any load shows the "no data" text and not the loader.
   */
  isLoading = false;
  private readonly notify = new DoNotify();

  constructor() {
    // The two private names are listed in the type argument because TypeScript leaves private
    // members out of `keyof`. `false` keeps both out of MobX tracking, as the dialog draws nothing
    // from them.
    makeAutoObservable<ShowInterimAttendance, '_interimAttReportRepo' | 'notify'>(this, {
      _interimAttReportRepo: false,
      notify: false,
    });
  }

  /**
   * The record's pairs, behind a busy dialog the user cannot close; [] when they cannot be had.
   * The busy dialog closes on every outcome, and a failed load says so.
   */
  async getInterimAttendanceDetail(attendanceMasterId: string): Promise<InterimAttResponse[]> {
    Get.showLoader();
    // Still null after the `try` means there was no answer, whereas an empty array is a real one.
    // The caller gets [] in both cases, but only null raises the warning.
    let answer: InterimAttResponse[] | null = null;
    try {
      // Looked up inside the `try`, so a lookup that throws is recorded and reported like a failed
      // request, and the busy dialog still closes.
      const repo = Get.find(InterimAttReportRepoImpl);
      this._interimAttReportRepo = repo;
      runInAction(() => (this.isLoading = true));
      answer = await repo.getInterimAttAPI(attendanceMasterId);
    } catch (error) {
      recordFailure('getInterimAttendanceDetail', error);
    } finally {
      Get.hideLoader();
    }
    const list = answer ?? [];
    // Code after an `await` no longer runs in the method's own MobX action, so it needs this one.
    // Writing both fields in one action lets observers see the new list and the cleared flag
    // together. A failed load also empties the list, so pairs of an earlier record do not stay
    // behind.
    runInAction(() => {
      this.inTrimList = list;
      this.isLoading = false;
    });
    if (answer === null) this.notify.warningMsg(tr('Something_went_wrong'));
    return list;
  }

  /** Shows the dialog of the last loaded pairs; returns once it is shown. */
  showIntrimAttendanceDialog(): void {
    // The dialog gets the live holder and not a copy of the list, which is what lets it follow a
    // later load. `void` drops the result of `Get.dialog`, so nothing here waits for the dialog to
    // close.
    void Get.dialog(<InterimAttendanceDialog holder={this} />, {
      paperSx: { m: 1, width: '100%', maxWidth: '100%' },
    });
  }

  /**
   * A missing picture is passed as an empty string, because the route's argument type requires
   * text; the page is opened either way. `date` is read at the moment of the tap.
   */
  openPicture(image: string | null): void {
    void Get.toNamed(imageViewPage, { arguments: [{ image: image ?? '', date: this.date }] });
  }
}

export function createShowInterimAttendance(): ShowInterimAttendance {
  return new ShowInterimAttendance();
}

/**
 * One half of a pair: the time above the picture above the place. It knows nothing of the holder
 * or the row, so the same layout serves time-in and time-out.
 */
function Side({
  time,
  picture,
  label,
  place,
  latitude,
  longitude,
  onPicture,
}: {
  time: string | null;
  picture: string | null;
  label: string;
  place: string | null;
  latitude: string | null;
  longitude: string | null;
  onPicture: () => void;
}): ReactNode {
  // Each side takes three tenths of the screen width: at 400 that is 120, so two sides use 240 and
  // the row spreads the remaining space evenly around them.
  const { width } = useScreenSize();
  return (
    <Box
      sx={{ width: width * 0.3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box sx={{ fontWeight: 700, textAlign: 'center' }}>{first5(time)}</Box>
      <PunchPicture address={picture} size={62} label={label} onTap={onPicture} />
      <ButtonBase
        onClick={() => {
          // Both coordinates must be present. With either one null the tap does nothing, although
          // the place is still drawn as a link.
          if (latitude !== null && longitude !== null) void goToMap(null, latitude, longitude);
        }}
        sx={{
          fontFamily: appFontFamily,
          fontSize: 10,
          color: appColors.blueText,
          textDecoration: 'underline',
          textAlign: 'center',
          ...lineClamp(3),
        }}
      >
        {`${label} - ${place ?? ''}`}
      </ButtonBase>
    </Box>
  );
}

/**
 * Draws one row's logged hours above its two sides. Each picture callback closes over its own
 * image, so the two taps cannot be mixed up.
 */
function Entry({ row, holder }: { row: InterimAttResponse; holder: ShowInterimAttendance }) {
  return (
    <Box data-testid="hrm-interim-item">
      <Box sx={{ fontSize: 13 }}>{`Logged Hours ${first5(row.TotalLoggedHours)}`}</Box>
      <Divider sx={{ my: '2px' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <Side
          time={row.TimeIn}
          picture={row.TimeInImage}
          label="TimeIn"
          place={row.TimeInLocation}
          latitude={row.LatitudeIn}
          longitude={row.LongitudeIn}
          onPicture={() => {
            holder.openPicture(row.TimeInImage);
          }}
        />
        <Side
          time={row.TimeOut}
          picture={row.TimeOutImage}
          label="TimeOut"
          place={row.TimeOutLocation}
          latitude={row.LatitudeOut}
          longitude={row.LongitudeOut}
          onPicture={() => {
            holder.openPicture(row.TimeOutImage);
          }}
        />
      </Box>
    </Box>
  );
}

/** The pairs of the holder's last load; the busy indicator while one runs. */
export const InterimAttendanceDialog = observer(function InterimAttendanceDialog({
  holder,
}: {
  holder: ShowInterimAttendance;
}): ReactNode {
  // The list area is 70% of the screen height, 560 at a height of 800, and is the only part that
  // scrolls, which keeps the title and the OK button in view.
  const { width, height } = useScreenSize();
  const list = holder.inTrimList;
  let body: ReactNode;
  // Loading is tested first because the previous pairs stay in the list until the new load ends;
  // testing the list first would show them as if they were current.
  if (holder.isLoading) body = <Loader2 />;
  else if (list.length === 0) body = <EmptyString message={tr('setting_faceId_no_datafound')} />;
  else
    body = list.map((row, i) => (
      <Box key={row.id ?? i}>
        <Entry row={row} holder={holder} />
        {i < list.length - 1 && <Divider sx={{ my: 1 }} />}
      </Box>
    ));
  return (
    <Box data-testid="hrm-interim-dialog" sx={{ fontFamily: appFontFamily, p: 2 }}>
      <Box component="h2" sx={{ m: 0, mb: 1, fontSize: 20, fontWeight: 700 }}>
        {tr('report_by_employee_intrim_attendance')}
      </Box>
      <Box sx={{ width: '100%', maxWidth: width, height: height * 0.7, overflowY: 'auto' }}>
        {body}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <ElevatedButtons
          label="OK"
          action={() => {
            Get.back();
          }}
        />
      </Box>
    </Box>
  );
});
