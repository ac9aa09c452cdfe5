// Answers of the local server for March 2025 (the shapes its calendar route sends), for tests.

const ORIGIN = 'http://127.0.0.1:8080';
// rooted, as the server sends them: read from the API host
const PICTURES = '/storage/attendance-images/public/attendance_images/2/7/2025-03-10';

/**
 * Builds one calendar row that starts and ends on the same date. The defaults describe an absent
 * day, so day('2025-03-04', {}) is already complete. over is spread last and wins, so a row names
 * just the fields that differ.
 */
function day(date: string, over: Record<string, unknown>): Record<string, unknown> {
  return {
    id: '',
    datefrom: date,
    dateto: date,
    timein: '',
    timeout: '',
    multitime_sts: '0',
    AttendanceMasterId: '',
    Overtime: '',
    Timeoff: '',
    checkInLoc: '',
    CheckOutLoc: '',
    checkInImg: '',
    checkOutImg: '',
    latit_in: '',
    longi_in: '',
    latit_out: '',
    longi_out: '',
    shiftTimeIn: '',
    shiftTimeOut: '',
    MultipletimeStatus: '0',
    thours: '',
    name: '',
    message: '',
    status: 'Absent',
    AttendanceStatus: 2,
    statuscolor: 0xffdd4b39,
    ...over,
  };
}

/**
 * One day for each kind the tests tell apart. Dates left out, such as the 12th, serve as days
 * without a marker. Tests also pick a row by position (index 3 is the absent 4 March), so add new
 * rows at the end.
 */
export const MARCH_EVENTS: Record<string, unknown>[] = [
  day('2025-03-01', {
    status: 'Holiday',
    name: 'Foundation Day',
    AttendanceStatus: 14,
    statuscolor: 0xff00a65a,
  }),
  day('2025-03-02', { status: 'Weekly Off', AttendanceStatus: 11, statuscolor: 0xfff39c12 }),
  day('2025-03-03', { status: 'Leave(Full Day)', AttendanceStatus: 6, statuscolor: 0xff00c0ef }),
  day('2025-03-04', {}),
  day('2025-03-05', { status: 'Leave(Full Day)', AttendanceStatus: 9, statuscolor: 0xff00c0ef }),
  day('2025-03-10', {
    id: '41',
    AttendanceMasterId: '41',
    status: 'Present',
    AttendanceStatus: 1,
    statuscolor: 0xff3c8dbc,
    timein: '09:00:00',
    timeout: '18:30:00',
    checkInImg: `${PICTURES}/Thumbnail_in1.jpg`,
    checkOutImg: `${PICTURES}/out2.jpg`,
    checkInLoc: 'Connaught Place, New Delhi',
    CheckOutLoc: 'Janpath, New Delhi',
    shiftTimeIn: '09:00:00',
    shiftTimeOut: '18:00:00',
    thours: '08:30',
    Overtime: '-00:30',
    MultipletimeStatus: '1',
  }),
];

/**
 * Two punches of the same day, in the order the dialog tests expect. The first, 09:00 to 13:00,
 * gives 4 hours and has no out picture and no out position. The second passes midnight, 22:00 to
 * 06:30, giving 8 hours 30 and an out date one day later.
 */
export const INTERIM_ROWS: Record<string, string>[] = [
  {
    TimeIn: '09:00:00',
    TimeOut: '13:00:00',
    TimeInImage: `${PICTURES}/Thumbnail_in1.jpg`,
    TimeOutImage: '',
    TimeInLocation: 'Connaught Place, New Delhi',
    TimeOutLocation: 'Janpath, New Delhi',
    LatitudeIn: '28.6315',
    LongitudeIn: '77.2167',
    LatitudeOut: '0',
    LongitudeOut: '0',
    LoggedHours: '04:00:00',
    TimeInApp: '2025-03-10',
    TimeOutApp: '2025-03-10',
  },
  {
    TimeIn: '22:00:00',
    TimeOut: '06:30:00',
    TimeInImage: '',
    TimeOutImage: `${PICTURES}/out2.jpg`,
    TimeInLocation: 'Depot',
    TimeOutLocation: 'Depot',
    LatitudeIn: '28.61',
    LongitudeIn: '77.23',
    LatitudeOut: '28.61',
    LongitudeOut: '77.23',
    LoggedHours: '08:30:00',
    TimeInApp: '2025-03-10',
    TimeOutApp: '2025-03-11',
  },
];

/**
 * Tests set both hosts to this origin. Nothing has to listen there, because send and fetch are
 * replaced.
 */
export const FIXTURE_ORIGIN = ORIGIN;
