import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, test, type TestContext } from 'node:test';

import Database from 'better-sqlite3';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { portsFor } from '../server/ports';

/*
 * Helpers for the browser journeys. `npm run test:e2e` (scripts/e2e.mjs) builds the web app for
 * free ports, starts the stand-in with a fresh database and runs every e2e/*.test.ts file with
 * these settings in the environment:
 *   E2E_PORT_BASE  the stand-in's port base      E2E_DATA_DIR  its data folder
 *   E2E_LOG_DIR    where browser consoles go     CHROMIUM_PATH the browser to drive
 *   E2E_TIME_ZONE  the zone of the browser and of the stand-in's clock (Asia/Bangkok)
 *
 * Every journey fails when the page reports a breach of the website's Content-Security-Policy,
 * and ends with an accessibility check (axe-core): its findings go to the run's log, and any
 * critical or serious one outside `allowedContrast` fails the journey.
 */

const runSettings: Record<string, string | undefined> = {
  E2E_PORT_BASE: process.env.E2E_PORT_BASE,
  E2E_DATA_DIR: process.env.E2E_DATA_DIR,
  E2E_LOG_DIR: process.env.E2E_LOG_DIR,
  CHROMIUM_PATH: process.env.CHROMIUM_PATH,
};

/** The zone the browser runs in; the stand-in writes its zone-less local times in the same one. */
export const timeZone = process.env.E2E_TIME_ZONE || 'Asia/Bangkok';

function setting(name: keyof typeof runSettings): string {
  const value = runSettings[name];
  if (!value) throw new Error(`${name} is not set: run the journeys with "npm run test:e2e"`);
  return value;
}

const ports = portsFor(Number(setting('E2E_PORT_BASE')));
export const origins = Object.fromEntries(Object.entries(ports).map(([name, port]) => [name, `http://127.0.0.1:${port}`])) as Record<
  keyof typeof ports,
  string
>;

export const artifactsDir = path.resolve(__dirname, 'artifacts');
fs.mkdirSync(artifactsDir, { recursive: true });

/** The seeded people (server/backend/seed.ts): sign in as one of them with `openApp({ user })`. */
export { seededUsers } from '../server/backend/seed';

let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: setting('CHROMIUM_PATH'),
      // No update checks or other calls home: the test machine has no internet.
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
  }
  return browser;
}

after(async () => {
  await browser?.close();
  browser = null;
});

const logFile = path.join(setting('E2E_LOG_DIR'), `browser-${path.basename(process.argv[1] ?? 'journey')}.log`);

function record(line: string) {
  fs.appendFileSync(logFile, `${line}\n`);
}

export interface OpenOptions {
  /** Sign in as this seeded user id (the app reads it from its store at start). */
  user?: number | string;
  role?: number | string;
  /** A path of the website to open instead of "/", such as "/Auth/57/3". */
  path?: string;
  /** Phone-sized by default. */
  viewport?: { width: number; height: number };
  /** Milliseconds since the news popup was last closed; by default it is closed just now. */
  popupClosedAgoMs?: number | null;
  /**
   * A phone's safe-area insets (status bar at the top, home indicator at the bottom), emulated
   * before the app starts: `env(safe-area-inset-*)` reports them, and so the app's insets do.
   */
  insets?: { top: number; bottom: number; left?: number; right?: number };
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Every Content-Security-Policy breach any page of this context reported. */
  policyBreaches: string[];
  close(): Promise<void>;
}

/** Chromium reports each refused script, frame, style or connection on the console like this. */
const policyBreach = /Content Security Policy|Refused to (execute|load|frame|connect|apply|evaluate)/;

/**
 * Opens the app in a fresh browser context. Everything the page writes to its console, and every
 * page error, goes to the run's log (the run fails if a credential shows up in it).
 */
export async function openApp(options: OpenOptions = {}): Promise<AppPage> {
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    locale: 'th-TH',
    timezoneId: timeZone,
  });
  const policyBreaches: string[] = [];
  const watch = (watched: Page) => {
    watched.on('console', (message) => {
      if (policyBreach.test(message.text())) policyBreaches.push(message.text());
    });
  };
  context.on('page', watch);
  const closedAgo = options.popupClosedAgoMs === undefined ? 0 : options.popupClosedAgoMs;
  await context.addInitScript(
    ({ user, role, closedAgo: ago }) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      if (user !== null) localStorage.setItem('user', user);
      if (role !== null) localStorage.setItem('role', role);
      if (ago !== null) localStorage.setItem('modalLastClosed', String(Date.now() - ago));
    },
    {
      user: options.user === undefined ? null : String(options.user),
      role: options.role === undefined ? null : String(options.role),
      closedAgo,
    },
  );
  const page = await context.newPage();
  if (options.insets) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { left: 0, right: 0, ...options.insets } } as never);
  }
  page.on('console', (message) => record(`[console.${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => record(`[pageerror] ${error.message}`));
  page.on('requestfailed', (request) => record(`[requestfailed] ${request.method()} ${new URL(request.url()).pathname}`));
  await page.goto(origins.website + (options.path ?? '/'));
  return { page, context, policyBreaches, close: () => context.close() };
}

const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  nodes: number;
  targets: string[];
  /** For contrast findings: each node's text and background colour as axe measured them. */
  colours?: { fg: string; bg: string; ratio: number }[];
}

/**
 * Contrast findings the gate lets pass: text in colours the app's design fixes, which stay as they
 * are. Each entry is one foreground/background pair, lower-case as axe reports it, with the ratio
 * axe measured for it. Anything else under the minimum fails the journey.
 */
export const allowedContrast: { fg: string; bg: string; why: string }[] = [
  // The fake-news verdict labels: white text on the verdict's colour.
  { fg: '#ffffff', bg: '#f60909', why: '"ข่าวปลอม" verdict, 4.23:1' },
  { fg: '#ffffff', bg: '#14a44d', why: '"ข่าวจริง" verdict, 3.26:1' },
  { fg: '#ffffff', bg: '#ffbe00', why: 'any other verdict, 1.66:1' },
  // The inactive labels of the notification screen's two tabs, grey "#888" on white, 3.54:1.
  { fg: '#888888', bg: '#ffffff', why: 'inactive notification tab label' },
  // The service-centre number on the account-deletion sheet, "in yellow" "#FFBE00" on white, 1.66:1.
  { fg: '#ffbe00', bg: '#ffffff', why: 'support number on the deletion sheet' },
];

const isAllowed = (pair: { fg: string; bg: string }) => allowedContrast.some((entry) => entry.fg === pair.fg && entry.bg === pair.bg);

/**
 * The top tab bar draws each tab's label twice, one copy over the other, to cross-fade them when the
 * tab changes; axe reads the two copies as one visible text that the tab's name ("แจ้งเตือน") does
 * not contain. Screen readers read the tab's name once. This finding passes for top tabs only.
 */
const isTopTabNameFinding = (target: string) => / role="tab" /.test(target) && / aria-label="[^"]+" /.test(target);

/** The findings the gate fails a journey on: every critical or serious one outside the allowlist. */
export function blockingFindings(findings: AxeFinding[]): AxeFinding[] {
  return findings.flatMap((finding) => {
    if (finding.id === 'label-content-name-mismatch') {
      const rest = finding.targets.filter((target) => !isTopTabNameFinding(target));
      return rest.length === 0 && finding.nodes === finding.targets.length ? [] : [finding];
    }
    if (finding.id !== 'color-contrast' || !finding.colours) return [finding];
    // Judged node by node: one allowed colour pair must not excuse another.
    const rest = finding.colours.filter((pair) => !isAllowed(pair));
    return rest.length === 0 ? [] : [{ ...finding, nodes: rest.length, colours: rest }];
  });
}

/**
 * Runs axe-core on the page as it stands and returns its critical and serious findings. It is
 * evaluated through the browser's debugging channel, which the page's content policy does not
 * govern, so the check itself never counts as a policy breach.
 */
export async function accessibilityFindings(page: Page): Promise<AxeFinding[]> {
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: any[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.length,
        targets: violation.nodes
          .slice(0, 8)
          .map((node: { target: string[]; html: string }) => `${node.target.join(' ')}  ${node.html.slice(0, 160)}`),
        ...(violation.id === 'color-contrast'
          ? {
              colours: violation.nodes.map((node: { any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[] }) => {
                const data = node.any.find((check) => check.data?.fgColor)?.data ?? {};
                return { fg: String(data.fgColor ?? '?'), bg: String(data.bgColor ?? '?'), ratio: Number(data.contrastRatio ?? 0) };
              }),
            }
          : {}),
      }));
  });
}

/** Writes the page's accessibility findings to the run's log and to e2e/artifacts/axe-<name>.json. */
export async function recordAccessibility(page: Page, name: string): Promise<AxeFinding[]> {
  // react-native-web gives a dialog its role only once its opening animation is over: judge the
  // page after that. One that never gets it (a dialog under another) is still checked as it is.
  await page
    .waitForFunction(() => document.querySelectorAll('[aria-modal="true"]:not([role])').length === 0, undefined, { timeout: 2000 })
    .catch(() => undefined);
  const findings = await accessibilityFindings(page);
  const where = new URL(page.url()).pathname;
  record(
    `[axe] ${name} (${where}): ${findings.length === 0 ? 'no critical or serious findings' : findings.map((f) => `${f.impact} ${f.id} ×${f.nodes}`).join(', ')}`,
  );
  fs.writeFileSync(
    path.join(artifactsDir, `axe-${name.replace(/[^a-zA-Z0-9._-]+/g, '-')}.json`),
    JSON.stringify({ page: where, findings }, null, 2),
  );
  return findings;
}

/**
 * The gate on the page as it stands, for a journey that passes several screens or sheets: each one
 * is judged where it is shown, not only the last.
 */
export async function assertAccessible(page: Page, name: string): Promise<void> {
  const blocking = blockingFindings(await recordAccessibility(page, name));
  assert.deepEqual(blocking, [], `${name}: critical or serious accessibility findings`);
}

/** An element showing exactly this text (Thai texts are matched whole). */
export function byText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' });
}

/**
 * The first text on the screen shown. A tab the user has left keeps its screens, with the same
 * titles and names in its rows, but they are not drawn while another tab shows.
 */
export function shownText(page: Page, text: string | RegExp): Locator {
  return byText(page, text).filter({ visible: true }).first();
}

/** A control by its accessibility label (react-native-web writes it as aria-label). */
export function byLabel(page: Page, label: string | RegExp): Locator {
  return page.getByLabel(label, { exact: typeof label === 'string' });
}

/** A screenshot into e2e/artifacts/<name>.png, kept after the run for people to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const file = path.join(artifactsDir, `${name.replace(/[^a-zA-Z0-9._-]+/g, '-')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The stand-in's database, read-only, for checking what a journey stored. */
export function database(): Database.Database {
  return new Database(path.join(setting('E2E_DATA_DIR'), 'veskapp.sqlite'), { readonly: true, fileMustExist: true });
}

/** The stand-in's database for writing, to plant a record that no endpoint would take (hostile content). */
export function writableDatabase(): Database.Database {
  return new Database(path.join(setting('E2E_DATA_DIR'), 'veskapp.sqlite'), { fileMustExist: true });
}

/** A JSON request to the stand-in's backend (or another of its services). */
export async function api(pathName: string, body?: unknown, service: keyof typeof origins = 'api'): Promise<any> {
  const response = await fetch(origins[service] + pathName, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${pathName} answered ${response.status}`);
  return response.json();
}

/**
 * A journey: a test with its own app page, closed afterwards, with a screenshot named after the
 * test when it fails.
 */
export function journey(name: string, run: (app: AppPage, t: TestContext) => Promise<void>, options: OpenOptions = {}) {
  test(name, async (t) => {
    const app = await openApp(options);
    try {
      await run(app, t);
      assert.deepEqual(app.policyBreaches, [], "the page broke the website's Content-Security-Policy");
      if (!app.page.isClosed()) {
        const blocking = blockingFindings(await recordAccessibility(app.page, name));
        assert.deepEqual(blocking, [], 'the page has critical or serious accessibility findings');
      }
    } catch (error) {
      await screenshot(app.page, `failed-${name}`).catch(() => undefined);
      throw error;
    } finally {
      await app.close();
    }
  });
}
