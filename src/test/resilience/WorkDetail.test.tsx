/*
 * Opens one activity for a signed-in user, presses its like label, and spoils the like check and
 * the like answer in turn.
 */
import { WorkDetail } from '@/activities/WorkDetail';
import * as fx from '@/test/resilience/fixtures';
import { answersEveryRequestBadly, press } from '@/test/resilience/harness';

answersEveryRequestBadly({
  name: 'activity detail',
  Screen: WorkDetail,
  route: 'WorkDetail',
  params: { data: fx.activityRecord },
  signedIn: true,
  otherRoutes: ['Profile'],
  requests: { 'POST /api/checkLike/activity': { status: true }, 'POST /api/likepoint': { status: false } },
  act: () => press('ถูกใจ'),
});
