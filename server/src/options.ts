import type { SeedConfig } from './db/seed/index.js';
import type { PushSender } from './standins/push/delivery.js';
import { systemResolve, type ResolveHost } from './standins/push/addresses.js';

/** Routes that only a test run needs; each is off unless asked for. */
export interface TestRouteOptions {
  /** Read the stored punches back and make employees of one's own (browser tests). */
  inspect?: boolean;
  /** Read back the last phone code sent to a number. */
  otp?: boolean;
}

export interface ServerOptions {
  /** SQLite file; ":memory:" (the default) for tests. */
  dbFile?: string;
  seed?: SeedConfig | false;
  /** Where uploaded pictures are kept; beside the database file by default. */
  storageDir?: string;
  /** Built app to serve on the same origin, or null for API only. */
  staticDir?: string | null;
  logger?: boolean;
  /**
   * "development" (the default) switches on the development stand-ins: codes and mailed links
   * printed to the console, the Google account picker. "production" leaves them out.
   */
  mode?: 'development' | 'production';
  testRoutes?: TestRouteOptions;
  /**
   * The address users reach this server at, for mailed links and the app's upload settings
   * (e.g. "https://attendance.example.org"); the address it listens on when absent.
   */
  publicUrl?: string;
  /** The bucket and region the storage stand-in answers as. */
  storageBucket?: string;
  storageRegion?: string;
  /** Secrets of the stand-ins; generated once per data file when absent. */
  storageSecret?: string;
  faceServiceKey?: string;
  /**
   * The released versions of the application per platform ("Android", …): the latest, and the
   * oldest still allowed (empty: none is mandatory). A platform not named keeps what the data
   * file holds; without either, the latest is the application this server ships.
   */
  releases?: Readonly<Record<string, { latest: string; mandatory?: string }>>;
  /** How Web Push messages leave the server; the push services of the subscriptions by default. */
  pushSender?: PushSender;
  /**
   * How host names are resolved for the push services' addresses (a subscription's host must
   * not point at this machine or a private network); the system's resolver by default.
   */
  resolveHost?: ResolveHost;
  /**
   * The document storage each employee may fill (claims, leave and timesheet documents), in
   * bytes: in all, and within any 24 hours. 500 MB and 100 MB by default.
   */
  documentQuota?: Partial<DocumentQuota>;
  /**
   * The pictures uploaded to storage (punches, visits, face registrations), in bytes: the
   * largest one file may be, and what each employee's folders may hold in all and take within
   * any 24 hours. 8 MB, 2 GB and 100 MB by default.
   */
  pictureLimits?: Partial<PictureLimits>;
  /**
   * The moment a synchronised punch is received at, which bounds how old and how late it may
   * be; the system clock by default (tests of the phone run the server on the phone's clock).
   */
  receiptClock?: () => Date;
}

export interface DocumentQuota {
  totalBytes: number;
  bytesPerDay: number;
}

export interface PictureLimits {
  fileBytes: number;
  totalBytes: number;
  bytesPerDay: number;
}

const MB = 1024 * 1024;
export const DEFAULT_PICTURE_LIMITS: PictureLimits = {
  // room for the pictures of any camera; a punch picture is tens of kilobytes
  fileBytes: 8 * MB,
  totalBytes: 2048 * MB,
  bytesPerDay: 100 * MB,
};
export const DEFAULT_DOCUMENT_QUOTA: DocumentQuota = {
  totalBytes: 500 * MB,
  bytesPerDay: 100 * MB,
};

/** What the areas read of the options, decorated on the server as `settings`. */
export interface ServerSettings {
  development: boolean;
  testRoutes: Required<TestRouteOptions>;
  publicUrl: string | null;
  storage: { bucket: string; region: string };
  documentQuota: DocumentQuota;
  pictureLimits: PictureLimits;
  resolveHost: ResolveHost;
  receiptClock: () => Date;
}

/** A start refused for its settings: its message is the one line the console gets. */
export class StartRefused extends Error {}

export function settingsOf(options: ServerOptions): ServerSettings {
  const development = (options.mode ?? 'development') === 'development';
  const testRoutes = {
    inspect: options.testRoutes?.inspect ?? false,
    otp: options.testRoutes?.otp ?? false,
  };
  // they answer without a session: made-up organisations, read-back codes, changed settings
  if (!development && (testRoutes.inspect || testRoutes.otp)) {
    throw new StartRefused(
      'Not started: the test-only routes (E2E_INSPECT, OTP_EXPOSE) answer without a session ' +
        'and are refused in production. Unset them, or start without NODE_ENV=production.',
    );
  }
  return {
    development,
    testRoutes,
    publicUrl: options.publicUrl ?? null,
    storage: {
      bucket: options.storageBucket ?? 'attendance-images',
      region: options.storageRegion ?? 'ap-south-1',
    },
    documentQuota: { ...DEFAULT_DOCUMENT_QUOTA, ...options.documentQuota },
    pictureLimits: { ...DEFAULT_PICTURE_LIMITS, ...options.pictureLimits },
    resolveHost: options.resolveHost ?? systemResolve,
    receiptClock: options.receiptClock ?? (() => new Date()),
  };
}

declare module 'fastify' {
  interface FastifyInstance {
    settings: ServerSettings;
  }
}
