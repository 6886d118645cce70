import path from 'node:path';

import { defaultLimits, type Limits } from './limits';
import { portsFor, type PortTable, type ServiceName } from './ports';
import { developmentCredentials, ticketsOn } from '../config/standIn';

/**
 * Everything the stand-in can be told from outside. The credential values it checks are read from
 * the same EXPO_PUBLIC_* variables as the app's settings, over the same shared development values,
 * so a build and the stand-in agree without anyone copying a key by hand.
 */
export interface StandInConfig {
  host: string;
  ports: PortTable;
  dataDir: string;
  webDir: string;
  /** Where the pages and redirects send the browser; the host a phone reaches (see `npm run dev`). */
  publicHost: string;
  /** Extra origins allowed to call the services from a browser (the Expo dev server). */
  extraOrigins: string[];
  /** Further origins the app's web view may frame (EXPO_PUBLIC_IN_APP_PAGE_ORIGINS), for the website's policy. */
  inAppPageOrigins: string[];
  /** Milliseconds every answer waits before it is sent (the benchmark uses it). */
  delayMs: number;
  /** Whether the website adds a one-time ticket to the sign-in link (EXPO_PUBLIC_SIGN_IN_TICKETS). */
  signInTickets: boolean;
  /** The zone the outside services write their zone-less local times in: the zone the app runs in. */
  timeZone: string;
  /** Timeouts, the connection cap and the large-body slots of the process. */
  limits: Limits;
  /**
   * The addresses the web build was built to call, from the same EXPO_PUBLIC_* variables as the
   * app's settings; unset ones are the stand-in's own services. The website's content policy
   * allows these and no others.
   */
  appAddresses: Partial<Record<AppAddress, string>>;
  log: (line: string) => void;
}

function credential(value: string | undefined, fallback: string): string {
  return value?.trim() || fallback;
}

const env = process.env;
export const credentials = {
  thaidClientId: credential(env.EXPO_PUBLIC_THAID_CLIENT_ID, developmentCredentials.thaidClientId),
  rkvApiKey: credential(env.EXPO_PUBLIC_RKV_API_KEY, developmentCredentials.rkvApiKey),
  tpqiApiKey: credential(env.EXPO_PUBLIC_TPQI_API_KEY, developmentCredentials.tpqiApiKey),
  tpqiSecretKey: credential(env.EXPO_PUBLIC_TPQI_SECRET_KEY, developmentCredentials.tpqiSecretKey),
  antiFakeNewsToken: credential(env.EXPO_PUBLIC_ANTI_FAKE_NEWS_TOKEN, developmentCredentials.antiFakeNewsToken),
  personaHealthParam: credential(env.EXPO_PUBLIC_PERSONA_HEALTH_PARAM, developmentCredentials.personaHealthParam),
  /** The website's own secret towards ThaID; the app never holds it. */
  thaidClientSecret: process.env.STANDIN_THAID_CLIENT_SECRET?.trim() || 'standin-thaid-website-secret',
};

/** Every secret value the stand-in knows: none of them may ever reach a log. */
export function secretValues(): string[] {
  return Object.values(credentials).filter((value) => value.length > 0);
}

function numberSetting(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 65535 - 11) throw new Error(`Not a usable port base: ${value}`);
  return n;
}

function originList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

/** A zone name the clock understands; by default this machine's own, where `npm start` runs the browser too. */
function timeZoneSetting(value: string | undefined): string {
  const zone = value?.trim() || Intl.DateTimeFormat().resolvedOptions().timeZone;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new Error(`Not a known time zone: ${zone}`);
  }
  return zone;
}

/** The app's settings that name a service the web build fetches from, shows pictures of or frames. */
const appAddressVariables = {
  api: 'EXPO_PUBLIC_API_BASE_URL',
  website: 'EXPO_PUBLIC_WEBSITE_BASE_URL',
  viewCounter: 'EXPO_PUBLIC_VIEW_COUNTER_BASE_URL',
  gcc: 'EXPO_PUBLIC_GCC_SITE_BASE_URL',
  geocoder: 'EXPO_PUBLIC_GEOCODER_BASE_URL',
  plm: 'EXPO_PUBLIC_PLM_SITE_BASE_URL',
  personaHealth: 'EXPO_PUBLIC_PERSONA_HEALTH_BASE_URL',
  antiFakeNewsApi: 'EXPO_PUBLIC_ANTI_FAKE_NEWS_API_BASE_URL',
  antiFakeNewsSite: 'EXPO_PUBLIC_ANTI_FAKE_NEWS_SITE_URL',
  rkv: 'EXPO_PUBLIC_RKV_CATALOGUE_BASE_URL',
  tpqi: 'EXPO_PUBLIC_TPQI_CATALOGUE_BASE_URL',
  mapTiles: 'EXPO_PUBLIC_MAP_TILE_URL',
} as const;
export type AppAddress = keyof typeof appAddressVariables;

function appAddresses(env: Record<string, string | undefined>): Partial<Record<AppAddress, string>> {
  const set: Partial<Record<AppAddress, string>> = {};
  for (const [name, variable] of Object.entries(appAddressVariables) as [AppAddress, string][]) {
    const value = env[variable]?.trim();
    if (value) set[name] = value;
  }
  return set;
}

export function configFromEnv(
  env: Record<string, string | undefined> = process.env,
  overrides: Partial<StandInConfig> = {},
): StandInConfig {
  const root = path.resolve(__dirname, '..');
  const host = env.STANDIN_HOST?.trim() || '127.0.0.1';
  return {
    host,
    ports: portsFor(numberSetting(env.STANDIN_PORT_BASE)),
    dataDir: path.resolve(root, env.STANDIN_DATA_DIR?.trim() || '.data'),
    webDir: path.resolve(root, env.STANDIN_WEB_DIR?.trim() || 'dist'),
    publicHost: env.EXPO_PUBLIC_STANDIN_HOST?.trim() || host,
    extraOrigins: originList(env.STANDIN_EXTRA_ORIGINS),
    inAppPageOrigins: originList(env.EXPO_PUBLIC_IN_APP_PAGE_ORIGINS),
    delayMs: Number(env.STANDIN_DELAY_MS) > 0 ? Number(env.STANDIN_DELAY_MS) : 0,
    signInTickets: ticketsOn(env.EXPO_PUBLIC_SIGN_IN_TICKETS),
    timeZone: timeZoneSetting(env.STANDIN_TIME_ZONE),
    limits: defaultLimits,
    appAddresses: appAddresses(env),
    log: (line) => console.log(line),
    ...overrides,
  };
}

export function originOf(config: StandInConfig, service: ServiceName): string {
  return `http://${config.publicHost}:${config.ports[service]}`;
}
