/*
 * Shows the profile page to a signed-in user and puts each bad answer in place of the profile.
 */
import { Profile } from '@/profile/Profile';
import * as fx from '@/test/resilience/fixtures';
import { answersEveryRequestBadly } from '@/test/resilience/harness';

answersEveryRequestBadly({
  name: 'profile',
  Screen: Profile,
  route: 'Profile',
  signedIn: true,
  otherRoutes: ['EditProfile', 'vesknetwork'],
  requests: { 'GET /api/getProfile/57': fx.profile },
});
