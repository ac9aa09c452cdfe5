// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '@/core/widget/safe_html';

const ORG = ['https://hr.example'];

describe('a letter’s HTML', () => {
  const letter =
    '<p>Dear colleague,</p><script>steal()</script>' +
    '<img src="https://hr.example/logo.png" onerror="steal()">' +
    '<img src="https://tracker.example/pixel.gif">' +
    '<a href="javascript:steal()">open</a><a href="https://hr.example/policy.pdf">policy</a>' +
    '<iframe src="https://hr.example/frame"></iframe>';
  const out = sanitizeHtml(letter, ORG);

  it.each([
    ['the script', '<script'],
    ['the event attribute', 'onerror'],
    ['the javascript: link', 'javascript:'],
    ['the frame', '<iframe'],
    ['the picture from another host', 'tracker.example'],
  ])('loses %s', (_n, gone) => {
    expect(out).not.toContain(gone);
  });

  it('keeps the text, the organisation’s picture and its web link', () => {
    expect(out).toContain('<p>Dear colleague,</p>');
    expect(out).toContain('src="https://hr.example/logo.png"');
    expect(out).toContain('href="https://hr.example/policy.pdf"');
  });
});
