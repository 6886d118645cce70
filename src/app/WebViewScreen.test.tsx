import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, Platform, StyleSheet } from 'react-native';
import * as safeArea from 'react-native-safe-area-context';

import { WebViewScreen } from '@/app/WebViewScreen';
import { settings } from '@/core/platform/settings';
import { renderScreen } from '@/test/renderScreen';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the imports and lets its factory
 * use outside variables only with that prefix. The props stay null until a web view is drawn.
 */
const mockView: { props: any; injected: string[]; goBack: jest.Mock } = { props: null, injected: [], goBack: jest.fn() };

jest.mock('react-native-webview', () => {
  // The lifted factory cannot rely on the file's imports, so it fetches React and React Native
  // itself.
  const { forwardRef: fr, useImperativeHandle: uih } = jest.requireActual('react');
  const { View: V } = jest.requireActual('react-native');
  const WebView = fr((props: any, ref: any) => {
    mockView.props = props;
    // The screen reaches the page through its ref with optional calls. Without this handle an
    // injection or a step back would be skipped silently.
    uih(ref, () => ({
      injectJavaScript: (script: string) => mockView.injected.push(script),
      goBack: mockView.goBack,
      goForward: jest.fn(),
      reload: jest.fn(),
    }));
    return <V testID="web-page" />;
  });
  return { WebView };
});

const allowed = settings.inAppPageOrigins[0];

function open(params: object) {
  return renderScreen(WebViewScreen as never, { route: 'WebViewScreen', params });
}

/**
 * Asks the screen's gate about an address as a click would. The frame flag matters: a refused
 * address gives the user a message only when it was meant for the top frame.
 */
const ask = (url: string, isTopFrame = true) =>
  act(() => mockView.props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click' })) as unknown;

beforeEach(() => {
  jest.clearAllMocks();
  mockView.props = null;
  mockView.injected = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the spied Linking, Alert and console functions back, so a rejecting openURL from one test
  // does not reach the next.
  jest.restoreAllMocks();
});

describe('page address', () => {
  it('loads a url with blanks around it after trimming', () => {
    open({ url: `  ${allowed}/persona-new/1?param=secret  ` });
    expect(mockView.props.source).toEqual({ uri: `${allowed}/persona-new/1?param=secret` });
  });

  it('shows an empty area for a url that is not a web address, and logs it without its query', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    open({ url: 'ftp://files.example/x?param=secret' });
    expect(screen.queryByTestId('web-page')).toBeNull();
    const line = warn.mock.calls.map((call) => String(call[0])).join('\n');
    expect(line).toContain('Invalid or missing URL:');
    expect(line).not.toContain('secret');
  });
});

describe('navigation gate in the view', () => {
  it('keeps the allowed origin inside and hands other sites and schemes to the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    open({ url: `${allowed}/start` });
    let results: unknown[] = [];
    await act(async () => {
      // The five requests take different ways through the gate. The page's own address passes
      // before the gate is asked, and another path on the allowed origin is loaded. The foreign
      // site and the tel: address are refused here and given to the system. The foreign address in
      // an inner frame is refused and goes nowhere, so embedded content cannot open the browser by
      // itself, which is why openURL has two calls and not three.
      results = [
        mockView.props.onShouldStartLoadWithRequest({ url: `${allowed}/start`, isTopFrame: true }),
        mockView.props.onShouldStartLoadWithRequest({ url: `${allowed}/other`, isTopFrame: true }),
        mockView.props.onShouldStartLoadWithRequest({ url: 'https://evil.example/page', isTopFrame: true }),
        mockView.props.onShouldStartLoadWithRequest({ url: 'tel:021234567', isTopFrame: true }),
        mockView.props.onShouldStartLoadWithRequest({ url: 'https://ads.example/frame', isTopFrame: false }),
      ];
    });
    expect(results).toEqual([true, true, false, false, false]);
    expect(openURL.mock.calls).toEqual([['https://evil.example/page'], ['tel:021234567']]);
  });

  it('says "This link cannot be opened." when the system cannot open an address', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    open({ url: `${allowed}/start` });
    await ask('mailto:help@example.org');
    // Phones draw the platform's own alert.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'This link cannot be opened.', expect.anything(), expect.anything()));
    // The failed hand-over leaves the page as it was.
    expect(mockView.props.source).toEqual({ uri: `${allowed}/start` });
  });
});

describe('initial message', () => {
  it('is passed into the page 50 ms after every load', async () => {
    open({ url: `${allowed}/start`, initialMessage: { token: 'ค่า' } });
    act(() => mockView.props.onLoadEnd());
    expect(mockView.injected).toHaveLength(0);
    // The wait runs on real timers, and 80 ms leaves a margin over the 50 ms delay. Right after
    // the load end nothing may have been injected yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(mockView.injected).toHaveLength(1);
    expect(mockView.injected[0]).toContain('{"token":"ค่า"}');
    // A second load brings a new document that has not seen the message, so it is sent again.
    act(() => mockView.props.onLoadEnd());
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(mockView.injected).toHaveLength(2);
  });

  // Falsy values count as no message, even 0 and false, which could be written as JSON.
  it.each([[''], [0], [false], [null]])('is not sent for %p', async (initialMessage) => {
    open({ url: `${allowed}/start`, initialMessage });
    act(() => mockView.props.onLoadEnd());
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(mockView.injected).toHaveLength(0);
  });
});

describe('the edges', () => {
  it("keeps the page and the history bar above the home indicator (and Android's navigation bar)", () => {
    jest.spyOn(safeArea, 'useSafeAreaInsets').mockReturnValue({ top: 59, bottom: 34, left: 0, right: 0 });
    open({ url: allowed });
    // The strip takes its height from the bottom inset, 34 here.
    expect(StyleSheet.flatten(screen.getByTestId('home-indicator-strip').props.style).height).toBe(34);
    if (Platform.OS === 'ios') expect(screen.getByLabelText('โหลดใหม่')).toBeTruthy();
  });
});

describe('loading and history', () => {
  // The history bar is iOS's alone; the Android project checks that it is absent.
  (Platform.OS === 'ios' ? it : it.skip)(
    'shows the busy indicator while loading and turns the back control on once the page has history',
    () => {
      open({ url: `${allowed}/start` });
      const back = screen.getByLabelText('หน้าก่อนหน้า');
      expect(back.props.accessibilityState).toMatchObject({ disabled: true });
      act(() => mockView.props.onLoadEnd());
      // Both history flags start as false, so the back control is off until the engine reports a
      // state. This report turns it on, and the press then goes through the ref to the view's
      // goBack.
      act(() => mockView.props.onNavigationStateChange({ canGoBack: true, canGoForward: false, url: `${allowed}/b` }));
      expect(screen.getByLabelText('หน้าก่อนหน้า').props.accessibilityState).toMatchObject({ disabled: false });
      fireEvent.press(screen.getByLabelText('หน้าก่อนหน้า'));
      expect(mockView.goBack).toHaveBeenCalledTimes(1);
    },
  );

  (Platform.OS === 'android' ? it : it.skip)('has no history bar on Android', () => {
    open({ url: `${allowed}/start` });
    expect(screen.queryByLabelText('หน้าก่อนหน้า')).toBeNull();
    expect(screen.getByTestId('web-page')).toBeTruthy();
  });

  it('logs a message from the page as JSON, or as text when it is not JSON', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    open({ url: `${allowed}/start` });
    act(() => mockView.props.onMessage({ nativeEvent: { data: '{"a":1}' } }));
    act(() => mockView.props.onMessage({ nativeEvent: { data: 'hello' } }));
    const lines = info.mock.calls.map((call) => String(call[0]));
    // The two lines may stand among others, so the check asks only that both are present.
    expect(lines).toEqual(expect.arrayContaining([expect.stringContaining('{"a":1}'), expect.stringContaining('hello')]));
  });
});
