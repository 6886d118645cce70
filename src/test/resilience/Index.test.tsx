/*
 * Shows the home page to a signed-in user and spoils one of its six sources at a time, so a
 * failure points to the one request that caused it.
 */
import { Index } from '@/home/Index';
import * as fx from '@/test/resilience/fixtures';
import { answersEveryRequestBadly } from '@/test/resilience/harness';

answersEveryRequestBadly({
  name: 'home page',
  Screen: Index,
  route: 'HomeScreen',
  signedIn: true,
  otherRoutes: ['DigitalUpdate', 'DigitalUpdateDetail', 'Notification', 'Knowledge', 'Profile'],
  requests: {
    'GET /api/lms/public/course': fx.rkv,
    'GET /api/3rdparty/courses': fx.tpqi,
    'GET /api/PR': fx.news,
    'GET /wp-json/wp/v2/posts': fx.gcc,
    'GET /api/userregister?page=1': fx.activityPage,
    'GET /api/getProfile/57': fx.profile,
  },
});
