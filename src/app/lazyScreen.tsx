import { lazy, Suspense, type ComponentType } from 'react';

import { Loading } from '@/core/Loading';

/**
 * A screen whose code is fetched when it is first opened. Heavy screens (map, video, calendar,
 * HTML renderer, web view) stay out of the first download of the web build this way.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
