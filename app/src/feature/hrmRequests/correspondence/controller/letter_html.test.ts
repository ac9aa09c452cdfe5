// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '@/core/widget/safe_html';

describe('a letter’s HTML', () => {
  // Used in the letter and again in the last test, so the same picture is seen kept with
  // dataImages and dropped without it.
  const PIXEL = 'data:image/png;base64,iVBORw0KGgo=';
  const letter =
    '<p>Dear colleague,</p><script>steal()</script>' +
    '<img src="https://hr.example/logo.png" onerror="steal()">' +
    '<img src="https://photos.example/team.jpg">' +
    `<img src="${PIXEL}">` +
    '<img src="data:text/html;base64,PHNjcmlwdD4=">' +
    '<a href="javascript:steal()">open</a><a href="https://hr.example/policy.pdf">policy</a>' +
    '<a href="data:text/html;base64,PHNjcmlwdD4=">inline page</a>' +
    '<iframe src="https://hr.example/frame"></iframe><form action="https://x.example"></form>';
  // Runs once while the tests are collected; the removal and the keeping checks read this same
  // output.
  const out = sanitizeHtml(letter, { dataImages: true });

  it.each([
    ['the script', '<script'],
    ['the event attribute', 'onerror'],
    ['the javascript: link', 'javascript:'],
    ['the frame', '<iframe'],
    ['the form', '<form'],
    ['a data: address that is no picture', 'data:text/html'],
  ])('loses %s', (_n, gone) => {
    // A plain substring search over the whole output, so one leftover anywhere fails. The
    // data:text/html row, for instance, covers both the image and the link that carry such an
    // address.
    expect(out).not.toContain(gone);
  });

  it('keeps the text, pictures from any web address, inline pictures and web links', () => {
    expect(out).toContain('<p>Dear colleague,</p>');
    expect(out).toContain('src="https://hr.example/logo.png"');
    expect(out).toContain('src="https://photos.example/team.jpg"');
    expect(out).toContain(`src="${PIXEL}"`);
    expect(out).toContain('href="https://hr.example/policy.pdf"');
    // the data: link is left without its address
    expect(out).toContain('<a>inline page</a>');
  });

  it('other HTML keeps no inline picture', () => {
    // The img element itself stays; without dataImages just its src is taken away.
    expect(sanitizeHtml(`<img src="${PIXEL}">`)).toBe('<img>');
  });
});
