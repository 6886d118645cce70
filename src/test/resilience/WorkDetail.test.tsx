import { WorkDetail } from '@/activities/WorkDetail';
import { answersEveryRequestBadly, press } from '@/test/resilience/harness';
import * as fx from '@/test/resilience/fixtures';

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
