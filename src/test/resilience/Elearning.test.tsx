/*
 * Shows the course overview, which draws on three separate sources, and spoils one source at a
 * time while the other two answer well.
 */
import { Elearning } from '@/learning/Elearning';
import * as fx from '@/test/resilience/fixtures';
import { answersEveryRequestBadly } from '@/test/resilience/harness';

answersEveryRequestBadly({
  name: 'e-learning',
  Screen: Elearning,
  route: 'Elearning',
  otherRoutes: ['ElearningDetail', 'RKVDetail', 'TPQIDetail'],
  requests: {
    'GET /api/getCoreSubject': fx.subjects,
    'GET /api/lms/public/course': fx.rkv,
    'GET /api/3rdparty/courses': fx.tpqi,
  },
});
