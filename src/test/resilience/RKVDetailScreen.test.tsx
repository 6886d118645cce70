import { RKVDetailScreen } from '@/learning/RKVDetailScreen';
import { answersEveryRequestBadly } from '@/test/resilience/harness';
import * as fx from '@/test/resilience/fixtures';

answersEveryRequestBadly({
  name: 'RKV list',
  Screen: RKVDetailScreen,
  route: 'RKVDetail',
  requests: { 'GET /api/lms/public/course': fx.rkv },
});
