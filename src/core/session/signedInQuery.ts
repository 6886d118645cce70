import { useQuery } from '@tanstack/react-query';

import { useSession } from '@/core/session/session';

/** The key of a request about the signed-in user: what is asked and who asks, then for whom. */
export const signedInKey = (key: readonly unknown[], userId: string | null) => [...key, userId] as const;

interface Options {
  /** A condition of the caller's own, beside the signed-in user. */
  enabled?: boolean;
  /** "always": asked again by each screen that opens, even while another holds an answer. */
  refetchOnMount?: 'always';
}

/**
 * A request about the signed-in user: sent once the session is read and only with a user, so
 * nothing is asked while signed out.
 */
export function useSignedInQuery<T>(
  key: readonly unknown[],
  load: (userId: string) => Promise<T>,
  what: string,
  { enabled = true, refetchOnMount }: Options = {},
) {
  const { ready, userId } = useSession();
  return useQuery({
    queryKey: signedInKey(key, userId),
    queryFn: () => load(userId as string),
    enabled: enabled && ready && userId !== null,
    ...(refetchOnMount === undefined ? {} : { refetchOnMount }),
    meta: { what },
  });
}
