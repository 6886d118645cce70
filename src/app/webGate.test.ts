import { URL as PhoneURL } from 'whatwg-url-minimum';

import {
  allowedOrigins,
  gateNavigation,
  initialMessageScript,
  pageAddress,
  readPageMessage,
  type GateDecision,
  type UrlConstructor,
} from '@/app/webGate';
import { webAddress } from '@/core/platform/openExternal';

const parsers: [string, UrlConstructor][] = [
  ['the JavaScript engine URL', URL],
  ['whatwg-url-minimum, as on phones', PhoneURL as unknown as UrlConstructor],
];

const origins = ['https://allowed.example', 'https://health.example:8443/', 'https://ตัวอย่าง.ไทย'];

/**
 * address, what the view does with it, and whether the external-address rule (addresses from
 * outside answers open in the browser only when http or https) lets it through.
 */
const table: [string, string, GateDecision, boolean][] = [
  ['an allowed origin', 'https://allowed.example/page?x=1', 'load', true],
  ['the allowed origin with its default port written out', 'https://allowed.example:443/', 'load', true],
  ['an allowed origin on its own port', 'https://health.example:8443/persona-new/1', 'load', true],
  ['the same host on another port', 'https://allowed.example:8443/', 'system', true],
  ['the port-bound origin without its port', 'https://health.example/', 'system', true],
  ['http against https', 'http://allowed.example/', 'system', true],
  ['upper-case host and scheme', 'HTTPS://ALLOWED.EXAMPLE/Page', 'load', true],
  ['a trailing dot', 'https://allowed.example./', 'system', true],
  ['user-info before the host', 'https://allowed.example@evil.example/', 'system', true],
  ['user-info naming the allowed host and port', 'https://allowed.example:443@evil.example/', 'system', true],
  ['a host that only begins with the allowed host', 'https://allowed.example.evil.example/', 'system', true],
  ['a longer host name', 'https://allowed.examples/', 'system', true],
  // Hosts are compared as the browser engine resolves them: a full-width spelling is the same host,
  // a look-alike from another script is another one, and a Thai name is its punycode form.
  ['a full-width spelling of the allowed host', 'https://ａllowed.example/', 'load', true],
  ['a Cyrillic look-alike of the allowed host', 'https://\u0430llowed.example/', 'system', true],
  ['an allowed Thai host in its punycode form', 'https://xn--72c1a1bt4awk9o.xn--o3cw4h/page', 'load', true],
  ['an allowed Thai host as written', 'https://ตัวอย่าง.ไทย/page', 'load', true],
  ['another site', 'https://evil.example/', 'system', true],
  ['javascript:', 'javascript:alert(document.cookie)', 'refuse', false],
  ['JavaScript: in mixed case', 'JavaScript:alert(1)', 'refuse', false],
  ['data:', 'data:text/html,<script>alert(1)</script>', 'refuse', false],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', 'refuse', false],
  ['file:', 'file:///etc/passwd', 'refuse', false],
  ['about:blank', 'about:blank', 'refuse', false],
  ['tel:', 'tel:+6621234567', 'system', false],
  ['mailto:', 'mailto:help@example.org', 'system', false],
  ['sms:', 'sms:+66812345678', 'system', false],
  // The app's own scheme from inside a page would be a sign-in link nobody asked for.
  ["the app's own sign-in link", 'veskapp://Auth/1/5', 'refuse', false],
  ["the app's own scheme in upper case", 'VESKAPP://Auth/76/5', 'refuse', false],
  ['an Expo development link', 'exp://192.168.1.2:8081/--/Auth/1/5', 'refuse', false],
  ["another app's scheme", 'line://msg/text/hello', 'refuse', false],
  ['a market link', 'market://details?id=com.example', 'refuse', false],
  ['blanks around an allowed address', '  https://allowed.example/x \n', 'load', true],
  ['control characters around an allowed address', '\u0000\u001f https://allowed.example/x\u0007\t', 'load', true],
  ['a newline inside the host', 'https://allowed.ex\nample/', 'refuse', false],
  ['a tab inside an evil address', 'https://evil.example/\tx', 'refuse', false],
  ['scheme without slashes', 'https:evil.example', 'refuse', false],
  ['an empty text', '', 'refuse', false],
  ['only blanks', '   ', 'refuse', false],
];

describe.each(parsers)('navigation gate with %s', (_name, Parser) => {
  const allowed = allowedOrigins(origins, Parser);

  it.each(table)('%s (%p) gives %p', (_case, address, decision) => {
    expect(gateNavigation({ url: address, isTopFrame: true }, allowed, Parser)).toBe(decision);
  });

  it('treats a navigation without a top-frame flag (Android) as the top frame', () => {
    expect(gateNavigation({ url: 'https://evil.example/' }, allowed, Parser)).toBe('system');
    expect(gateNavigation({ url: 'https://allowed.example/' }, allowed, Parser)).toBe('load');
  });

  it('lets a frame inside the page load allowed pages but never hand anything to the system', () => {
    expect(gateNavigation({ url: 'https://allowed.example/ad', isTopFrame: false }, allowed, Parser)).toBe('load');
    expect(gateNavigation({ url: 'https://evil.example/', isTopFrame: false }, allowed, Parser)).toBe('refuse');
    expect(gateNavigation({ url: 'tel:1234', isTopFrame: false }, allowed, Parser)).toBe('refuse');
    expect(gateNavigation({ url: 'about:blank', isTopFrame: false }, allowed, Parser)).toBe('load');
    expect(gateNavigation({ url: 'javascript:alert(1)', isTopFrame: false }, allowed, Parser)).toBe('refuse');
  });

  it.each([undefined, null, 42, { url: 'https://allowed.example/' }])('refuses a non-text address %p', (url) => {
    expect(gateNavigation({ url, isTopFrame: true }, allowed, Parser)).toBe('refuse');
  });

  it('ignores malformed allowed origins instead of allowing everything', () => {
    const none = allowedOrigins(['', 'allowed.example', 'ftp://allowed.example', 'https://'], Parser);
    expect(none.size).toBe(0);
    expect(gateNavigation({ url: 'https://allowed.example/', isTopFrame: true }, none, Parser)).toBe('system');
  });

  it.each([
    ['  https://allowed.example/persona-new/1?param=a&age=3  ', 'https://allowed.example/persona-new/1?param=a&age=3'],
    ['http://plm.example', 'http://plm.example'],
    ['ftp://allowed.example/', null],
    ['allowed.example', null],
    ['', null],
    [undefined, null],
  ])('takes the page address %p as %p', (value, expected) => {
    expect(pageAddress(value, Parser)).toBe(expected);
  });
});

describe('external-address rule', () => {
  it.each(table)('%s (%p)', (_case, address, _decision, opens) => {
    expect(webAddress(address) !== null).toBe(opens);
  });
});

describe('initial message', () => {
  it.each([
    ['an empty text', ''],
    ['0', 0],
    ['false', false],
    ['null', null],
    ['no message', undefined],
    ['NaN', Number.NaN],
    ['a function, which JSON cannot write', () => 1],
  ])('is never sent for %s', (_case, message) => {
    expect(initialMessageScript(message)).toBeNull();
  });

  it('dispatches the value on the page window as message data', () => {
    const script = initialMessageScript({ user: 'ก', n: 1 });
    expect(script).not.toBeNull();
    const received: unknown[] = [];
    const window = { dispatchEvent: (event: { data: unknown }) => received.push(event.data) };
    class MessageEvent {
      data: unknown;
      constructor(_type: string, init: { data: unknown }) {
        this.data = init.data;
      }
    }
    const consoleLog = jest.fn();
    new Function('window', 'MessageEvent', 'console', script as string)(window, MessageEvent, { log: consoleLog });
    expect(received).toEqual([{ user: 'ก', n: 1 }]);
    expect(consoleLog).not.toHaveBeenCalled();
  });

  it('reports "inject error" to the page console when dispatching fails', () => {
    const script = initialMessageScript('hello') as string;
    const consoleLog = jest.fn();
    const window = {
      dispatchEvent: () => {
        throw new Error('no');
      },
    };
    new Function('window', 'MessageEvent', 'console', script)(window, class {}, { log: consoleLog });
    expect(consoleLog).toHaveBeenCalledWith('inject error');
  });

  it('keeps text that closes a script tag inert', () => {
    expect(initialMessageScript('</script><script>alert(1)</script>')).not.toContain('</script>');
  });
});

describe('messages from the page', () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ['not json', 'not json'],
    ['42', 42],
  ])('reads %p as %p', (data, expected) => {
    expect(readPageMessage(data)).toEqual(expected);
  });
});
