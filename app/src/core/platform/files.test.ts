/*
 * Table tests for two pure helpers: one turns any text into a usable file name, the other decides
 * by MIME type whether a file may be shown in a tab.
 */
import { describe, expect, it } from 'vitest';
import { canOpenInline, sanitizeFileName } from './files';

describe('sanitizeFileName', () => {
  it.each([
    ['Daily Report 05-01-2024.pdf', 'Daily Report 05-01-2024.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\report.csv', 'report.csv'],
    ['re:port*?<>|".csv', 're_port______.csv'],
    ['line\nbreak\u0000.pdf', 'line_break_.pdf'],
    ['.hidden', 'hidden'],
    ['...', 'file'],
    ['', 'file'],
    ['   ', 'file'],
    ['report.pdf. . ', 'report.pdf'],
    ['CON', '_CON'],
    ['nul.txt', '_nul.txt'],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['उपस्थिति रिपोर्ट.csv', 'उपस्थिति रिपोर्ट.csv'],
  ])('%j → %j', (input, expected) => {
    expect(sanitizeFileName(input)).toBe(expected);
  });

  it('bounds the length and keeps the extension', () => {
    // The extension is kept whole and the base is cut to 116 characters, giving 116 + 4 = 120.
    const name = sanitizeFileName(`${'a'.repeat(300)}.pdf`);
    expect(name.length).toBeLessThanOrEqual(120);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});

describe('canOpenInline', () => {
  // Parameters after ';' are ignored. HTML, SVG and XHTML can carry script, so they must stay off
  // the list, as must an empty type.
  it.each([
    ['application/pdf', true],
    ['image/jpeg', true],
    ['text/plain; charset=utf-8', true],
    ['text/html', false],
    ['image/svg+xml', false],
    ['application/xhtml+xml', false],
    ['', false],
  ])('%s → %s', (type, inline) => {
    expect(canOpenInline(type)).toBe(inline);
  });
});
