import path from 'node:path';

import { settings } from '../src/core/settings';
import { portsFor, type PortTable, type ServiceName } from './ports';

/**
 * Everything the stand-in can be told from outside. The credential values it checks are the app's
 * own settings (the same EXPO_PUBLIC_* variables override both), so a build and the stand-in agree
 * without anyone copying a key by hand.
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
  /** Milliseconds every answer waits before it is sent (the benchmark uses it). */
  delayMs: number;
  log: (line: string) => void;
}

export const credentials = {
  thaidClientId: settings.thaidClientId,
  rkvApiKey: settings.rkvApiKey,
  tpqiApiKey: settings.tpqiApiKey,
  tpqiSecretKey: settings.tpqiSecretKey,
  antiFakeNewsToken: settings.antiFakeNewsToken,
  personaHealthParam: settings.personaHealthParam,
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

export function configFromEnv(env: Record<string, string | undefined> = process.env, overrides: Partial<StandInConfig> = {}): StandInConfig {
  const root = path.resolve(__dirname, '..');
  const host = env.STANDIN_HOST?.trim() || '127.0.0.1';
  return {
    host,
    ports: portsFor(numberSetting(env.STANDIN_PORT_BASE)),
    dataDir: path.resolve(root, env.STANDIN_DATA_DIR?.trim() || '.data'),
    webDir: path.resolve(root, env.STANDIN_WEB_DIR?.trim() || 'dist'),
    publicHost: env.EXPO_PUBLIC_STANDIN_HOST?.trim() || host,
    extraOrigins: (env.STANDIN_EXTRA_ORIGINS ?? '')
      .split(',')
      .map((entry: string) => entry.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    delayMs: Number(env.STANDIN_DELAY_MS) > 0 ? Number(env.STANDIN_DELAY_MS) : 0,
    log: (line) => console.log(line),
    ...overrides,
  };
}

export function originOf(config: StandInConfig, service: ServiceName): string {
  return `http://${config.publicHost}:${config.ports[service]}`;
}
