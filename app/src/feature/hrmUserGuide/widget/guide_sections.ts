// The guide's fixed English text: the same for every user, language and organisation.

export type GuideIcon =
  | 'dashboard'
  | 'profile'
  | 'attendance'
  | 'regularization'
  | 'leave'
  | 'timeOff'
  | 'visits'
  | 'salary'
  | 'expense'
  | 'report'
  | 'approvals'
  | 'settings';

/** A line of the guide: a step or an introduction, or an item shown after "    > ". */
export type GuideLine = { step: string } | { item: string } | { heading: string };

/**
 * A question and its answer; the lines are shown in array order.
 */
export interface GuideQuestion {
  /**
   * Also the React key on the page, so it must be unique within its section.
   */
  question: string;
  lines: readonly GuideLine[];
}

export interface GuideSection {
  /**
   * Serves as the React key within its part, and the tests find a section by it across both lists,
   * taking the first match. A title should therefore occur only once in the whole guide.
   */
  title: string;
  /**
   * The name is resolved to a component by the page, which keeps this data free of any UI import.
   */
  icon: GuideIcon;
  /** Sections shown with an icon instead of an illustration. */
  iconOnly?: boolean;
  questions: readonly GuideQuestion[];
}

/**
 * Wraps each text as an item, in the order given: items('About') gives one line, { item: 'About'
 * }. The "    > " in front is added when the line is drawn, so it doesn't belong in the text.
 */
const items = (...texts: string[]): GuideLine[] => texts.map((item) => ({ item }));
/**
 * Wraps each text as a step. The numbers are part of the texts and nothing counts them, so
 * inserting a step means renumbering the ones after it by hand. A text without a number works as
 * an introduction, as in the Visits section.
 */
const steps = (...texts: string[]): GuideLine[] => texts.map((step) => ({ step }));

/**
 * Builds the heading and the two steps for one kind of request. It is handed straight to flatMap,
 * which also passes an index and the array; both are ignored because only the first parameter is
 * declared.
 */
function approvalLines(kind: string): GuideLine[] {
  // For use in the middle of a sentence: "Time Off" becomes "time off".
  const lower = kind.toLowerCase();
  // With "Time Off" the heading is "Time Off", the first step tells the reader to click on “Time
  // Off” and speaks of pending time off requests, and the second starts with "2. Time Off
  // request". Numbering restarts for each kind. The curly quotes around the kind and the two tab
  // names are what makes them bold on the page.
  return [
    { heading: kind },
    { step: `1. Click on “${kind}”, you can view the list of pending ${lower} requests.` },
    {
      step: `2. ${kind} request can either be rejected or approved and you can see the list of approved and rejected ${lower} requests in “Approved” & “Rejected” tab respectively.`,
    },
  ];
}

/**
 * Both part headings are shown exactly as written, without going through tr.
 */
export const USER_PART_HEADING = 'Explore Marlitz (User)';
export const ADMIN_PART_HEADING = 'Explore Marlitz (Admin)';

/**
 * Sections appear in this order, with no sorting anywhere. Names of buttons, tabs and icons go in
 * curly quotes, since stepParts looks for those to set them in bold; straight quotes and
 * apostrophes, as in "team's", have no effect. Lists can mix the helpers with single lines by
 * spreading, as long as the result stays in reading order.
 */
export const USER_SECTIONS: readonly GuideSection[] = [
  {
    title: 'Dashboard',
    icon: 'dashboard',
    questions: [
      {
        question: 'View Dashboard',
        lines: [
          { step: '1. Click on “Dashboard” to view details like:' },
          ...items(
            'Monthly Overtime/Undertime.',
            'Monthly attendance summary.',
            'Leave balance (Yearly basis).',
            'Upcoming holidays.',
          ),
        ],
      },
    ],
  },
  {
    title: 'Profile',
    icon: 'profile',
    questions: [
      {
        question: 'How to view profile?',
        lines: [
          ...steps(
            '1. Click on “Profile” icon from home screen.',
            '2. You can view your details in “Self” tab like:',
          ),
          ...items('About', 'Reporting to', 'Contact info'),
          { step: '3. You can also view your team in “Team” tab.' },
        ],
      },
    ],
  },
  {
    title: 'Attendance',
    icon: 'attendance',
    questions: [
      {
        question: 'How to punch Attendance?',
        lines: steps(
          '1. Click on “Attendance” icon from home screen.',
          '2. Current location will be shown. If it is incorrect then press “Refresh Location” ',
          '3. Click on “Time In” button.',
          '4. Capture your Selfie and click on “OK” button to punch attendance.',
          '5. Time In will be punched successfully. Same process will be followed for Time Out.',
        ),
      },
      {
        question: 'How to view Attendance log?',
        lines: [
          {
            step: "Click on “Attendance” icon from home screen and then click on “Check Attendance Log” link to check your past 30 days attendance logs in “Self” tab and team's past 30 days attendance logs in “Team” tab which includes:",
          },
          ...items(
            'Date',
            'Time In with selfie',
            'Time Out with selfie',
            'Location',
            'Attendance status',
          ),
        ],
      },
    ],
  },
  {
    title: 'Regularization',
    icon: 'regularization',
    questions: [
      {
        question: 'How to apply for regularization?',
        lines: steps(
          '1. Click on “Attendance” icon from home screen.',
          '2. Click on add icon “+” and then click on “Regularization”.',
          '3. Fill the Regularization request form and click on “Apply”.',
          '4. Applied Regularization history can be viewed with the status. ',
        ),
      },
    ],
  },
  {
    title: 'Leave',
    icon: 'leave',
    questions: [
      {
        question: 'How to apply for a Leave?',
        lines: steps(
          '1. Click on “Leave” icon from home screen.',
          '2. Click on add icon “+” to apply for a leave.',
          '3. Fill the Leave request form and click on “Apply”.',
          '4. Applied Leave history of “Self & Team” can be viewed with the status.',
        ),
      },
    ],
  },
  {
    title: 'Time Off',
    icon: 'timeOff',
    questions: [
      {
        question: 'How to apply for a Time Off?',
        lines: steps(
          '1. Click on “Leave” icon from home screen.',
          '2. Click on add icon “+” and then click on “Time Off”.',
          '3. Again Click on add icon “+”.',
          '4. Fill the Time Off request form and then click on “Apply”.',
          '5. Applied Time Off history of “Self and Team” can be viewed within the status.',
        ),
      },
    ],
  },
  {
    title: 'Visits',
    icon: 'visits',
    questions: [
      {
        question: 'How to punch Visits?',
        lines: steps(
          'The visits feature is used for employees who visit clients/sites/offices:',
          '1. The field employees should ensure that the GPS is turned on.',
          '2. Click on “Visits” from home screen.',
          '3. Click on add icon “+”, Add client name.',
          '4. To punch Visit start, click on “Visit In”, click picture.',
          '5. For Visit End, click on “Visit Out” and fill details about the Visit and click picture.',
          '6. Punched Visits history of “Self & Team” can be viewed with the details.',
        ),
      },
    ],
  },
  {
    title: 'Salary/Payroll',
    icon: 'salary',
    questions: [
      {
        question: 'How to view Salary/Payroll Slip?',
        lines: [
          {
            step: '1. Click on “Salary/Payroll” Icon from the home screen to download the monthly Salary/Payroll Slip which includes:',
          },
          ...items(
            'Month',
            'Amount',
            'Paid Days',
            'Action to download Salary/Payroll slip in PDF format.',
          ),
        ],
      },
    ],
  },
  {
    title: 'Expense',
    icon: 'expense',
    questions: [
      {
        question: 'How to Reimburse Expenses?',
        lines: steps(
          '1. Click on “Expense” from home screen.',
          '2. Click on add icon “+”, to apply for Expense.',
          '3. Fill the expense request form and click on “Submit” button.',
          '4. Applied “Expense” history can be viewed with the status.',
        ),
      },
    ],
  },
];

/**
 * Shown after the employee sections and built the same way. The Approvals answer is one
 * introduction followed by three lines for each of four kinds, 13 in all. Adding a kind to that
 * array yields its heading and both steps together, though the question above it names the kinds
 * separately and has to be kept in step.
 */
export const ADMIN_SECTIONS: readonly GuideSection[] = [
  {
    title: 'Report',
    icon: 'report',
    questions: [
      {
        question: 'How to View Reports?',
        lines: [
          ...steps(
            '1. Click on “Reports” from home screen.',
            '2. Employees various reports can be viewed under this which includes:',
          ),
          ...items('Attendance', 'Leave', 'Time Off'),
        ],
      },
    ],
  },
  {
    title: 'Approvals',
    icon: 'approvals',
    iconOnly: true,
    questions: [
      {
        question: 'How to approve Leave, Time Off, Expense & Regularization?',
        lines: [
          { step: 'Click on “Approvals” from bottom navigation bar of home screen.' },
          ...['Leave', 'Time Off', 'Expense', 'Regularization'].flatMap(approvalLines),
        ],
      },
    ],
  },
  {
    title: 'Settings',
    icon: 'settings',
    iconOnly: true,
    questions: [
      {
        question: 'How to Change Password?',
        lines: steps(
          '1. Click on “Settings” from bottom navigation bar of home screen.',
          '2. Click on “Account” then click on “Password”.',
          '3. Enter your “Old Password” , “New Password” & confirm it.',
          '4. Click on “Submit” button.',
        ),
      },
    ],
  },
];

/** A step cut into plain and named parts; a name keeps its curly quotes and shows in bold. */
export function stepParts(text: string): { text: string; bold: boolean }[] {
  // The capturing group makes split keep the quoted names instead of discarding them as
  // separators. A name at the start or end, or two side by side, leaves empty strings, which are
  // filtered out: “Reports” alone splits into an empty string, the name and another empty string,
  // and ends as one bold part. Joined again, the parts give back the original text. Empty text
  // gives no parts, and a name needs its closing quote to be cut out.
  return text
    .split(/(“[^”]*”)/)
    .filter((part) => part !== '')
    .map((part) => ({ text: part, bold: part.startsWith('“') }));
}
