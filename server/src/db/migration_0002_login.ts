/**
 * Sign-in: organisation and user password-policy states, device binding, QR card secrets,
 * one-time sign-in tickets, e-mail links, deletion requests and the server's country list.
 */
const COUNTRIES: ReadonlyArray<readonly [id: number, name: string, dialCode: string]> = [
  [2, 'Afghanistan', '+93'], [4, 'Albania', '+355'], [50, 'Algeria', '+213'], [5, 'American Samoa', '+1'],
  [6, 'Andorra', '+376'], [7, 'Angola', '+244'], [11, 'Anguilla', '+264'], [3, 'Antigua and Barbuda', '+1'],
  [160, 'Argentina', '+54'], [8, 'Armenia', '+374'], [9, 'Aruba', '+297'], [10, 'Australia', '+61'],
  [1, 'Austria', '+43'], [12, 'Azerbaijan', '+994'], [27, 'Bahamas', '+242'], [25, 'Bahrain', '+973'],
  [14, 'Bangladesh', '+880'], [15, 'Barbados', '+246'], [29, 'Belarus', '+375'], [13, 'Belgium', '+32'],
  [30, 'Belize', '+501'], [16, 'Benin', '+229'], [17, 'Bermuda', '+441'], [20, 'Bhutan', '+975'],
  [23, 'Bolivia', '+591'], [22, 'Bosnia and Herzegovina', '+387'], [161, 'Botswana', '+267'],
  [24, 'Brazil', '+55'], [28, 'British Virgin Islands', '+284'], [26, 'Brunei', '+673'],
  [19, 'Bulgaria', '+359'], [18, 'Burkina Faso', '+226'], [21, 'Burundi', '+257'], [101, 'Cambodia', '+855'],
  [32, 'Cameroon', '+237'], [34, 'Canada', '+1'], [43, 'Cape Verde', '+238'], [33, 'Cayman Islands', '+345'],
  [163, 'Central African Republic', '+236'], [203, 'Chad', '+235'], [165, 'Chile', '+56'],
  [205, 'China', '+86'], [233, 'Christmas Island', '+61'], [39, 'Cocos Islands', '+891'],
  [38, 'Colombia', '+57'], [40, 'Comoros', '+269'], [41, 'Cook Islands', '+682'], [42, 'Costa Rica', '+506'],
  [36, 'Cote dIvoire', '+225'], [90, 'Croatia', '+385'], [31, 'Cuba', '+53'], [44, 'Cyprus', '+357'],
  [45, 'Czech Republic', '+420'], [48, 'Denmark', '+45'], [47, 'Djibouti', '+253'],
  [226, 'Dominica', '+767'], [49, 'Dominican Republic', '+1'], [55, 'Ecuador', '+593'], [58, 'Egypt', '+20'],
  [57, 'El Salvador', '+503'], [80, 'Equatorial Guinea', '+240'], [56, 'Eritrea', '+291'],
  [60, 'Estonia', '+372'], [59, 'Ethiopia', '+251'], [62, 'Falkland Islands', '+500'],
  [63, 'Faroe Islands', '+298'], [65, 'Fiji', '+679'], [186, 'Finland', '+358'], [61, 'France', '+33'],
  [64, 'French Guiana', '+594'], [67, 'French Polynesia', '+689'], [69, 'Gabon', '+241'],
  [223, 'Gambia', '+220'], [70, 'Gaza Strip', '+970'], [77, 'Georgia', '+995'], [46, 'Germany', '+49'],
  [78, 'Ghana', '+233'], [75, 'Gibraltar', '+350'], [81, 'Greece', '+30'], [82, 'Greenland', '+299'],
  [228, 'Grenada', '+473'], [83, 'Guadeloupe', '+590'], [84, 'Guam', '+1'], [76, 'Guatemala', '+502'],
  [72, 'Guernsey', '+44'], [167, 'Guinea', '+224'], [79, 'Guinea-Bissau', '+245'], [85, 'Guyana', '+592'],
  [168, 'Haiti', '+509'], [218, 'Holy See', '+379'], [87, 'Honduras', '+504'], [89, 'Hong Kong', '+852'],
  [86, 'Hungary', '+36'], [97, 'Iceland', '+354'], [93, 'India', '+91'], [169, 'Indonesia', '+62'],
  [94, 'Iran', '+98'], [96, 'Iraq', '+964'], [95, 'Ireland', '+353'], [74, 'Isle of Man', '+44'],
  [92, 'Israel', '+972'], [91, 'Italy', '+39'], [99, 'Jamaica', '+876'], [98, 'Japan', '+81'],
  [73, 'Jersey', '+44'], [100, 'Jordan', '+962'], [102, 'Kazakhstan', '+7'], [52, 'Kenya', '+254'],
  [104, 'Kiribati', '+686'], [106, 'Kosovo', '+383'], [107, 'Kuwait', '+965'], [103, 'Kyrgyzstan', '+996'],
  [109, 'Laos', '+856'], [114, 'Latvia', '+371'], [171, 'Lebanon', '+961'], [112, 'Lesotho', '+266'],
  [111, 'Liberia', '+231'], [110, 'Libya', '+218'], [66, 'Liechtenstein', '+423'],
  [113, 'Lithuania', '+370'], [108, 'Luxembourg', '+352'], [117, 'Macau', '+853'],
  [125, 'Macedonia', '+389'], [172, 'Madagascar', '+261'], [132, 'Malawi', '+265'], [118, 'Malaysia', '+60'],
  [131, 'Maldives', '+960'], [173, 'Mali', '+223'], [115, 'Malta', '+356'],
  [124, 'Marshall Islands', '+692'], [119, 'Martinique', '+596'], [170, 'Mauritania', '+222'],
  [130, 'Mauritius', '+230'], [120, 'Mayotte', '+262'], [123, 'Mexico', '+52'], [68, 'Micronesia', '+691'],
  [122, 'Moldova', '+373'], [121, 'Monaco', '+377'], [127, 'Mongolia', '+976'], [126, 'Montenegro', '+382'],
  [128, 'Montserrat', '+664'], [116, 'Morocco', '+212'], [129, 'Mozambique', '+258'],
  [133, 'Myanmar', '+95'], [136, 'Namibia', '+264'], [137, 'Nauru', '+674'], [139, 'Nepal', '+977'],
  [142, 'Netherlands', '+31'], [135, 'Netherlands Antilles', '+599'], [138, 'New Caledonia', '+687'],
  [146, 'New Zealand', '+64'], [140, 'Nicaragua', '+505'], [174, 'Niger', '+227'], [225, 'Nigeria', '+234'],
  [141, 'Niue', '+683'], [144, 'North Korea', '+850'], [143, 'Northern Mariana Islands', '+1'],
  [134, 'Norway', '+47'], [147, 'Oman', '+968'], [153, 'Pakistan', '+92'], [150, 'Palau', '+680'],
  [149, 'Panama', '+507'], [155, 'Papua New Guinea', '+675'], [157, 'Paraguay', '+595'],
  [151, 'Peru', '+51'], [178, 'Philippines', '+63'], [152, 'Pitcairn Islands', '+64'],
  [154, 'Poland', '+48'], [148, 'Portugal', '+351'], [156, 'Puerto Rico', '+1'], [158, 'Qatar', '+974'],
  [164, 'Republic of the Congo', '+243'], [166, 'Reunion', '+262'], [175, 'Romania', '+40'],
  [159, 'Russia', '+7'], [182, 'Rwanda', '+250'], [88, 'Saint Helena', '+290'],
  [105, 'Saint Kitts and Nevis', '+869'], [229, 'Saint Lucia', '+758'], [191, 'Saint Martin', '+1'],
  [195, 'Saint Pierre and Miquelon', '+508'], [232, 'Saint Vincent and the Grenadines', '+784'],
  [230, 'Samoa', '+685'], [180, 'San Marino', '+378'], [197, 'Sao Tome and Principe', '+239'],
  [184, 'Saudi Arabia', '+966'], [193, 'Senegal', '+221'], [196, 'Serbia', '+381'],
  [200, 'Seychelles', '+248'], [224, 'Sierra Leone', '+232'], [187, 'Singapore', '+65'],
  [188, 'Slovakia', '+421'], [190, 'Slovenia', '+386'], [189, 'Solomon Islands', '+677'],
  [194, 'Somalia', '+252'], [179, 'South Africa', '+27'], [176, 'South Korea', '+82'], [51, 'Spain', '+34'],
  [37, 'Sri Lanka', '+94'], [198, 'Sudan', '+249'], [192, 'Suriname', '+597'], [199, 'Svalbard', '+47'],
  [185, 'Swaziland', '+268'], [183, 'Sweden', '+46'], [35, 'Switzerland', '+41'], [201, 'Syria', '+963'],
  [162, 'Taiwan', '+886'], [202, 'Tajikistan', '+992'], [53, 'Tanzania', '+255'], [204, 'Thailand', '+66'],
  [206, 'Timor-Leste', '+670'], [181, 'Togo', '+228'], [209, 'Tonga', '+676'],
  [211, 'Trinidad and Tobago', '+868'], [208, 'Tunisia', '+216'], [210, 'Turkey', '+90'],
  [207, 'Turkmenistan', '+993'], [212, 'Turks and Caicos Islands', '+1'], [213, 'Tuvalu', '+688'],
  [219, 'U.S. Virgin Islands', '+1'], [54, 'Uganda', '+256'], [214, 'Ukraine', '+380'],
  [215, 'United Arab Emirates', '+971'], [71, 'United Kingdom', '+44'], [216, 'United States', '+1'],
  [177, 'Uruguay', '+598'], [217, 'Uzbekistan', '+998'], [221, 'Vanuatu', '+678'], [235, 'Venezuela', '+58'],
  [220, 'Vietnam', '+84'], [222, 'Wallis and Futuna', '+681'], [227, 'West Bank', '+970'],
  [231, 'Western Sahara', '+212'], [234, 'Yemen', '+967'], [237, 'Zaire', '+243'], [236, 'Zambia', '+260'],
  [238, 'Zimbabwe', '+263'],
];

/**
 * Turns a text into an SQLite string literal: it wraps it in single quotes and doubles each single
 * quote inside, so O'Neil becomes 'O''Neil'. The g flag matters, since without it only the first
 * quote would be doubled and a second one would end the literal early. The country rows are
 * spliced into the script as text instead of being bound as parameters, so each name and dial code
 * has to pass through here. Quoting also keeps the plus sign of a dial code: a bare +93 would be
 * read as the number 93 and stored as "93". An empty text gives a valid empty literal.
 */
const sqlText = (text: string): string => `'${text.replace(/'/g, "''")}'`;

/**
 * Needs organization and employee to exist already. SQLite accepts a NOT NULL column on a filled
 * table only with a non-null default, and existing rows take that default, so organisations
 * already present count as email_verified 1. ADD COLUMN cannot declare UNIQUE, hence the separate
 * index on qr_secret; employees without a secret must hold NULL, because two empty strings would
 * collide. The country rows are built once, when the module loads: [2, 'Afghanistan', '+93']
 * becomes (2, 'Afghanistan', '+93'). A repeated id would make the whole INSERT fail, while dial
 * codes may repeat, as +1 does.
 */
export const MIGRATION_0002_LOGIN = `
  ALTER TABLE organization ADD COLUMN created_sts INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE organization ADD COLUMN pwd_policy_sts INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE organization ADD COLUMN sap_integration_sts INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE organization ADD COLUMN email_verified INTEGER NOT NULL DEFAULT 1;

  ALTER TABLE employee ADD COLUMN user_pwd_policy_sts INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE employee ADD COLUMN device_id TEXT NOT NULL DEFAULT '';
  ALTER TABLE employee ADD COLUMN qr_secret TEXT;
  ALTER TABLE employee ADD COLUMN profile_type INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE employee ADD COLUMN data_access INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE employee ADD COLUMN org_access INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE employee ADD COLUMN self_sts INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE employee ADD COLUMN div_hr INTEGER NOT NULL DEFAULT 0;
  CREATE UNIQUE INDEX employee_qr_secret ON employee (qr_secret) WHERE qr_secret IS NOT NULL;

  CREATE TABLE sign_in_ticket (
    ticket_hash TEXT PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE email_link (
    token_hash TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('verify', 'reset')),
    org_id INTEGER NOT NULL REFERENCES organization(id),
    employee_id INTEGER REFERENCES employee(id),
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE account_deletion_request (
    id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    org_id INTEGER NOT NULL REFERENCES organization(id),
    reason TEXT NOT NULL,
    request_date TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE TABLE country (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    countrycode TEXT NOT NULL
  );
  INSERT INTO country (id, name, countrycode) VALUES
  ${COUNTRIES.map(([id, name, code]) => `(${id}, ${sqlText(name)}, ${sqlText(code)})`).join(',\n  ')};
`;
