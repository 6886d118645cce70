/*
 * Shows the RKV course list without a signed-in user and spoils its single answer.
 */
import { RKVDetailScreen } from '@/learning/RKVDetailScreen';
import * as fx from '@/test/resilience/fixtures';
import { answersEveryRequestBadly } from '@/test/resilience/harness';

answersEveryRequestBadly({
  name: 'RKV list',
  Screen: RKVDetailScreen,
  route: 'RKVDetail',
  requests: { 'GET /api/lms/public/course': fx.rkv },
});
