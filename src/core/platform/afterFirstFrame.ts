let queued: { run: () => void }[] | null = null;

/**
 * Runs `run` once the frame being drawn now is on screen: after the next animation frame, in a
 * task of its own. Everything asked for before that runs in the same task, so that the rows which
 * finish drawing together commit together. Returns a cancel.
 */
export function afterFirstFrame(run: () => void): () => void {
  const entry = { run };
  if (queued) queued.push(entry);
  else {
    queued = [entry];
    requestAnimationFrame(() =>
      setTimeout(() => {
        const now = queued ?? [];
        queued = null;
        for (const { run: go } of now) go();
      }, 0),
    );
  }
  return () => {
    entry.run = () => undefined;
  };
}
