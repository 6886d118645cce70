/**
 * The longest an answer waits for the others of its start-up to be drawn with it. The start-up
 * answers come in within a few milliseconds of each other; drawing each on its own costs a pass of
 * the page (render, layout) per answer, while the next answer waits for the main thread. A source
 * that is slower than this is drawn on its own when it comes, as before.
 */
export const releaseWindowMs = 50;

/**
 * Hands `count` loads on together: each settled load is held until all of them have settled, or
 * until `releaseWindowMs` after the first held one, whichever comes first; those held then go on
 * in one task, so their screens apply them in one commit. Order and outcome are kept; only the
 * moment moves.
 */
export function releaseTogether(count: number) {
  let outstanding = count;
  let held: (() => void)[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;

  const release = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const now = held;
    held = [];
    for (const go of now) go();
  };

  return function hold<T>(load: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const settle = (go: () => void) => {
        outstanding -= 1;
        held.push(go);
        if (outstanding === 0) release();
        else timer ??= setTimeout(release, releaseWindowMs);
      };
      load.then(
        (value) => settle(() => resolve(value)),
        (error: unknown) => settle(() => reject(error)),
      );
    });
  };
}
