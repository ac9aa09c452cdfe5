/*
 * Runs `launchMap` against a fake launcher and counts what was launched: one launch for an http or
 * https address, none for other schemes, a bare path or empty text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher, urlLauncherPort } from '@/core/platform/url_launcher';
import { launchMap } from './launch_map';

let launcher: FakeUrlLauncher;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  // A new launcher for each case keeps the count at 0 or 1.
  urlLauncherPort.set(launcher);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('opening an attachment address', () => {
  it.each([
    ['https://docs.test/a.pdf', true],
    ['http://127.0.0.1:8080/storage/b/a.jpg', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['tel:+911234567890', false],
    ['mailto:hr@demo.example', false],
    ['file:///etc/passwd', false],
    ['/storage/a.pdf', false],
    ['', false],
  ])('%s opens: %s', async (address, opened) => {
    await launchMap(address);
    expect(launcher.launched.length === 1).toBe(opened);
  });
});
