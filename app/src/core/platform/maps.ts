import { definePort } from './port';
import { urlLauncherPort } from './url_launcher';

/** Map search links for a position. */
export interface MapsPort {
  /** The search link for a position: the map site's root with `q` = "lat,long". */
  searchUrl(latitude: string | number, longitude: string | number): string;
  /** Opens that link; false when it could not be opened. */
  openSearch(latitude: string | number, longitude: string | number): Promise<boolean>;
}

export interface MapsOptions {
  /** Base address of the map site (a deployment setting). */
  baseUrl?: string;
}

const DEFAULT_MAPS_BASE = 'https://maps.google.com/';

export function mapSearchUrl(
  baseUrl: string,
  latitude: string | number,
  longitude: string | number,
): string {
  const root = new URL('/', baseUrl).href;
  // the comma stays literal: that is the form map sites document for `q`
  return `${root}?q=${encodeURIComponent(String(latitude))},${encodeURIComponent(String(longitude))}`;
}

export class BrowserMaps implements MapsPort {
  private readonly baseUrl: string;

  constructor(options: MapsOptions = {}) {
    this.baseUrl = options.baseUrl ?? DEFAULT_MAPS_BASE;
  }

  searchUrl(latitude: string | number, longitude: string | number): string {
    return mapSearchUrl(this.baseUrl, latitude, longitude);
  }

  openSearch(latitude: string | number, longitude: string | number): Promise<boolean> {
    return urlLauncherPort.get().launch(this.searchUrl(latitude, longitude));
  }
}

export class FakeMaps implements MapsPort {
  readonly opened: string[] = [];

  searchUrl(latitude: string | number, longitude: string | number): string {
    return mapSearchUrl(DEFAULT_MAPS_BASE, latitude, longitude);
  }

  openSearch(latitude: string | number, longitude: string | number): Promise<boolean> {
    this.opened.push(this.searchUrl(latitude, longitude));
    return Promise.resolve(true);
  }
}

export const mapsPort = definePort<MapsPort>('maps', () => new BrowserMaps());
