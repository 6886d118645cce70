import { useEffect } from 'react';

import { leaving } from '@/core/platform/leaving';

/**
 * A form that keeps its typing only in the screen: while `active`, the browser asks before a
 * reload or a close throws that typing away. A restart of the app's own does not ask.
 */
export function useLeaveWarning(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const warn = (event: BeforeUnloadEvent) => {
      if (leaving.onPurpose) return;
      event.preventDefault();
      // Older browsers ask only when a text is set; they show their own words either way.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', warn);
    return () => window.removeEventListener('beforeunload', warn);
  }, [active]);
}
