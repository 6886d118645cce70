import { Profile } from '@/profile/Profile';
import { answersEveryRequestBadly } from '@/test/resilience/harness';
import * as fx from '@/test/resilience/fixtures';

answersEveryRequestBadly({
  name: 'profile',
  Screen: Profile,
  route: 'Profile',
  signedIn: true,
  otherRoutes: ['EditProfile', 'vesknetwork'],
  requests: { 'GET /api/getProfile/57': fx.profile },
});
