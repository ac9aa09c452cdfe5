// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './safe_html';

describe('sanitizeHtml', () => {
  // Each row gives a case name, the input HTML, a fragment that must be gone and one that must
  // survive. For the javascript: link only the href goes: the anchor and its text stay, hence
  // '>open</a>'. The data: picture likewise loses its src and remains as a bare '<img>', because
  // the call leaves dataImages at false.
  it.each([
    ['a script', '<p>Leave</p><script>alert(1)</script>', '<script', '<p>Leave</p>'],
    [
      'an onerror picture',
      '<img src="https://x.example/a.png" onerror="alert(1)">',
      'onerror',
      '<img src="https://x.example/a.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">open</a>', 'javascript:', '>open</a>'],
    ['a frame', '<iframe src="https://x.example"></iframe><b>kept</b>', '<iframe', '<b>kept</b>'],
    ['a data: picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">', 'data:', '<img>'],
  ])('removes %s and keeps the rest', (_name, html, gone, kept) => {
    const out = sanitizeHtml(html);
    expect(out).not.toContain(gone);
    expect(out).toContain(kept);
  });

  it('keeps web links and opens them outside the app', () => {
    const out = sanitizeHtml(
      '<a href="https://hr.example/policy.pdf">policy</a><ul><li>one</li></ul>',
    );
    // The input has neither target nor rel, so the next two checks prove that the sanitiser's hook
    // adds them.
    expect(out).toContain('href="https://hr.example/policy.pdf"');
    expect(out).toContain('target="_blank"');
    expect(out).toContain('rel="noopener noreferrer"');
    expect(out).toContain('<li>one</li>');
  });
});
