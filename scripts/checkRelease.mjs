// `npm run check:release`: refuses to let a production build go out with settings that only suit
// development. It evaluates the app's own settings (src/core/platform/settings.ts) and native configuration
// (app.config.ts) with the environment the build will have, so the defaults and derived values
// (the share site that follows the website, the in-app origins that follow PLM and Persona Health)
// are judged as the build will see them. Credentials are named in its messages, never shown.
//
//   node scripts/checkRelease.mjs [--values <file>] [--if-production]
//
// --values adds the KEY=value lines of a file (the .env form) to the environment (Node 20 takes
// `--env-file` for itself, even after the script); --if-production checks only when APP_VARIANT is
// "production" (the EAS build hook uses it, so preview builds may point anywhere).
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

import { root } from './lib.mjs';

const run = promisify(execFile);

/** What the build would hold: the app's settings, which of them are credentials, and the native config. */
export async function evaluate(env) {
  const settingsUrl = pathToFileURL(path.join(root, 'src/core/platform/settings.ts')).href;
  const configUrl = pathToFileURL(path.join(root, 'app.config.ts')).href;
  const code = `
    // The project's TypeScript loads as CommonJS: its exports may sit under "default".
    const m = await import(${JSON.stringify(settingsUrl)});
    const s = m.settings ? m : m.default;
    let config = null, configError = null;
    try {
      const c = await import(${JSON.stringify(configUrl)});
      const make = typeof c.default === 'function' ? c.default : c.default?.default;
      config = make({ config: {} });
    } catch (error) {
      configError = String(error?.message ?? error);
    }
    process.stdout.write(JSON.stringify({
      settings: s.settings,
      credentials: s.credentialSettingNames ?? [],
      config,
      configError,
    }));`;
  const base = { PATH: process.env.PATH, HOME: process.env.HOME, NODE_OPTIONS: '' };
  const { stdout } = await run(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], {
    cwd: root,
    env: { ...base, ...env },
    maxBuffer: 4 * 1024 * 1024,
  });
  return JSON.parse(stdout);
}

let developmentValues;
/** The values a build gets with nothing set: the stand-in's own. */
function standInBuild() {
  developmentValues ??= evaluate({});
  return developmentValues;
}

const placeholder = /^<.*>$|^\$\{.*\}$|placeholder|change[-_ ]?me|your[-_ ]|^x{3,}$|^(todo|dummy|secret|test|none|null|undefined)$/i;

function isHttps(value) {
  try {
    return new URL(value.replace(/\{[a-z]\}/g, '0')).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Hosts a store build must never point at: this machine (loopback, "localhost", the unspecified
 * address) and private or link-local networks. A phone outside that network cannot reach them, and
 * Android App Links and iOS associated domains can never be verified there. The URL parser has
 * already turned other spellings of an address ("0x7f.1", "2130706433", "[::ffff:7f00:1]") into
 * the forms below.
 */
export function isPrivateHost(hostname) {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  const v4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host)?.slice(1).map(Number);
  if (v4) return privateV4(v4);
  if (!host.startsWith('[')) return false;
  const v6 = host.slice(1, -1);
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(v6);
  if (mapped) {
    const [high, low] = [parseInt(mapped[1] ?? '', 16), parseInt(mapped[2] ?? '', 16)];
    return privateV4([high >> 8, high & 255, low >> 8, low & 255]);
  }
  // ::1 loopback, :: unspecified, fc00::/7 unique local, fe80::/10 link-local.
  return v6 === '::1' || v6 === '::' || /^f[cd][0-9a-f]{0,2}:/.test(v6) || /^fe[89ab][0-9a-f]?:/.test(v6);
}

/** @param {number[]} octets the four octets of an IPv4 address */
function privateV4([a, b = NaN]) {
  return (
    a === 127 || // loopback
    a === 0 || // "this network"
    a === 10 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254) || // link-local
    (a === 100 && b >= 64 && b <= 127) // carrier-grade NAT
  );
}

function hostOf(value) {
  try {
    return new URL(value.replace(/\{[a-z]\}/g, '0')).hostname;
  } catch {
    return '';
  }
}

/** Settings a production build must be given outright, by the variable that gives them. */
const requiredSettings = { privacyPolicyUrl: 'EXPO_PUBLIC_PRIVACY_POLICY_URL' };

/** Every problem of a production build with `env`; an empty list means it may ship. */
export async function releaseProblems(env) {
  const [build, standIn] = await Promise.all([evaluate(env), standInBuild()]);
  const problems = [];
  const credentials = new Set(build.credentials);

  for (const [name, value] of Object.entries(build.settings)) {
    if (credentials.has(name)) continue;
    const addresses = Array.isArray(value) ? value : [value];
    const isAddressSetting =
      /Url$|Origins$/.test(name) || addresses.some((v) => typeof v === 'string' && /^[a-z][a-z0-9+.-]*:\/\//i.test(v));
    if (!isAddressSetting) continue;
    for (const address of addresses) {
      if (typeof address !== 'string' || !isHttps(address)) problems.push(`${name} is not an https address: ${address}`);
      else if (isPrivateHost(hostOf(address))) problems.push(`${name} points at this machine or a private network: ${address}`);
    }
  }

  // Texts whose built-in value only stands in during development (the support number is made up):
  // a store build names its own. Addresses left at their default are refused above already.
  for (const [name, value] of Object.entries(build.settings)) {
    if (credentials.has(name) || typeof value !== 'string' || /^[a-z][a-z0-9+.-]*:\/\//i.test(value)) continue;
    if (value === standIn.settings[name]) problems.push(`${name} is still the built-in development default: ${value}`);
  }

  // The stores ask for a privacy policy reachable in the app; its default, the stand-in's page
  // under the website's address, would follow a real website to a page that is not there.
  for (const [name, variable] of Object.entries(requiredSettings)) {
    if (!env[variable]?.trim()) problems.push(`${name} is not set (${variable})`);
  }

  for (const name of build.credentials) {
    const value = build.settings[name];
    if (typeof value !== 'string' || value.trim() === '') problems.push(`${name} is not set`);
    else if (value === standIn.settings[name]) problems.push(`${name} is still the stand-in's development value`);
    else if (placeholder.test(value.trim())) problems.push(`${name} is still a placeholder`);
  }

  if (build.configError) problems.push(`app.config.ts cannot be evaluated: ${build.configError}`);
  const mapsKey = build.config?.android?.config?.googleMaps?.apiKey;
  if (typeof mapsKey !== 'string' || mapsKey.trim() === '')
    problems.push('ANDROID_GOOGLE_MAPS_API_KEY is not set: the map will not start on Android');
  else if (placeholder.test(mapsKey.trim())) problems.push('ANDROID_GOOGLE_MAPS_API_KEY is still a placeholder');

  return problems;
}

/** KEY=value lines; blank lines and # comments are skipped, one pair of surrounding quotes is removed. */
export function readEnvFile(text) {
  const env = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!m || line.trim().startsWith('#')) continue;
    const [, key = '', value = ''] = m;
    env[key] = value.replace(/^(['"])(.*)\1$/, '$2');
  }
  return env;
}

async function main(args) {
  if (args.includes('--if-production') && process.env.APP_VARIANT !== 'production') {
    console.log(`release check: skipped for the ${process.env.APP_VARIANT ?? 'unnamed'} build`);
    return 0;
  }
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => /^(EXPO_PUBLIC_|ANDROID_|VESKAPP_|EAS_)/.test(k)));
  const fileAt = args.indexOf('--values');
  if (fileAt >= 0) {
    const file = args[fileAt + 1];
    if (!file || !fs.existsSync(file)) {
      console.error(`release check: no environment file at ${file ?? '(missing)'}`);
      return 2;
    }
    Object.assign(env, readEnvFile(fs.readFileSync(file, 'utf8')));
  }
  const problems = await releaseProblems(env);
  for (const problem of problems) console.error(`✖ ${problem}`);
  console.log(
    problems.length === 0
      ? 'release check: ready for a production build'
      : `release check: ${problems.length} problem(s); see README "Phone builds"`,
  );
  return problems.length === 0 ? 0 : 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(await main(process.argv.slice(2)));
}
