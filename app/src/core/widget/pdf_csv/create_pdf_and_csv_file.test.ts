/*
 * Runs the export writers against fake platform ports and inspects the files they leave there. CSV
 * output is compared as bytes and text; PDF output is read back through the poppler helpers for
 * page count, page size, text, word boxes and fonts. Fresh ports are installed before each test,
 * so stored files and a forced write error do not carry over. The language is shared beyond a
 * single service object, so the tests that change it set it back to English.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EmployeeDetailAttendance } from '@/core/model/HRMModule/Reports/NewAttenance/EmployeesWiseAttendanceReports/employee_detail_attendance';
import { LateComersResponse } from '@/core/model/HRMModule/Reports/NewAttenance/LateComersReports/late_comers_response';
import { installFakePorts, type FakePorts } from '@/core/platform';
import { serveBundledFiles } from '@/test_support/pdf_fonts';
import {
  pdfFile,
  pdfFonts,
  pdfPageCount,
  pdfPageSize,
  pdfPageText,
  pdfWords,
  type FontRow,
} from '@/test_support/poppler';
import { LocalizationService, tr } from '@/core/language/localization_service';
import {
  createDepartmentCsvFile,
  createDepartmentPdfFile,
  createPDFFile,
  createPunchedVisitPdfFile,
  getCsvFile,
  hrmCreatePdf,
} from './create_pdf_and_csv_file';
import { UnknownReportKindError } from './report_tables';

serveBundledFiles();

let fakes: FakePorts;
beforeEach(() => {
  fakes = installFakePorts();
});

const present = (i: number) => ({
  name: `Employee ${String(i)}`,
  TimeIn: '09:05:00',
  checkInLoc: `Plot ${String(i)}, Sector 62, Noida`,
  TimeOut: '18:00:00',
  CheckOutLoc: 'Sector 18, Noida',
});

/**
 * Takes the stored bytes of an export and turns them into the handle that the poppler helpers
 * read, so the assertions see the written file and not the table it was built from.
 */
async function writtenPdf(path: string): Promise<string> {
  return pdfFile(await fakes.exportFiles.bytes(path));
}

describe('CSV files', () => {
  it('UTF-8 without a byte-order mark, CR LF between rows and none after the last', async () => {
    const file = await getCsvFile(
      [{ name: 'José, Núñez', shift: 'General', timein: '09:40', lateby: '00:40' }],
      'Late_Comers_Report_05-03-2024',
      'lateComers',
    );
    expect(file.path).toBe('kelvora_files/Late_Comers_Report_05-03-2024.csv');
    const bytes = await fakes.exportFiles.bytes(file.path);
    // Checked on the raw bytes because `TextDecoder` strips a leading byte-order mark by default;
    // the text comparison below would pass with one present.
    expect([...bytes.slice(0, 3)]).not.toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder().decode(bytes)).toBe(
      'Name,Shift,TIME IN,Late by\r\n"José, Núñez",General,09:40,00:40',
    );
  });

  it('an empty list gives the header row alone', async () => {
    const file = await createDepartmentCsvFile([], 'Department_Report_05-03-2024', 'dept');
    expect(await fakes.exportFiles.text(file.path)).toBe('Department,Total,Present,Absent');
  });

  it('a department name from the server cannot lead the file out of the folder', async () => {
    const file = await createDepartmentCsvFile(
      [present(1)],
      '../R/D_Dept_Present_Emp_05-03-2024',
      'present',
    );
    // The dots and slashes of `../R/D` are dropped, not replaced, which leaves `RD` at the start
    // of the name.
    expect(file.path).toBe('kelvora_files/RD_Dept_Present_Emp_05-03-2024.csv');
  });

  it('an unknown kind writes nothing and fails', async () => {
    // Kinds are case-sensitive: `visitList` is unknown to the CSV writer, which does accept
    // `visitlist`. The PDF writer refuses `visitlist` itself, since visits have a PDF writer of
    // their own.
    await expect(getCsvFile([], 'Visits', 'visitList')).rejects.toThrow(UnknownReportKindError);
    await expect(createPDFFile([], 'T', '0', 'Visits', 'visitlist')).rejects.toThrow(
      UnknownReportKindError,
    );
    // The kind is rejected before the write is reached, so not even an empty file is left behind.
    expect(fakes.exportFiles.files.size).toBe(0);
  });

  it('a failed write fails the writer', async () => {
    fakes.exportFiles.writeError = new Error('no storage');
    await expect(getCsvFile([], 'x', 'earlyBirds')).rejects.toThrow('no storage');
  });
});

describe('PDF pages', () => {
  it('a one-page report: title and total on it, no running header, page 1 of 1', async () => {
    const file = await createDepartmentPdfFile(
      [present(1)],
      'Present Employees',
      '1',
      'One',
      'present',
    );
    const pdf = await writtenPdf(file.path);
    expect(pdfPageCount(pdf)).toBe(1);
    // US Letter in points: 8.5 × 72 = 612 and 11 × 72 = 792.
    expect(pdfPageSize(pdf)).toEqual([612, 792]);
    const text = pdfPageText(pdf, 1);
    // Exactly one match proves that the title is not repeated as a running header on the first
    // page.
    expect(text.filter((l) => l.includes('Present Employees'))).toHaveLength(1);
    expect(text).toContain('Total: 1');
    expect(text.at(-1)).toBe('Page 1 of 1');
  });

  it('a three-page report: the running header and the header row on pages 2 and 3', async () => {
    const rows = Array.from({ length: 50 }, (_, i) => present(i));
    const file = await createDepartmentPdfFile(rows, 'Present Employees', '50', 'Three', 'present');
    const pdf = await writtenPdf(file.path);
    expect(pdfPageCount(pdf)).toBe(3);
    // Page 1 is left out because it opens with the title block; the later pages start with the
    // running header, then the column titles.
    for (const page of [2, 3]) {
      const [header, columns] = pdfPageText(pdf, page);
      expect(header).toBe('Present Employees');
      expect(columns).toMatch(/^Name\s+TIME IN\s+Time In Location\s+TIME OUT\s+Time Out Location$/);
    }
    expect(pdfPageText(pdf, 2).at(-1)).toBe('Page 2 of 3');
    expect(pdfPageText(pdf, 2)).not.toContain('Total: 50');
  });

  it('a title with a line break stands on two lines in the running header too', async () => {
    // Enough rows to reach a second page, where the running header first appears.
    const rows = Array.from({ length: 40 }, (_, i) => ({
      name: `Dept ${String(i)}`,
      total: 9,
      present: 7,
      absent: 2,
    }));
    const file = await createDepartmentPdfFile(
      rows,
      'Department Summary Report\n05-03-2024',
      '40',
      'Summary',
      'dept',
    );
    const [first, second] = pdfPageText(await writtenPdf(file.path), 2);
    expect([first, second]).toEqual(['Department Summary Report', '05-03-2024']);
  });

  it('the visits page is A3 and shows the remarks', async () => {
    // `desc` and `description` hold different texts, so the assertion shows which of the two the
    // PDF prints.
    const visit = {
      emp: 'E',
      client: 'C',
      time_in: '10:00',
      loc_in: 'In',
      time_out: '11:00',
      loc_out: 'Out',
      desc: 'the CSV remark',
      description: 'Met the buyer',
    };
    const file = await createPunchedVisitPdfFile(
      [visit],
      'Punched Visits 05-03-2024',
      '1',
      'Visits',
    );
    const pdf = await writtenPdf(file.path);
    // A3 upright in points: 297 × 420 mm.
    expect(pdfPageSize(pdf)).toEqual([841.89, 1190.55]);
    expect(pdfPageText(pdf, 1).join('\n')).toContain('Met the buyer');
  });

  it('embeds every font it uses; the column titles stand in the regular face', async () => {
    const file = await createPDFFile(
      [{ name: 'محمد علي', shift: 'राहुल', timein: '09:40', lateby: '00:40' }],
      'Late Comers Report for 05-03-2024',
      '1',
      'Late',
      'lateComers',
    );
    const fonts = pdfFonts(await writtenPdf(file.path));
    expect(fonts.every((f) => f.embedded)).toBe(true);
    // Embedded subsets carry a prefix of six capitals and a plus sign, which is cut off before
    // comparing. No bold face in the list is what proves the column titles are regular.
    expect(fonts.map((f) => f.name.replace(/^[A-Z]{6}\+/, '')).sort()).toEqual([
      'NotoSans-Regular',
      'NotoSansArabic-Regular',
      'NotoSansDevanagari-Regular',
    ]);
  });
});

/**
 * Marks fonts that are not embedded, so one comparison covers both the face and whether it travels
 * with the file.
 */
const names = (fonts: FontRow[]) =>
  fonts.map((f) => `${f.name.replace(/^[A-Z]{6}\+/, '')}${f.embedded ? '' : ' (standard)'}`);
/**
 * Kept in sorted order, as the lists compared with it are sorted. Tests also compare against this
 * very array by identity to pick the cases whose text can be read back.
 */
const STANDARD = ['Helvetica (standard)', 'Helvetica-Bold (standard)'];

describe('the visits PDF in every language', () => {
  // `tr` reads the language set here, so a case left in Hindi or Arabic would change the labels in
  // later tests.
  afterEach(async () => {
    await new LocalizationService().changeLocale('English');
  });

  const visit = (emp: string) => ({
    emp,
    client: 'Client',
    time_in: '10:00',
    loc_in: 'In',
    time_out: '11:00',
    loc_out: 'Out',
    desc: '',
    description: 'Met the buyer – 5 €',
  });
  it.each([
    // Latin-1 and the Windows extras: the standard faces alone, nothing embedded
    ['English', 'Ravi Kumar', STANDARD],
    ['Spanish', 'María José Núñez', STANDARD],
    // what the standard faces cannot draw comes in the embedded fonts, bold in its bold face
    [
      'Hindi',
      'राहुल शर्मा',
      ['NotoSans-Regular', 'NotoSansDevanagari-Bold', 'NotoSansDevanagari-Regular'],
    ],
    ['Arabic', 'محمد علي', ['NotoSans-Regular', 'NotoSansArabic-Bold', 'NotoSansArabic-Regular']],
  ])('%s: its fonts and its text', async (language, emp, fonts) => {
    // The language must change before `tr` builds the title, and before the writer looks up its
    // own labels.
    await new LocalizationService().changeLocale(language);
    const title = `${tr('PunchedVisit_on')} 05-03-2024`;
    const file = await createPunchedVisitPdfFile([visit(emp)], title, '1', 'V');
    const pdf = await writtenPdf(file.path);
    expect(names(pdfFonts(pdf)).sort()).toEqual(fonts);
    const text = pdfPageText(pdf, 1).join('\n');
    expect(text).toContain('Met the buyer – 5 €');
    expect(text).toContain('Page 1 of 1');
    // right-to-left and conjunct text is read back in another order: its drawing is checked
    // against the browser's elsewhere
    if (fonts === STANDARD) {
      expect(text).toContain(emp);
      expect(text).toContain(title);
      expect(text).toContain(`${tr('TotalCsv')}1`);
    }
  });
});

describe('HR pages', () => {
  const day = new EmployeeDetailAttendance({
    formAttDate: '05-03-2024',
    AttStsName: 'Present',
    timein: '09:00',
    overtime: '-01:30',
  });

  it('the employee-wise days run along a portrait sheet, turned clockwise, without a rotation entry', async () => {
    const file = await hrmCreatePdf(
      [day],
      '1',
      'EmployeeWise Attendance Report( Ravi )',
      'Ravi',
      'employeeWise',
    );
    const bytes = await fakes.exportFiles.bytes(file.path);
    const pdf = pdfFile(bytes);
    expect(pdfPageSize(pdf)).toEqual([841.89, 1190.55]);
    // A single-byte decoding cannot fail on binary data and keeps ASCII names intact, so the raw
    // file can be searched for the entry.
    expect(new TextDecoder('latin1').decode(bytes)).not.toMatch(/\/Rotate/);
    const title = pdfWords(pdf).find((w) => w.word === 'EmployeeWise');
    // the content's top is along the sheet's right edge: the title reads downwards there
    expect(title).toBeDefined();
    if (!title) return;
    // 841.89 × 0.85 is about 715.6 points, so the word must lie in the rightmost 15 percent of the
    // sheet.
    expect(title.xMin).toBeGreaterThan(841.89 * 0.85);
    // Upright, this long word would be wider than tall; a box over three times as tall as wide
    // shows that it was turned.
    expect(title.yMax - title.yMin).toBeGreaterThan(3 * (title.xMax - title.xMin));
    expect(pdfPageText(pdf, 1).join(' ')).toContain('-01:30');
  });

  it.each([
    // Latin-1 text: the standard faces alone, nothing embedded, upright or turned
    ['lateComers', 'María Núñez', STANDARD],
    ['employeeWise', 'María Núñez', STANDARD],
    // a name the standard faces cannot draw brings the embedded fonts
    [
      'lateComers',
      'राहुल शर्मा',
      ['NotoSans-Bold', 'NotoSans-Regular', 'NotoSansDevanagari-Regular'],
    ],
    [
      'employeeWise',
      'राहुल शर्मा',
      ['NotoSans-Bold', 'NotoSans-Regular', 'NotoSansDevanagari-Regular'],
    ],
  ])('%s of %s: its fonts', async (code, name, fonts) => {
    // The two layouts read different records, so the name goes into `name` for one and into the
    // status text for the other.
    const row =
      code === 'lateComers'
        ? new LateComersResponse({ name, shift: 'S' })
        : new EmployeeDetailAttendance({ formAttDate: '05-03-2024', AttStsName: name });
    const file = await hrmCreatePdf([row], '1', `Report ${name}`, 'Fonts', code);
    const pdf = await writtenPdf(file.path);
    expect(names(pdfFonts(pdf)).sort()).toEqual(fonts);
    if (fonts === STANDARD) expect(pdfPageText(pdf, 1).join(' ')).toContain(name);
  });

  it('every other HR list stands upright on the A3 sheet', async () => {
    const file = await hrmCreatePdf(
      [new LateComersResponse({ name: 'N', shift: 'S' })],
      '1',
      'Late Comers 05-03-2024',
      'Late',
      'lateComers',
    );
    const pdf = await writtenPdf(file.path);
    const title = pdfWords(pdf).find((w) => w.word === 'Late');
    // Near the top and wider than tall: the opposite of the turned sheet's title.
    expect(title && title.yMin < 120 && title.xMax - title.xMin > title.yMax - title.yMin).toBe(
      true,
    );
    expect(pdfPageText(pdf, 1)).toContain('Total: 1');
  });
});
