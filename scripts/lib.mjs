// Shared pieces of the project scripts: building the web app for a set of ports, starting the
// stand-in, finding free ports and Chromium. Plain Node, no dependencies beyond the project's own.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Says which Node runs the script, in one line; stops with a way out when it is not the major of
 * .nvmrc, as when a script is started with the machine's own Node instead of through npm (whose
 * scripts find the project's Node first on PATH).
 */
export function announceNode(log = console.log) {
  const wanted = fs.readFileSync(path.join(root, '.nvmrc'), 'utf8').trim().replace(/^v/, '');
  const have = process.versions.node;
  if (have.split('.')[0] !== wanted.split('.')[0]) {
    console.error(
      `Node ${have} runs this, but the project runs on Node ${wanted} (.nvmrc): start it through npm (npm start, npm test, npm run …), which puts the project's own Node first on PATH, after \`npm install\`.`,
    );
    process.exit(1);
  }
  log(`Node ${have} (${path.relative(root, process.execPath) || process.execPath})`);
}

/** The one port table the app's settings and the stand-in read too; its key order is base+0 … base+11. */
export const standInPorts = JSON.parse(fs.readFileSync(path.join(root, 'config', 'standIn.json'), 'utf8')).ports;
export const serviceNames = Object.keys(standInPorts);

/** A port base from a setting: undefined when unset; an error that names the setting when unusable. */
export function portBaseSetting(name, value = process.env[name]) {
  if (value === undefined || value.trim() === '') return undefined;
  const base = Number(value);
  if (!Number.isInteger(base) || base < 1024 || base > 65535 - 11)
    throw new Error(`${name} must be a port from 1024 to ${65535 - 11}, not "${value}"`);
  return base;
}

export function originsFor(base, host = '127.0.0.1') {
  return Object.fromEntries(serviceNames.map((name, index) => [name, `http://${host}:${base + index}`]));
}

/**
 * The settings `npm start` builds the app with: pointed at the stand-in's ports when
 * STANDIN_PORT_BASE moves them, so the page and the stand-in always meet; EXPO_PUBLIC_* values set
 * by hand still win. Throws on a port base that is not a port.
 * @param {Record<string, string | undefined>} [env]
 */
export function startBuildEnv(env = process.env) {
  const base = portBaseSetting('STANDIN_PORT_BASE', env.STANDIN_PORT_BASE);
  const given = Object.fromEntries(Object.entries(env).filter(([key]) => key.startsWith('EXPO_PUBLIC_')));
  const host = env.EXPO_PUBLIC_STANDIN_HOST?.trim() || '127.0.0.1';
  return base === undefined ? given : { ...appEnvFor(base, host), ...given };
}

/** The EXPO_PUBLIC_* settings that point a build at the stand-in on `base`. */
export function appEnvFor(base, host = '127.0.0.1') {
  const o = originsFor(base, host);
  return {
    EXPO_PUBLIC_API_BASE_URL: o.api,
    EXPO_PUBLIC_WEBSITE_BASE_URL: o.website,
    EXPO_PUBLIC_VIEW_COUNTER_BASE_URL: o.viewCounter,
    EXPO_PUBLIC_GCC_SITE_BASE_URL: o.gcc,
    EXPO_PUBLIC_GEOCODER_BASE_URL: o.geocoder,
    EXPO_PUBLIC_PLM_SITE_BASE_URL: o.plm,
    EXPO_PUBLIC_PERSONA_HEALTH_BASE_URL: o.personaHealth,
    EXPO_PUBLIC_ANTI_FAKE_NEWS_API_BASE_URL: o.antiFakeNewsApi,
    EXPO_PUBLIC_ANTI_FAKE_NEWS_SITE_URL: `${o.antiFakeNewsSite}/`,
    EXPO_PUBLIC_RKV_CATALOGUE_BASE_URL: o.rkv,
    EXPO_PUBLIC_TPQI_CATALOGUE_BASE_URL: o.tpqi,
    EXPO_PUBLIC_THAID_AUTHORIZE_URL: `${o.thaid}/api/v2/oauth2/auth/`,
  };
}

function portFree(port, host) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

export async function portsFree(base, host = '127.0.0.1') {
  for (let i = 0; i < serviceNames.length; i += 1) if (!(await portFree(base + i, host))) return false;
  return true;
}

export async function freePortBase(host = '127.0.0.1') {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const base = 20000 + Math.floor(Math.random() * 40000);
    if (await portsFree(base, host)) return base;
  }
  throw new Error('No free block of twelve ports found');
}

/** Newest modification time under the paths that make up the web build. */
function newestSource() {
  let newest = 0;
  const visit = (p) => {
    let stat;
    try {
      stat = fs.statSync(p);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(p)) if (name !== 'node_modules' && !name.startsWith('.')) visit(path.join(p, name));
    } else if (!/\.test\.tsx?$/.test(p)) newest = Math.max(newest, stat.mtimeMs);
  };
  for (const p of ['src', 'assets', 'app.json', 'index.ts', 'babel.config.js', 'package-lock.json', 'tsconfig.json'])
    visit(path.join(root, p));
  return newest;
}

const STAMP = '.veskapp-build.json';

/**
 * Builds the web app into `outDir` with `appEnv`, unless the build there was made with the same
 * settings and is newer than every source. Returns whether it built.
 */
export function buildWeb(outDir, appEnv, { log = console.log, dotenv = false } = {}) {
  const target = path.resolve(root, outDir);
  const stampFile = path.join(target, STAMP);
  const wanted = JSON.stringify(appEnv);
  try {
    const stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
    if (stamp.env === wanted && stamp.builtAt >= newestSource() && fs.existsSync(path.join(target, 'index.html'))) {
      log(`Web build in ${path.relative(root, target) || '.'} is up to date.`);
      return false;
    }
  } catch {
    // No stamp: build.
  }
  log(`Building the web app into ${path.relative(root, target)} …`);
  const started = Date.now();
  const env = { ...process.env, ...appEnv, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // Test and private builds take exactly the settings given, not a developer's .env file.
  if (!dotenv) env.EXPO_NO_DOTENV = '1';
  for (const key of Object.keys(env))
    if (key.startsWith('EXPO_PUBLIC_') && !(key in appEnv) && key !== 'EXPO_PUBLIC_STANDIN_HOST') delete env[key];
  // The bundler's transform cache lives in the temporary folder and does not know which inlined
  // settings it was made with: a build running at the same time for other ports (another checkout,
  // another person) would leak its addresses into this one. Each build gets a cache of its own.
  const cacheHome = fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-build-'));
  env.TMPDIR = cacheHome;
  let result;
  try {
    result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', target], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
    });
  } finally {
    fs.rmSync(cacheHome, { recursive: true, force: true });
  }
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('The web build failed');
  }
  if (appEnv.EXPO_PUBLIC_API_BASE_URL && !bundleMentions(target, appEnv.EXPO_PUBLIC_API_BASE_URL)) {
    throw new Error(`The web build does not carry its backend address ${appEnv.EXPO_PUBLIC_API_BASE_URL}`);
  }
  fs.writeFileSync(stampFile, JSON.stringify({ env: wanted, builtAt: Date.now() }));
  log(`Web build done in ${Math.round((Date.now() - started) / 1000)} s.`);
  return true;
}

function bundleMentions(dir, text) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(jsDir)) return false;
  return fs.readdirSync(jsDir).some((name) => name.endsWith('.js') && fs.readFileSync(path.join(jsDir, name), 'utf8').includes(text));
}

/**
 * Starts `npm run server` with the given settings and resolves once it says it is ready. Its output
 * goes to `onLine` (and so to whatever log the caller keeps).
 */
export function startServer(env, { onLine = (line) => console.log(line) } = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let ready = false;
    let buffer = '';
    const onData = (chunk) => {
      buffer += chunk.toString();
      const lines = buffer.split('\n');
      buffer = lines.pop() ?? '';
      for (const line of lines) {
        onLine(line);
        if (!ready && line.startsWith('Stand-in ready')) {
          ready = true;
          resolve(child);
        }
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      if (!ready) reject(new Error(`The stand-in stopped before it was ready (exit ${code})`));
    });
  });
}

export function stopProcess(child) {
  return new Promise((resolve) => {
    if (!child || child.exitCode !== null) return resolve(undefined);
    child.once('exit', () => resolve(undefined));
    child.kill('SIGTERM');
    setTimeout(() => child.exitCode === null && child.kill('SIGKILL'), 5000).unref();
  });
}

/** A Chromium of the machine's own: CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) return fs.existsSync(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

/**
 * The browser for the journeys: the machine's own when it has one, else the headless Chromium that
 * the @sparticuz/chromium dev dependency ships, unpacked once into node_modules/.cache. The package
 * unpacks into the temporary folder by default, where a copy of another version (or a half-written
 * one from a run stopped midway) would be taken as it is; our own folder, named after the version,
 * is never shared. Says in one line which browser it took. Null when there is none.
 *
 * `env` is what the packaged browser needs from its environment: the NSS libraries the package
 * carries, when the machine has none (a machine that never had a Chromium), and a font set that
 * holds a Thai face (the app's own Prompt) besides the machine's, so that pages which name no web
 * font (the stand-in's partner pages) draw Thai rather than boxes on a machine without Thai fonts.
 * @returns {Promise<{ path: string, env: Record<string, string> } | null>}
 */
export async function chromiumForTests({ log = console.log } = {}) {
  const own = findChromium();
  if (own) {
    log(`Chromium: ${own}${process.env.CHROMIUM_PATH?.trim() ? ' (CHROMIUM_PATH)' : ' (found on PATH)'}`);
    return { path: own, env: {} };
  }
  if (process.env.CHROMIUM_PATH?.trim()) return null;
  const packageDir = path.join(root, 'node_modules/@sparticuz/chromium');
  let version;
  try {
    version = JSON.parse(fs.readFileSync(path.join(packageDir, 'package.json'), 'utf8')).version;
  } catch {
    return null;
  }
  const dir = path.join(root, 'node_modules', '.cache', 'veskapp-chromium', version);
  const binary = path.join(dir, 'chromium');
  if (!fs.existsSync(path.join(dir, '.complete'))) {
    log(
      `Chromium: none on this machine; unpacking the headless Chromium of @sparticuz/chromium ${version} into ${path.relative(root, dir)}`,
    );
    fs.rmSync(dir, { recursive: true, force: true });
    fs.mkdirSync(dir, { recursive: true });
    const unpack = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        // The libraries are unpacked too: the package only does so on the cloud system it targets.
        "const { default: c, inflate } = await import('@sparticuz/chromium'); const p = await c.executablePath(); await inflate(process.argv[1]); process.stdout.write(p);",
        path.join(packageDir, 'bin', 'al2023.tar.br'),
      ],
      { cwd: root, env: { ...process.env, TMPDIR: dir }, encoding: 'utf8' },
    );
    if (unpack.status !== 0 || path.resolve(unpack.stdout.trim()) !== binary) {
      process.stderr.write(unpack.stderr);
      return null;
    }
    fs.writeFileSync(
      path.join(dir, 'fonts.conf'),
      `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n` +
        `  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>\n` +
        `  <dir>${path.join(root, 'node_modules/@expo-google-fonts/prompt')}</dir>\n` +
        `  <dir>${path.join(dir, 'fonts')}</dir>\n` +
        `  <cachedir>${path.join(dir, 'fontconfig-cache')}</cachedir>\n</fontconfig>\n`,
    );
    fs.writeFileSync(path.join(dir, '.complete'), '');
  } else {
    log(`Chromium: the headless Chromium of @sparticuz/chromium ${version} (${path.relative(root, binary)})`);
  }
  const env = { FONTCONFIG_FILE: path.join(dir, 'fonts.conf') };
  const starts = (extra) =>
    spawnSync(binary, ['--headless', '--no-sandbox', '--version'], { env: { ...process.env, ...extra }, encoding: 'utf8' }).status === 0;
  if (!starts(env)) {
    const libraries = { ...env, LD_LIBRARY_PATH: [path.join(dir, 'al2023', 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(':') };
    if (!starts(libraries)) return null;
    log('Chromium: this machine lacks its NSS libraries; using the ones the package carries');
    return { path: binary, env: libraries };
  }
  return { path: binary, env };
}

export const chromiumMissing =
  'Chromium not found: none on PATH and no @sparticuz/chromium in node_modules (run `npm install`), or set CHROMIUM_PATH to a Chromium binary.';
