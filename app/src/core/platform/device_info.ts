import { definePort } from './port';

export interface DeviceInfo {
  /** Maker where the platform tells it, else the operating system's name. */
  readonly brand: string;
  readonly model: string;
  /** `brand` + " " + `model`. */
  readonly deviceName: string;
  /** Stable for this installation. */
  readonly deviceId: string;
  readonly osName: string;
  readonly osVersion: string;
  readonly appVersion: string;
}

export interface DeviceInfoPort {
  getDeviceInfo(): Promise<DeviceInfo>;
  /** True when positions come from a mock-location provider. */
  isMockLocation(): Promise<boolean>;
  /** True when the phone takes its date and time from the network. */
  isAutoTimeEnabled(): Promise<boolean>;
  /** The phone's IANA time zone ("Asia/Kolkata"). */
  timeZone(): Promise<string>;
}

interface UaParts {
  brand: string;
  model: string;
  osName: string;
  osVersion: string;
}

/** Best reading of the user-agent text; client hints, when given, win for model and OS version. */
export function parseUserAgent(
  ua: string,
  hints: { model?: string; platformVersion?: string } = {},
): UaParts {
  let parts: UaParts;
  const android = /Android\s+([\d.]+)?;?\s*([^;)]*?)(?:\s+Build\/[^;)]*)?\)/.exec(ua);
  const ios = /(iPhone|iPad|iPod).*?OS\s+([\d_]+)/.exec(ua);
  if (android) {
    parts = {
      brand: 'Android',
      model: android[2]?.trim() ?? '',
      osName: 'Android',
      osVersion: android[1] ?? '',
    };
  } else if (ios) {
    parts = {
      brand: 'Apple',
      model: ios[1] ?? '',
      osName: 'iOS',
      osVersion: (ios[2] ?? '').replace(/_/g, '.'),
    };
  } else {
    const win = /Windows NT ([\d.]+)/.exec(ua);
    const mac = /Mac OS X ([\d_.]+)/.exec(ua);
    const os = win
      ? { osName: 'Windows', osVersion: win[1] ?? '' }
      : mac
        ? { osName: 'macOS', osVersion: (mac[1] ?? '').replace(/_/g, '.') }
        : {
            osName: /CrOS/.test(ua) ? 'ChromeOS' : /Linux/.test(ua) ? 'Linux' : 'Web',
            osVersion: '',
          };
    const browser = /Edg\//.test(ua)
      ? 'Edge'
      : /Firefox\//.test(ua)
        ? 'Firefox'
        : /Chrom(e|ium)\//.test(ua)
          ? 'Chrome'
          : /Safari\//.test(ua)
            ? 'Safari'
            : 'Browser';
    parts = { brand: os.osName, model: browser, ...os };
  }
  // Reduced user-agent texts report the model as "K"; hints carry the real one.
  if (hints.model) parts.model = hints.model;
  if (hints.platformVersion) parts.osVersion = hints.platformVersion;
  return parts;
}

interface UaDataLike {
  getHighEntropyValues(keys: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

const DEVICE_ID_KEY = 'platform.deviceId';

function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID exists only in secure contexts; build a version-4 id by hand elsewhere
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export interface BrowserDeviceInfoOptions {
  appVersion?: string;
  storage?: Storage;
}

export class BrowserDeviceInfo implements DeviceInfoPort {
  private info: Promise<DeviceInfo> | null = null;
  private memoryId: string | null = null;
  private readonly appVersion: string;
  private readonly storage: Storage | undefined;

  constructor(options: BrowserDeviceInfoOptions = {}) {
    this.appVersion = options.appVersion ?? String(import.meta.env.VITE_APP_VERSION ?? '');
    this.storage =
      options.storage ?? (typeof localStorage === 'undefined' ? undefined : localStorage);
  }

  getDeviceInfo(): Promise<DeviceInfo> {
    this.info ??= this.read();
    return this.info;
  }

  /** The web cannot see mock providers; answers what a normal phone does. */
  isMockLocation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** The web cannot see the clock setting; answers what a normal phone does. */
  timeZone(): Promise<string> {
    return Promise.resolve(Intl.DateTimeFormat().resolvedOptions().timeZone);
  }

  isAutoTimeEnabled(): Promise<boolean> {
    return Promise.resolve(true);
  }

  private async read(): Promise<DeviceInfo> {
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    let hints: { model?: string; platformVersion?: string } = {};
    const uaData =
      typeof navigator === 'undefined'
        ? undefined
        : (navigator as Navigator & { userAgentData?: UaDataLike }).userAgentData;
    if (uaData) {
      try {
        hints = await uaData.getHighEntropyValues(['model', 'platformVersion']);
      } catch {
        // hints are optional
      }
    }
    const parts = parseUserAgent(ua, hints);
    return {
      ...parts,
      deviceName: `${parts.brand} ${parts.model}`.trim(),
      deviceId: this.deviceId(),
      appVersion: this.appVersion,
    };
  }

  private deviceId(): string {
    try {
      const stored = this.storage?.getItem(DEVICE_ID_KEY);
      if (stored) return stored;
      const id = randomUuid();
      this.storage?.setItem(DEVICE_ID_KEY, id);
      if (this.storage) return id;
    } catch {
      // storage blocked (private mode): keep one id for this session
    }
    this.memoryId ??= randomUuid();
    return this.memoryId;
  }
}

export class FakeDeviceInfo implements DeviceInfoPort {
  info: DeviceInfo = {
    brand: 'TestBrand',
    model: 'TestPhone',
    deviceName: 'TestBrand TestPhone',
    deviceId: '00000000-0000-4000-8000-000000000001',
    osName: 'Android',
    osVersion: '14',
    appVersion: '1.2.6',
  };
  mockLocation = false;
  autoTimeEnabled = true;
  /** The zone the phone reports; an error makes the lookup fail. */
  zone: string | Error = 'Asia/Kolkata';

  getDeviceInfo(): Promise<DeviceInfo> {
    return Promise.resolve(this.info);
  }

  isMockLocation(): Promise<boolean> {
    return Promise.resolve(this.mockLocation);
  }

  timeZone(): Promise<string> {
    return this.zone instanceof Error ? Promise.reject(this.zone) : Promise.resolve(this.zone);
  }

  isAutoTimeEnabled(): Promise<boolean> {
    return Promise.resolve(this.autoTimeEnabled);
  }
}

export const deviceInfoPort = definePort<DeviceInfoPort>(
  'deviceInfo',
  () => new BrowserDeviceInfo(),
);
