/*
 * Checks how report names are cleaned, which paths are refused and what a repeated write does, all
 * in memory. The path check reuses the name cleaner, so both tables guard the same rules.
 */
import { describe, expect, it } from 'vitest';
import { exportNameOf, FakeExportFiles, safeExportName } from './export_files';

describe('safeExportName', () => {
  // Separators are removed before dot pairs, so '../../etc/passwd' becomes '....etcpasswd' and
  // then 'etcpasswd'. A name with nothing left, such as '/..//', falls back to 'report'.
  it.each([
    ['Late_Comers_Report_05-03-2024', 'Late_Comers_Report_05-03-2024'],
    ['Periodic Attendance Report (Last 7 days )', 'Periodic Attendance Report (Last 7 days )'],
    ['R/D_Dept_Present_Emp_05-03-2024', 'RD_Dept_Present_Emp_05-03-2024'],
    ['..\\..\\Sales', 'Sales'],
    ['../../etc/passwd', 'etcpasswd'],
    ['a....b', 'ab'],
    ['line\nbreak\u0000tab\t', 'linebreaktab'],
    ['invoice\u202Efdp', 'invoicefdp'],
    ['उपस्थिति रिपोर्ट', 'उपस्थिति रिपोर्ट'],
    ['تقرير الحضور', 'تقرير الحضور'],
    ['', 'report'],
    ['/..//', 'report'],
  ])('%j → %j', (name, safe) => {
    expect(safeExportName(name)).toBe(safe);
  });

  it('bounds the length', () => {
    expect(safeExportName('a'.repeat(300))).toHaveLength(120);
  });
});

describe('export paths', () => {
  // Cleaning must leave the base name unchanged: '../secret' would become 'secret', so it is
  // refused. '.pdf' fails because a character is required before the extension.
  it.each([
    'kelvora_files/../secret.pdf',
    'kelvora_files/a/b.pdf',
    'other/report.pdf',
    'kelvora_files/report.exe',
    'kelvora_files/.pdf',
  ])('%s is refused', (path) => {
    expect(() => exportNameOf(path)).toThrow(/Not an export file/);
  });

  it('a second export of the same name replaces the first', async () => {
    const files = new FakeExportFiles();
    const first = await files.write('Daily', 'csv', new Blob(['one']));
    const second = await files.write('Daily', 'csv', new Blob(['two']));
    expect(second.path).toBe(first.path);
    expect(first.path).toBe('kelvora_files/Daily.csv');
    // The path is the map key, so the second write overwrites the entry.
    expect([...files.files.keys()]).toEqual(['kelvora_files/Daily.csv']);
    expect(await files.text(first.path)).toBe('two');
  });
});
