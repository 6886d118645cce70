import { renderHook } from '@testing-library/react-native';

import { useLeaveWarning } from '@/core/platform/useLeaveWarning.web';

// The test runs outside a browser: the window gets just what the hook and the restart use.
const target = new EventTarget();
const page = globalThis as unknown as { window: Record<string, unknown> };
let replaced: string[];

beforeEach(() => {
  replaced = [];
  Object.assign(page.window, {
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    location: { origin: 'https://app.example', replace: (to: string) => replaced.push(to) },
  });
});

/** Whether the browser would ask before leaving now. */
const asks = () => !target.dispatchEvent(new Event('beforeunload', { cancelable: true }));

describe('the leave warning in a browser', () => {
  it('asks only while the form holds changes', () => {
    const { rerender, unmount } = renderHook(({ active }: { active: boolean }) => useLeaveWarning(active), {
      initialProps: { active: false },
    });
    expect(asks()).toBe(false);
    rerender({ active: true });
    expect(asks()).toBe(true);
    unmount();
    expect(asks()).toBe(false);
  });

  it("does not ask when the app restarts itself, as after another tab's sign-out", async () => {
    // Loaded here, once the window has what the restart's module listens on when it loads.
    const { restartApp } = jest.requireActual<typeof import('@/core/platform/restartApp.web')>('@/core/platform/restartApp.web');
    renderHook(() => useLeaveWarning(true));
    await restartApp();
    expect(replaced).toEqual(['https://app.example/']);
    expect(asks()).toBe(false);
  });
});
