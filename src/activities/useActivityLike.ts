import { useCallback, useEffect, useRef, useState } from 'react';

import { getLikeStatus, sendLike } from '@/core/likes';
import { log } from '@/core/log';
import { readUserId } from '@/core/signIn';

/**
 * The heart of an activity: the like state as the backend last said it. Nothing is assumed before
 * an answer, each press sends its own request and the last answer to arrive decides. Answers for
 * an activity no longer shown, or after the screen is gone, are dropped.
 */
export function useActivityLike(activityId: number, onSignedOut: () => void) {
  const [liked, setLiked] = useState(false);
  const [userId, setUserId] = useState<string | null>(null);
  const userIdRead = useRef<Promise<string | null> | null>(null);
  const shown = useRef(activityId);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    shown.current = activityId;
    const read = readUserId();
    userIdRead.current = read;
    void read.then(async (id) => {
      if (!alive.current || shown.current !== activityId) return;
      setUserId(id);
      if (id === null) return;
      try {
        const status = await getLikeStatus(id, activityId);
        if (alive.current && shown.current === activityId) setLiked(status);
      } catch (error) {
        log.warn('activity detail: like state failed', error);
      }
    });
    return () => {
      alive.current = false;
    };
  }, [activityId]);

  const onPressLike = useCallback(async () => {
    const id = await (userIdRead.current ?? readUserId());
    if (id === null) {
      onSignedOut();
      return;
    }
    try {
      const status = await sendLike(id, activityId);
      if (alive.current && shown.current === activityId) setLiked(status);
    } catch (error) {
      log.warn('activity detail: like failed', error);
    }
  }, [activityId, onSignedOut]);

  return { liked, userId, onPressLike };
}
