/*
 * Opens one news record for a signed-in user, presses its like label, and spoils the like check
 * and the like answer in turn.
 */
import { DigitalUpdateDetailScreen } from '@/home/DigitalUpdateDetailScreen';
import * as fx from '@/test/resilience/fixtures';
import { answersEveryRequestBadly, press } from '@/test/resilience/harness';

answersEveryRequestBadly({
  name: 'news detail',
  Screen: DigitalUpdateDetailScreen,
  route: 'DigitalUpdateDetail',
  params: { item: fx.newsRecord },
  signedIn: true,
  otherRoutes: ['Profile'],
  requests: { 'POST /api/checklikePr': { status: 1 }, 'POST /api/likePr': { status: 0 } },
  act: () => press('ถูกใจ'),
});
