/**
 * The addresses the app calls. The four base paths are the organisation's web services; the
 * rest are this server's own (its stand-ins for outside services and its health check).
 */
export const BASE_PATHS = {
  attendance: '/index.php/Att_services_getx11_vesk/',
  hrmApp: '/qivapp/',
  hrm: '/HRMAPP/index.php/Att_services/',
  hrmServices: '/services/',
} as const;

/** Where a phone that signs out ends its session. */
export const SESSION_END_PATH = '/api/session/end';

/** Path prefixes that are never one of the app's pages. */
export const API_PREFIXES: readonly string[] = [
  '/index.php/',
  '/qivapp/',
  '/HRMAPP/',
  '/services/',
  '/api/',
  '/storage/',
  '/face/',
];

export const isApiPath = (path: string): boolean => API_PREFIXES.some((p) => path.startsWith(p));
