import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/*
 * A long news body (a 200 KB feature) takes seconds to lay out on a low-cost phone: drawn in one
 * go it freezes the screen. Such a body is drawn a batch of blocks per frame instead, the first
 * batch at once, so the reader sees the start and can scroll while the rest follows. Every
 * list of blocks in the body grows this way, one list per frame, and the batch follows how long the
 * last one took, aiming well inside the frame a browser or phone can spare.
 */

const aimMs = 16;
let batch = 2;
const waiting: (() => void)[] = [];
let pending = false;

function runNext() {
  pending = false;
  waiting.shift()?.();
}

function wake() {
  if (pending || waiting.length === 0) return;
  pending = true;
  requestAnimationFrame(runNext);
}

function Progressive({ items }: { items: ReactNode[] }) {
  const [shown, setShown] = useState(() => Math.min(items.length, batch));
  const started = useRef(0);
  useLayoutEffect(() => {
    if (started.current === 0) return;
    const took = performance.now() - started.current;
    started.current = 0;
    // Growing at most twofold: the cost of what was measured says little about blocks not yet seen.
    batch = Math.min(2 * batch, 32, Math.max(1, Math.round((batch * aimMs) / Math.max(took, 1))));
  }, [shown]);
  useEffect(() => {
    if (shown >= items.length) {
      wake();
      return;
    }
    let gone = false;
    waiting.push(() => {
      if (gone) return wake();
      started.current = performance.now();
      setShown((count) => Math.min(items.length, count + batch));
    });
    wake();
    return () => {
      gone = true;
    };
  }, [shown, items.length]);
  return <>{items.slice(0, shown)}</>;
}

/** Blocks in a row; in a long body they come a batch per frame. */
export function many(nodes: ReactNode[], progressive: boolean, key: string): ReactNode[] {
  return progressive && nodes.length > 4 ? [<Progressive key={key} items={nodes} />] : nodes;
}
