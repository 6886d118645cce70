/*
 * Drives the holding of start-up answers with promises that the test settles by hand, in an order
 * it chooses. Each held promise writes to a shared list when it is handed on, so the list shows
 * both whether and in which order answers got through. Real timers are used, so the waits are
 * measured against the release window.
 */
import { releaseTogether, releaseWindowMs } from '@/home/releaseTogether';

/** A load whose outcome the test decides, and what its held form has handed on so far. */
function load<T>() {
  // The promise executor runs synchronously, so the variable is filled before the return reads it;
  // the `!` tells TypeScript so.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * Even with 0 ms this is a timer task, so promise callbacks already queued run before it resolves.
 */
const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

describe('start-up answers handed on together', () => {
  it('holds the first answers until the last of them is in, then hands all on in one go', async () => {
    const hold = releaseTogether(3);
    const [a, b, c] = [load<string>(), load<string>(), load<string>()];
    const seen: string[] = [];
    for (const [name, held] of [
      ['a', hold(a.promise)],
      ['b', hold(b.promise)],
      ['c', hold(c.promise)],
    ] as const) {
      void held.then((value) => seen.push(`${name}:${value}`));
    }
    a.resolve('1');
    c.resolve('3');
    await tick();
    expect(seen).toEqual([]);
    b.resolve('2');
    await tick();
    // In the order they came in.
    expect(seen).toEqual(['a:1', 'c:3', 'b:2']);
  });

  it('does not hold the others back for a slow source, and passes failures on as failures', async () => {
    const hold = releaseTogether(3);
    const [fast, failing, slow] = [load<string>(), load<string>(), load<string>()];
    const seen: string[] = [];
    void hold(fast.promise).then((value) => seen.push(value));
    void hold(failing.promise).catch((error: Error) => seen.push(`failed: ${error.message}`));
    void hold(slow.promise).then((value) => seen.push(value));
    fast.resolve('fast');
    failing.reject(new Error('500'));
    // 25 ms in, still inside the 50 ms window.
    await tick(releaseWindowMs / 2);
    expect(seen).toEqual([]);
    await tick(releaseWindowMs);
    expect(seen).toEqual(['fast', 'failed: 500']);
    // The third of three brings the outstanding count to 0, so it passes without a new window.
    slow.resolve('slow');
    await tick();
    expect(seen).toEqual(['fast', 'failed: 500', 'slow']);
  });
});
