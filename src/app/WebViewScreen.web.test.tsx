import { act, render, screen } from '@testing-library/react-native';

import { WebViewScreen } from '@/app/WebViewScreen.web';
import { settings } from '@/core/platform/settings';

// The browser form of the screen draws an <iframe>; the test renderer hands it this stand-in window.
const frameWindow = { postMessage: jest.fn() };

function open(params: object) {
  // addListener has to return a function, since the screen's effect hands it to React as its
  // cleanup.
  const props = {
    route: { params },
    navigation: { setOptions: jest.fn(), addListener: jest.fn(() => () => undefined) },
  } as unknown as Parameters<typeof WebViewScreen>[0];
  render(<WebViewScreen {...props} />, {
    // The test renderer has no real elements, so without this the frame's ref would be null and no
    // message would be sent.
    createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null),
  });
  return screen.UNSAFE_getByType('iframe' as never);
}

beforeEach(() => {
  jest.useFakeTimers();
  frameWindow.postMessage.mockClear();
  // The screen listens for page messages on window, so both methods must exist before it is
  // rendered.
  const events = { addEventListener: jest.fn(), removeEventListener: jest.fn() };
  Object.assign(window, events);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('first message in the browser', () => {
  it('is addressed to every allowed origin after each load, so it reaches the page that has just loaded and no other', () => {
    const [first, second] = settings.inAppPageOrigins;
    const frame = open({ url: `${first}/start`, initialMessage: { user: '57' } });
    act(() => frame.props.onLoad());
    act(() => jest.advanceTimersByTime(50));
    // The frame has moved on to the second allowed site and loads again.
    act(() => frame.props.onLoad());
    act(() => jest.advanceTimersByTime(50));
    const targets = frameWindow.postMessage.mock.calls.map(([, origin]) => origin);
    expect(new Set(targets)).toEqual(new Set(settings.inAppPageOrigins));
    // Each load addresses every allowed origin once, so two loads give the second origin two
    // messages.
    expect(targets.filter((origin) => origin === second)).toHaveLength(2);
    expect(frameWindow.postMessage.mock.calls.every(([data]) => JSON.stringify(data) === '{"user":"57"}')).toBe(true);
  });

  it('sends nothing when there is no message', () => {
    const frame = open({ url: `${settings.inAppPageOrigins[0]}/start` });
    act(() => frame.props.onLoad());
    act(() => jest.advanceTimersByTime(100));
    expect(frameWindow.postMessage).not.toHaveBeenCalled();
  });
});
