/*
 * Opens the volunteer network screen for a signed-in user, flips its first switch, and spoils each
 * of its answers in turn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ActivityRegisted } from '@/profile/ActivityRegisted';
import * as fx from '@/test/resilience/fixtures';
import { answersEveryRequestBadly } from '@/test/resilience/harness';

answersEveryRequestBadly({
  name: 'volunteer network',
  Screen: ActivityRegisted,
  route: 'vesknetwork',
  signedIn: true,
  otherRoutes: ['additionuser', 'Profile'],
  requests: {
    'GET /api/getProfile/57': fx.profile,
    'GET /api/getVillage/57': [4],
    'GET /api/getProfile2/57': [0],
    'POST /api/province': fx.districts,
    'POST /api/getNameSubdistrict': fx.subdistrictSummaries,
  },
  act: async () => {
    // The query gives an empty list when no switch is drawn, so the touch is skipped instead of
    // fired on undefined.
    const toggle = screen.queryAllByRole('switch')[0];
    if (toggle) await act(async () => fireEvent(toggle, 'valueChange', true));
  },
});
