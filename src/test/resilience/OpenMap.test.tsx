/*
 * Spoils each geocoding answer of the location picker in turn, repeating the search and the choice
 * every time, because some lookups are sent only on touch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OpenMap } from '@/activities/OpenMap';
import * as fx from '@/test/resilience/fixtures';
import { answersEveryRequestBadly, press, settle } from '@/test/resilience/harness';

jest.mock('react-native-maps', () => {
  // Required inside the factory, since jest hoists the mock above the imports.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, { testID: 'map', ...props }), Marker: View };
});

answersEveryRequestBadly({
  name: 'location picker',
  Screen: OpenMap,
  route: 'Map',
  otherRoutes: ['AddWork'],
  requests: {
    'POST /latnlgapi': fx.geocoded,
    'GET /location/13.736717,100.523186': fx.geocoded,
    // The place the search moved the map to, looked up again when it is chosen.
    'GET /location/18.7883,98.9853': fx.geocoded,
  },
  act: async () => {
    const search = screen.UNSAFE_queryAllByProps({ multiline: true })[0];
    if (search) await act(async () => fireEvent.changeText(search, 'เชียงใหม่'));
    await press('ค้นหา');
    // The search answer must move the map before the choice is pressed, or the lookup would be for
    // other coordinates.
    await settle();
    await press('เลือกสถานที่นี้');
  },
});
