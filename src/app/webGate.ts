/**
 * Which addresses the in-app web view may load, shared by the phone and the browser forms of the
 * screen. react-native-webview's `originWhitelist` matches by prefix, which lets through
 * "https://allowed.example.evil.example" and "https://allowed.example@evil.example", so the view
 * accepts everything at its own level and every navigation is decided here, on exact parsed origins.
 *
 * Parsed means as the browser engine resolves the host: "https://ａllowed.example/" (full width) is
 * the same site as "https://allowed.example/" and loads, since that is where the view would go; a
 * look-alike from another script ("а" in Cyrillic) becomes its own punycode host and does not. Non-ASCII
 * hosts are not refused outright: Thai names under ".ไทย" are ordinary addresses for this app's users.
 */

/** The URL constructor to parse with; tests pass the parser that Expo uses on phones. */
export type UrlConstructor = new (input: string) => { protocol: string; host: string };

/** Blanks and control characters around an address are not part of it. */
const aroundAddress = /^[\s\u0000-\u001f\u007f]+|[\s\u0000-\u001f\u007f]+$/g;
const insideAddress = /[\s\u0000-\u001f\u007f]/;

/**
 * The only schemes besides http and https that a page may hand to the system: the dialler, mail and
 * messages. Everything else stays refused: schemes that run code or reach the phone's files, Android
 * intents, other apps' schemes, and above all this app's own "veskapp:", whose sign-in link a page
 * could otherwise fire.
 */
const systemSchemes = new Set(['tel', 'mailto', 'sms']);

function trimAddress(value: unknown): string {
  return typeof value === 'string' ? value.replace(aroundAddress, '') : '';
}

/** "https://host[:port]" in lower case, or null when the text is not an http or https address. */
function webOrigin(value: unknown, Parser: UrlConstructor = URL): string | null {
  const address = trimAddress(value);
  if (!/^https?:\/\//i.test(address) || insideAddress.test(address)) return null;
  try {
    const parsed = new Parser(address);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    if (parsed.host === '') return null;
    return `${parsed.protocol}//${parsed.host}`.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * The first page of the view: the `url` parameter trimmed, when it is an http or https address;
 * null means no page is shown.
 */
export function pageAddress(value: unknown, Parser: UrlConstructor = URL): string | null {
  return webOrigin(value, Parser) === null ? null : trimAddress(value);
}

export type GateDecision =
  /** Load inside the view. */
  | 'load'
  /** Not inside the view: give it to the system (browser, phone, mail ...). */
  | 'system'
  /** Neither: a refused scheme, an unreadable address, or a frame inside the page leaving the allowed sites. */
  | 'refuse';

interface NavigationRequest {
  url: unknown;
  /** False for frames inside the page; undefined where the platform does not say (Android). */
  isTopFrame?: boolean;
}

/** The allowed origins as the gate compares them; a malformed setting allows nothing. */
export function allowedOrigins(origins: readonly string[], Parser: UrlConstructor = URL): Set<string> {
  return new Set(origins.map((entry) => webOrigin(entry, Parser)).filter((origin) => origin !== null));
}

/** The decision for one navigation that the page (a link, a redirect, a script) asks for. */
export function gateNavigation(request: NavigationRequest, allowed: ReadonlySet<string>, Parser: UrlConstructor = URL): GateDecision {
  const address = trimAddress(request.url);
  const origin = webOrigin(address, Parser);
  if (origin !== null && allowed.has(origin)) return 'load';
  if (request.isTopFrame === false) {
    // Empty frames that a page fills itself carry nothing from outside.
    if (/^about:(blank|srcdoc)$/i.test(address)) return 'load';
    // A frame inside the page may not open the browser or another app on the user's behalf.
    return 'refuse';
  }
  if (origin !== null) return 'system';
  if (/^https?:/i.test(address)) return 'refuse';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (!scheme || !systemSchemes.has(scheme) || insideAddress.test(address)) return 'refuse';
  return 'system';
}

/**
 * The initial message as JSON, or null when there is none to send: values that count as false
 * (empty text, 0, false, null) are never sent, and neither is anything JSON cannot write.
 */
export function sendableMessage(message: unknown): string | null {
  if (!message) return null;
  try {
    return JSON.stringify(message) ?? null;
  } catch {
    return null;
  }
}

/** The script that dispatches the initial message on the page's window, or null (see above). */
export function initialMessageScript(message: unknown): string | null {
  const json = sendableMessage(message);
  if (json === null) return null;
  // JSON is a JavaScript literal except for these two line separators; "<" keeps it inert in any markup.
  const literal = json
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/</g, '\\u003c');
  return (
    '(function(){try{' +
    `window.dispatchEvent(new MessageEvent("message",{data:${literal}}));` +
    '}catch(e){console.log("inject error");}})();true;'
  );
}

/** A message from the page: its JSON value, or the raw text when it is not JSON. */
export function readPageMessage(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** An address as it may be written to the log: no query (the Persona Health one holds a key). */
export function loggableAddress(value: unknown): string {
  if (typeof value !== 'string') return typeof value;
  return value.replace(/[?#][\s\S]*$/, '').slice(0, 200);
}
