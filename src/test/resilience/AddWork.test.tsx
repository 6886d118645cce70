/*
 * Opens the add-activity form with a place already chosen, types into it and submits, spoiling the
 * answer to the submission.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AddWork } from '@/activities/AddWork';
import { answersEveryRequestBadly, press } from '@/test/resilience/harness';

answersEveryRequestBadly({
  name: 'add activity',
  Screen: AddWork,
  route: 'AddWork',
  params: { latitude: 13.7, longitude: 100.5, location_name: 'ลานกิจกรรมชุมชน' },
  signedIn: true,
  otherRoutes: ['Map', 'WorkMain'],
  requests: { 'POST /api/addAddactivityMobile': { status: 'success' } },
  act: async () => {
    const boxes = screen.UNSAFE_queryAllByProps({ multiline: true });
    // Typing finishes inside its own act, so the state it sets is applied before the button is
    // pressed.
    await act(async () => {
      if (boxes[0]) fireEvent.changeText(boxes[0], 'อบรมการใช้แอปสุขภาพ');
      if (boxes[1]) fireEvent.changeText(boxes[1], 'สอนผู้สูงอายุใช้งานแอป');
    });
    await press('เพิ่มกิจกรรมอาสา');
  },
});
