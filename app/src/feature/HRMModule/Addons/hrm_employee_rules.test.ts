/*
 * Pins the rules behind the HR pages by calling plain functions with literal inputs, so no
 * component is rendered and no repository is needed. The blocks follow the screens: directory,
 * employee form, country table, reporting team, record page and policies. Many cases are table
 * rows whose values also fill the test title, so a failing input names itself. The text checks of
 * the form answer with a refusal text, or null when the input is accepted. The blocks share no
 * changing state and do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  dialCodeOf,
  HRM_COUNTRIES_ONLY,
  HRM_COUNTRY_TABLE,
} from '@/core/constant/hrm_country_table';
import { hrmFormatter } from '@/core/utils/hrm_formatter';
import { EmployeesListResponse } from '@/core/model/HRMModule/Addons/Employees/employees_list_response';
import { filterByName, tabCountOf } from './HrmEmployees/controller/employees_list_controller';
import {
  dateRefusal,
  defaultSelection,
  emailRefusal,
  fieldLocks,
  phoneRefusal,
  SELECT_ROW,
} from './HrmAddEmployee/controller/employee_form_rules';
import { shiftTimesRefusal } from './HrmAddEmployee/widget/master_data_sheet';
import { toTreeNodes } from './HrmProfile/controller/reporting_team';
import { profileEmployeeId } from './HrmEmployeeProfile/controller/employees_profile_controller';
import {
  applicableDate,
  isWebAddress,
} from '../Setting/Policies_and_Procedures/controller/policiesprocedures_controller';

describe('the directory', () => {
  // The rows sit on both sides of a tab boundary: 10 employees still fit one tab, 11 need a
  // second, and 25 need a third that is only half full. No employees means no tab at all.
  it.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [25, 3],
  ])('%i employees give %i tabs', (total, tabs) => {
    expect(tabCountOf(total)).toBe(tabs);
  });

  it('filters by name whatever the letter case, and an empty text keeps everyone', () => {
    const rows = ['Ravi Kumar', 'Sara Khan', 'Meera Iyer'].map((name) =>
      EmployeesListResponse.create({ name }),
    );
    expect(filterByName(rows, 'kHa').map((r) => r.name)).toEqual(['Sara Khan']);
    // Two spaces occur in none of the names, so this passes only if the text is trimmed before it
    // is matched.
    expect(filterByName(rows, '  ')).toHaveLength(3);
    // A record created without a name must neither throw nor match a typed letter.
    expect(filterByName([EmployeesListResponse.create({})], 'a')).toEqual([]);
  });
});

describe('the employee form', () => {
  // Blank text has its own refusal, separate from a wrong length. The length limits are inclusive:
  // 5 characters are too short, 6 and 15 pass, 16 are too many.
  it.each([
    ['', 'Employee_Page_phone_valid'],
    ['   ', 'Employee_Page_phone_valid'],
    ['12345', 'Employee_Page_phone_valid1'],
    ['123456', null],
    ['123456789012345', null],
    ['1234567890123456', 'Employee_Page_phone_valid2'],
  ])('phone %j', (text, refusal) => {
    expect(phoneRefusal(text)).toBe(refusal);
  });

  // An empty e-mail passes, so the field is optional. Quoted names and bracketed IP addresses
  // count as valid, while a domain without a dot does not. The last row shows that the text is not
  // trimmed first: one trailing space refuses it.
  it.each([
    ['', null],
    ['nina@demo.example', null],
    ['"nina rao"@demo.example', null],
    ['nina@[10.0.0.1]', null],
    ['nina.demo.example', 'Employee_Page_email_valid'],
    ['nina@demo', 'Employee_Page_email_valid'],
    ['nina@demo.example ', 'Employee_Page_email_valid'],
  ])('e-mail %j', (text, refusal) => {
    expect(emailRefusal(text)).toBe(refusal);
  });

  // Only blankness is refused here, and the caller's second argument comes back as the message.
  // The order of day, month and year is not judged, so both spellings of the same day pass.
  it.each([
    ['', 'empty'],
    ['04-05-1995', null],
    ['   ', 'empty'],
    ['1995-05-04', null],
  ])('date %j', (text, refusal) => {
    expect(dateRefusal(text, 'empty')).toBe(refusal);
  });

  it('writes and reads dates as dd-MM-yyyy', () => {
    const date = hrmFormatter.parse('04-05-1995');
    expect(date?.toISODate()).toBe('1995-05-04');
    // The guard satisfies the type checker, as parse may give null; a null would still fail the
    // comparison with the text.
    expect(date && hrmFormatter.format(date)).toBe('04-05-1995');
  });

  // The locks compare numbers strictly: the text '4' gets the same locks as null, not those of 4.
  // Status 2 differs from 5 only in leaving the joining date editable.
  it.each([
    [4, { codeEditable: true, plusShown: true, placementsEditable: true, dojEditable: true }],
    [5, { codeEditable: false, plusShown: false, placementsEditable: false, dojEditable: false }],
    [2, { codeEditable: false, plusShown: false, placementsEditable: false, dojEditable: true }],
    [null, { codeEditable: false, plusShown: false, placementsEditable: true, dojEditable: true }],
    ['4', { codeEditable: false, plusShown: false, placementsEditable: true, dojEditable: true }],
  ])('sts %j locks', (sts, locks) => {
    expect(fieldLocks(sts)).toEqual(locks);
  });

  it.each([
    ['add: the first row with the default text', false, null, 'Trial Shift', '7'],
    ['add: no row with the default text', false, null, 'trial shift', '0'],
    ['add: the gender default is the select row', false, null, '-select-', '0'],
    ['edit: the record id, even when no row has it', true, '99', 'Trial Shift', '99'],
  ])('%s', (_name, edit, recordId, text, selected) => {
    // Two rows carry the same name on purpose, so the expected '7' proves that the first match
    // wins. The match is case-sensitive: 'trial shift' finds nothing and falls back to '0', the
    // select row.
    const rows = [SELECT_ROW, { Id: '7', Name: 'Trial Shift' }, { Id: '8', Name: 'Trial Shift' }];
    expect(defaultSelection(rows, edit, recordId, text)).toBe(selected);
  });

  // '00:00' counts as not chosen, just like an empty text, and both ends can be refused at once.
  // Equal times are refused at the end field. A shift from 22:00 to 06:00 passes, so an end
  // earlier than the start must stay allowed for nights.
  it.each([
    ['09:00', '09:00', { end: 'Employee_Page_shift_valid3' }],
    ['00:00', '08:00', { start: 'Employee_Page_shift_valid' }],
    ['08:00', '00:00', { end: 'Employee_Page_shift_valid1' }],
    ['00:00', '00:00', { start: 'Employee_Page_shift_valid', end: 'Employee_Page_shift_valid1' }],
    ['22:00', '06:00', {}],
    ['', '', { start: 'Employee_Page_shift_valid', end: 'Employee_Page_shift_valid1' }],
  ])('shift from %j to %j', (start, end, refusal) => {
    expect(shiftTimesRefusal(start, end)).toEqual(refusal);
  });
});

describe('the country table', () => {
  it('holds the placeholder and 237 countries in name order, the divisions page the countries only', () => {
    expect(HRM_COUNTRY_TABLE).toHaveLength(238);
    expect(HRM_COUNTRY_TABLE[0]).toEqual({
      ind: '',
      id: '0',
      name: 'Select Country',
      countrycode: '',
    });
    // 238 rows less the placeholder leave 237, so the last country sits at index 236.
    expect(HRM_COUNTRIES_ONLY).toHaveLength(237);
    expect(HRM_COUNTRIES_ONLY[236]).toMatchObject({ ind: '236', name: 'Zimbabwe' });
    const names = HRM_COUNTRIES_ONLY.map((r) => r.name);
    expect(names.indexOf('U.S. Virgin Islands')).toBeLessThan(names.indexOf('Uganda'));
  });

  // The id is a row key and not a dial code: '93' gives +91. Codes may repeat, as '102' and '159'
  // both give +7, so a code cannot be turned back into one id. The placeholder gives an empty
  // text, an id without a row gives undefined.
  it.each([
    ['93', '+91'],
    ['0', ''],
    ['102', '+7'],
    ['159', '+7'],
    ['237', '+243'],
    ['145', undefined],
    ['239', undefined],
  ])('id %s gives %j', (id, code) => {
    expect(dialCodeOf(HRM_COUNTRY_TABLE, id)).toBe(code);
  });
});

describe('the reporting team', () => {
  it('nests juniors to any depth and numbers members depth first', () => {
    const nodes = toTreeNodes([
      {
        Name: 'Ravi',
        ProfilePic: '',
        Id: 12,
        Junior: [{ Name: 'Sara', ProfilePic: '', Id: '13', Junior: [{ Name: 'Asha', Id: '14' }] }],
      },
      { Name: 'Meera', Id: '15', Junior: null },
    ]);
    // Keys count through the whole tree, not per level: Ravi is 0, Sara 1, Asha 2, and so Meera is
    // 3. Ids keep the type they came with, a number for Ravi and a text for Meera.
    expect(nodes.map((n) => [n.key, n.name, n.id])).toEqual([
      [0, 'Ravi', 12],
      [3, 'Meera', '15'],
    ]);
    expect(nodes[0]?.juniors[0]?.juniors[0]).toMatchObject({ key: 2, name: 'Asha', juniors: [] });
  });

  it.each([
    ['an object', { Name: 'Ravi' }],
    ['a text', 'error'],
    ['null', null],
  ])('%s gives no members', (_name, json) => {
    expect(toTreeNodes(json)).toEqual([]);
  });

  it('leaves out elements that are no members and keeps the others', () => {
    // The 7 is dropped because it is no object. The element with a numeric name stays but gets an
    // empty name, and a Junior that is no list becomes an empty one.
    const nodes = toTreeNodes([7, { Name: 42, Id: '3' }, { Name: 'Sara', Junior: 'none' }]);
    expect(nodes.map((n) => n.name)).toEqual(['', 'Sara']);
    expect(nodes[1]?.juniors).toEqual([]);
  });
});

describe('the record page', () => {
  // The id is read from the first page argument and made a text. Without one, the own card falls
  // back to the second parameter, here '4'. An object as id gives an empty text instead of a
  // stringified object.
  it.each([
    ['from the directory', [{ sts: 2, empId: '12' }], 0, '12'],
    ['from the team, a numeric id', [{ sts: 2, empId: 13 }], 1, '13'],
    ['the own card, profile type 0', [{ sts: 5 }], 0, '4'],
    ['an id that is no text or number', [{ sts: 2, empId: { x: 1 } }], 1, ''],
  ])('%s', (_name, args, profileType, id) => {
    expect(profileEmployeeId(args, '4', profileType)).toBe(id);
  });
});

describe('the policies', () => {
  it.each([
    ['2024-01-05', '05-Jan-2024'],
    ['-', '-'],
    [null, '-'],
    ['soon', '-'],
  ])('applies from %j: %s', (date, shown) => {
    expect(applicableDate(date)).toBe(shown);
  });

  // The javascript and data addresses are well-formed URLs, so the scheme has to be checked as
  // well as the syntax.
  it.each([
    ['https://hr.example/p.pdf', true],
    ['http://hr.example/p.pdf', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['', false],
    [null, false],
  ])('attachment %j opens: %s', (address, opens) => {
    expect(isWebAddress(address)).toBe(opens);
  });
});
