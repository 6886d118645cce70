import { useMemo, useRef } from 'react';

/**
 * One send at a time. A request's busy state shows only once the screen has drawn again, so two
 * quick presses can both see an idle button; this gate closes on the first press itself.
 */
export function useSendGuard() {
  const out = useRef(false);
  return useMemo(
    () => ({
      /** True when nothing is out: the caller sends, and calls `end` once the answer is in. */
      begin() {
        if (out.current) return false;
        out.current = true;
        return true;
      },
      end() {
        out.current = false;
      },
    }),
    [],
  );
}
