import { MutationCache, notifyManager, QueryCache, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { log } from '@/core/platform/log';

declare module '@tanstack/react-query' {
  interface Register {
    /** `what` names the request in the log line written when it fails; a `quiet` failure writes none. */
    queryMeta: { what: string; quiet?: boolean };
    mutationMeta: { what: string };
  }
}

/**
 * The library tells the screens of each answer in a task of its own; answers that come in together
 * (the home page's start-up loads are handed on together) then cost one commit each. Every
 * notification waiting for the next turn runs in the same task instead, in the order it came, so
 * React applies them in one commit.
 */
let waiting: (() => void)[] | null = null;
notifyManager.setScheduler((notify) => {
  if (waiting) {
    waiting.push(notify);
    return;
  }
  waiting = [notify];
  setTimeout(() => {
    const now = waiting ?? [];
    waiting = null;
    for (const run of now) run();
  }, 0);
});

/**
 * Every screen loads what it shows when it is created and on its own refresh, and nothing else: an
 * answer is never kept for another screen or a later visit, never retried, and never asked for
 * again because the app came back to the foreground or the network returned. The library keeps
 * each request's life (in flight, answered, failed, no longer wanted by a screen that is gone).
 *
 * Keys name what is asked and who asks: `['news', 'header']` and `['news', 'home']` are two
 * requests, sent each by its own screen, and a screen shown for a record has the record in its key.
 * Every failure is written to the log here, once, under the `meta.what` of its request; screens
 * only decide what the user sees.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => {
        if (!query.meta?.quiet) log.warn(query.meta?.what ?? 'request failed', error);
      },
    }),
    mutationCache: new MutationCache({
      onError: (error, _variables, _context, mutation) => log.warn(mutation.meta?.what ?? 'request failed', error),
    }),
    defaultOptions: {
      queries: {
        gcTime: 0,
        staleTime: 0,
        retry: false,
        refetchOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      // A finished mutation is kept by default for five minutes after its screen is gone; nothing should be.
      mutations: { retry: false, gcTime: 0 },
    },
  });
}

interface Props {
  children: ReactNode;
  /** Tests hand in a client of their own; the app makes one for its whole life. */
  client?: QueryClient;
}

export function QueryProvider({ children, client }: Props) {
  const [own] = useState(() => client ?? createQueryClient());
  return <QueryClientProvider client={own}>{children}</QueryClientProvider>;
}
