/*
 * Shows the activity feed to a signed-in user and spoils its profile answer and its first page of
 * activities in turn.
 */
import { ActivityFeed } from '@/activities/ActivityFeed';
import * as fx from '@/test/resilience/fixtures';
import { answersEveryRequestBadly } from '@/test/resilience/harness';

answersEveryRequestBadly({
  name: 'activity feed',
  Screen: ActivityFeed,
  route: 'WorkMain',
  signedIn: true,
  otherRoutes: ['WorkDetail', 'AddWork'],
  requests: { 'GET /api/getProfile/57': fx.profile, 'GET /api/userregister?page=1': fx.activityPage },
});
