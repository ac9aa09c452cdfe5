import { definePort } from './port';

/** Opens links in another application (browser tab, dialler, SMS, mail, chat). */
export interface UrlLauncherPort {
  /** True when `url` has a scheme this app is willing to open. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url`; false (nothing opened) when its scheme is refused. */
  launch(url: string): Promise<boolean>;
}

// URLs often come from server answers: anything else (javascript:, data:, file:, intent:) stays shut.
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'tel:', 'sms:', 'mailto:', 'whatsapp:']);

/** The parsed URL when its scheme is allowed, else null. */
export function allowedUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    // not an absolute address: nothing to open
    return null;
  }
  if (!ALLOWED_SCHEMES.has(parsed.protocol)) return null;
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname === '')
    return null;
  return parsed;
}

export function isAllowedUrl(url: string): boolean {
  return allowedUrl(url) !== null;
}

export class BrowserUrlLauncher implements UrlLauncherPort {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isAllowedUrl(url));
  }

  launch(url: string): Promise<boolean> {
    const parsed = allowedUrl(url);
    if (!parsed) return Promise.resolve(false);
    const a = document.createElement('a');
    a.href = parsed.href;
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
      a.target = '_blank';
      // the opened page must not get a handle on this window
      a.rel = 'noopener noreferrer';
    }
    a.click();
    return Promise.resolve(true);
  }
}

export class FakeUrlLauncher implements UrlLauncherPort {
  readonly launched: string[] = [];

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isAllowedUrl(url));
  }

  launch(url: string): Promise<boolean> {
    if (!isAllowedUrl(url)) return Promise.resolve(false);
    this.launched.push(url);
    return Promise.resolve(true);
  }
}

export const urlLauncherPort = definePort<UrlLauncherPort>(
  'urlLauncher',
  () => new BrowserUrlLauncher(),
);
