/*
 * Shows the TPQI course list and swaps the first page of courses for each bad answer.
 */
import { TPQIDetailScreen } from '@/learning/TPQIDetailScreen';
import * as fx from '@/test/resilience/fixtures';
import { answersEveryRequestBadly } from '@/test/resilience/harness';

answersEveryRequestBadly({
  name: 'TPQI list',
  Screen: TPQIDetailScreen,
  route: 'TPQIDetail',
  requests: { 'GET /api/3rdparty/courses?page=1': fx.tpqi },
});
