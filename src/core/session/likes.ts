import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { backend } from '@/core/data/backend';
import { fields, isTrueFlag } from '@/core/data/read';
import { useSession } from '@/core/session/session';
import { signedInKey, useSignedInQuery } from '@/core/session/signedInQuery';

/*
 * The heart of the activity detail and of the news detail. The backend keeps the likes and decides
 * whether a press likes or unlikes; the heart shows what it last said, nothing ahead of an answer.
 */

/** The truth of a news like answer's `status`: true, a non-zero number or a non-empty text. */
function likedFrom(answer: unknown): boolean {
  const status = fields(answer).status;
  if (typeof status === 'string') return status !== '';
  if (typeof status === 'number') return status !== 0 && !Number.isNaN(status);
  return status === true;
}

type LikeRequest = (userId: string, recordId: number) => Promise<boolean>;

export type LikeKind = 'activity' | 'news';

/** The key of one record's like state; the signed-in user is added to it (`signedInKey`). */
const likeKey = (kind: LikeKind, id: number | null) => ['like', kind, id] as const;

/**
 * `check` asks whether this user likes the record; `press` toggles it, and its answer is the like
 * state after the request, as the backend decided it.
 */
const operations: Record<LikeKind, { check: LikeRequest; press: LikeRequest }> = {
  activity: {
    check: async (userID, activityId) => isTrueFlag(fields(await backend.post('/api/checkLike/activity', { userID, activityId })).status),
    press: async (userID, activityId) => isTrueFlag(fields(await backend.post('/api/likepoint', { userID, activityId })).status),
  },
  news: {
    check: async (userId, newsId) =>
      likedFrom(await backend.post('/api/checklikePr', { name: 'PR', type: 'like', user_id: userId, news_id: newsId })),
    press: async (userId, newsId) =>
      likedFrom(await backend.post('/api/likePr', { user_id: userId, news_id: newsId, name: 'PR', type: 'like' })),
  },
};

interface Like {
  liked: boolean;
  /** Sends a like; `onSignedOut` is called instead when nobody is signed in. */
  onPressLike: () => void;
}

/**
 * The like of one record for the signed-in user. The state is asked for once the user is known;
 * every press sends its own request and the answer that arrives last decides what shows. A press
 * made before the store has said who is signed in is answered once it has.
 */
export function useLike(kind: LikeKind, id: number | null, onSignedOut: () => void): Like {
  const { ready, userId } = useSession();
  const client = useQueryClient();
  const status = useSignedInQuery(likeKey(kind, id), (user) => operations[kind].check(user, id as number), `${kind} like: state failed`, {
    enabled: id !== null,
    // Each screen asks when it opens, even while another screen of the same record (the detail is in
    // both the home and the activities stack) still holds an answer under this key.
    refetchOnMount: 'always',
  });

  const { mutate } = useMutation({
    mutationFn: ({ user, record }: { user: string; record: number }) => operations[kind].press(user, record),
    // Every answer is applied as it arrives, not only the latest press's.
    onSuccess: (liked, { user, record }) => client.setQueryData(signedInKey(likeKey(kind, record), user), liked),
    meta: { what: `${kind} like failed` },
  });

  const press = useCallback(() => {
    if (userId === null) onSignedOut();
    else if (id !== null) mutate({ user: userId, record: id });
  }, [userId, id, onSignedOut, mutate]);

  const pressedEarly = useRef(false);
  useEffect(() => {
    if (ready && pressedEarly.current) {
      pressedEarly.current = false;
      press();
    }
  }, [ready, press]);

  const onPressLike = useCallback(() => {
    if (ready) press();
    else pressedEarly.current = true;
  }, [ready, press]);

  return { liked: status.data ?? false, onPressLike };
}
