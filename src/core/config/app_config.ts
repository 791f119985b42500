/**
 * Settings of the build, from EXPO_PUBLIC_* environment variables (Expo inlines them at
 * build time; `.env` holds the local defaults that point at the fake service). Each is read
 * by its literal name, as Expo requires.
 */

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export class ConfigError extends Error {}

/** Whether a host name (lower case, IPv6 in brackets or not) is this device itself. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.has(host);
}

/** The service origin: https, or plain http only on a loopback host. */
export function checkServiceOrigin(raw: string | undefined): string {
  const text = (raw ?? '').trim().replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new ConfigError('EXPO_PUBLIC_SERVICE_ORIGIN is missing or not an address.');
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return url.origin;
  throw new ConfigError('EXPO_PUBLIC_SERVICE_ORIGIN must use https (http only for loopback).');
}

function optional(value: string | undefined): string | null {
  const text = (value ?? '').trim();
  return text === '' ? null : text;
}

/** A bare host name ("calendar.google.com"), or null: no scheme, port, path or blank. */
export function hostName(value: string | undefined): string | null {
  const host = optional(value);
  return host !== null &&
    /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i.test(host)
    ? host.toLowerCase()
    : null;
}

/** The operating company as the app information page lists it; blank when not set. */
export interface AppCompany {
  /** The name shown when the app is in Korean. */
  nameKo: string;
  /** The name shown in every other language. */
  nameIntl: string;
  ceo: string;
  bizNo: string;
  address: string;
  privacyOfficer: string;
  footer: string;
}

export interface AppConfig {
  /** Scheme and host of the service, without a trailing slash. */
  serviceOrigin: string;
  /** REST base: the origin followed by "/api". */
  apiBaseUrl: string;
  /** The realtime socket: ws(s) on the same host, path "/ws". */
  webSocketUrl: string;
  supportEmail: string | null;
  mapTileUrl: string | null;
  mapTileUserAgent: string | null;
  /** The host of the web calendar whose event template the calendar export opens. */
  calendarHost: string | null;
  company: AppCompany;
}

const NO_COMPANY: AppCompany = {
  nameKo: '',
  nameIntl: '',
  ceo: '',
  bizNo: '',
  address: '',
  privacyOfficer: '',
  footer: '',
};

let cached: AppConfig | null = null;

export function appConfig(): AppConfig {
  if (cached) return cached;
  const serviceOrigin = checkServiceOrigin(process.env.EXPO_PUBLIC_SERVICE_ORIGIN);
  cached = {
    serviceOrigin,
    apiBaseUrl: `${serviceOrigin}/api`,
    webSocketUrl: `${serviceOrigin.replace(/^http/, 'ws')}/ws`,
    supportEmail: optional(process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
    mapTileUrl: optional(process.env.EXPO_PUBLIC_MAP_TILE_URL),
    mapTileUserAgent: optional(process.env.EXPO_PUBLIC_MAP_TILE_USER_AGENT),
    calendarHost: hostName(process.env.EXPO_PUBLIC_CALENDAR_HOST),
    company: {
      nameKo: optional(process.env.EXPO_PUBLIC_COMPANY_NAME_KO) ?? '',
      nameIntl: optional(process.env.EXPO_PUBLIC_COMPANY_NAME) ?? '',
      ceo: optional(process.env.EXPO_PUBLIC_COMPANY_CEO) ?? '',
      bizNo: optional(process.env.EXPO_PUBLIC_COMPANY_BIZ_NO) ?? '',
      address: optional(process.env.EXPO_PUBLIC_COMPANY_ADDRESS) ?? '',
      privacyOfficer: optional(process.env.EXPO_PUBLIC_COMPANY_PRIVACY_OFFICER) ?? '',
      footer: optional(process.env.EXPO_PUBLIC_COMPANY_FOOTER) ?? '',
    },
  };
  return cached;
}

/** Tests replace the settings; `null` goes back to the environment. */
export function setAppConfigForTests(config: Partial<AppConfig> | null): void {
  cached = config ? { ...appConfigFromOrigin('http://127.0.0.1:1'), ...config } : null;
}

export function appConfigFromOrigin(origin: string): AppConfig {
  const serviceOrigin = checkServiceOrigin(origin);
  return {
    serviceOrigin,
    apiBaseUrl: `${serviceOrigin}/api`,
    webSocketUrl: `${serviceOrigin.replace(/^http/, 'ws')}/ws`,
    supportEmail: null,
    mapTileUrl: null,
    mapTileUserAgent: null,
    calendarHost: null,
    company: NO_COMPANY,
  };
}
