import { TPQIDetailScreen } from '@/learning/TPQIDetailScreen';
import { answersEveryRequestBadly } from '@/test/resilience/harness';
import * as fx from '@/test/resilience/fixtures';

answersEveryRequestBadly({
  name: 'TPQI list',
  Screen: TPQIDetailScreen,
  route: 'TPQIDetail',
  requests: { 'GET /api/3rdparty/courses?page=1': fx.tpqi },
});
