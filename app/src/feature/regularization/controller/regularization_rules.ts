import { appColors } from '@/core/constant/colors_constant';

/** Minutes of the day of "HH:mm" (further parts ignored); null when it holds no time. */
function minutesOf(text: string): number | null {
  const [h, m] = text.split(':');
  const hours = Number(h);
  const minutes = Number(m);
  if (h === undefined || m === undefined || h === '' || m === '') return null;
  if (!Number.isInteger(hours) || !Number.isInteger(minutes)) return null;
  return hours * 60 + minutes;
}

const missing = (text: string) => text.trim() === '' || text === '00:00';

/** The time-in field's message key, or null; shift type "2" takes any time. */
export function validateTimeIn(timeIn: string, shiftType = ''): string | null {
  if (shiftType === '2') return null;
  return missing(timeIn) ? 'regularizationEnterTimeIn' : null;
}

/** The time-out field's message key, or null; shift type "2" takes any time. */
export function validateTimeOut(timeIn: string, timeOut: string, shiftType = ''): string | null {
  if (shiftType === '2') return null;
  if (missing(timeOut)) return 'regularizationEnterTimeOut';
  const start = minutesOf(timeIn);
  const end = minutesOf(timeOut);
  if (start === null || end === null) return null;
  if (end < start) return 'regularizationTimeOutEarlierTimeIn';
  if (end === start) return 'regularizationTimeOutSameTimeIn';
  return null;
}

/** The colour of a request's state; the server's English word decides, whatever the language. */
export function statusColour(pstatus: string | null): string {
  switch (pstatus) {
    case 'Pending':
      return appColors.accent;
    case 'Rejected':
      return appColors.badge;
    case 'Approved':
      return appColors.success;
    default:
      return appColors.orange;
  }
}
