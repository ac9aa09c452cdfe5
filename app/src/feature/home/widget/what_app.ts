import { globals } from '@/core/utils/globals';
import { globalLaunchUrl } from '@/core/utils/helper';
import { recordFailure } from '@/core/platform/log_failure';

/** The help line's number (digits with country code); a setting of the deployment. */
export function supportWhatsAppNumber(): string {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.VITE_SUPPORT_WHATSAPP;
  return typeof value === 'string' && /^\d{6,15}$/.test(value) ? value : '919810000000';
}

/** The chat's opening message; the names are the only parts that need encoding. */
export function helpMessage(firstName: string, orgName: string): string {
  return (
    'Hello%20I%20am%20' +
    encodeURIComponent(firstName) +
    '%20from%20' +
    encodeURIComponent(orgName) +
    '. %0AI%20need%20some%20help%20regarding%20Marlitz%20app'
  );
}

/** The help chat of HR staff. */
export class WhatApp {
  async whatsAppAndroid(): Promise<void> {
    const prefs = globals.appPrefs;
    const url = `https://wa.me/${supportWhatsAppNumber()}?text=${helpMessage(prefs.fname, prefs.orgName)}`;
    try {
      await globalLaunchUrl(url);
    } catch (error) {
      // the user sees nothing when the platform cannot open the chat
      recordFailure('WhatsApp help', error);
    }
  }
}
