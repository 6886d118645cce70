/*
 * Renders the phones' picker map with react-native-maps replaced by a plain view, and reads the
 * `showsUserLocation` prop that reaches it. The Android group fakes the answers of the permission
 * request and compares the prop before and after they arrive. The iOS group expects the prop on
 * the first render with nothing asked.
 */
import { render, screen } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { PickerMap } from '@/activities/PickerMap.native';

jest.mock('react-native-maps', () => {
  // Jest hoists this mock above the imports, so the factory fetches its own modules instead of
  // using the imported names.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const MapView = (props: object) => createElement(View, { testID: 'map', ...props });
  return { __esModule: true, default: MapView };
});

const origin = { latitude: 13.736717, longitude: 100.523186 };
const draw = () => render(<PickerMap origin={origin} onCenterChange={jest.fn()} />);
const showsUser = () => screen.getByTestId('map').props.showsUserLocation;

// Each native Jest project runs the branch of its own platform.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? describe : describe.skip;

onAndroid('the map on Android', () => {
  const { GRANTED, DENIED } = PermissionsAndroid.RESULTS;
  const { ACCESS_FINE_LOCATION: fine, ACCESS_COARSE_LOCATION: coarse } = PermissionsAndroid.PERMISSIONS;

  it.each([
    ['precise position granted', { [fine]: GRANTED, [coarse]: GRANTED }, true],
    ['only the approximate position granted', { [fine]: DENIED, [coarse]: GRANTED }, true],
    ['refused', { [fine]: DENIED, [coarse]: DENIED }, false],
  ])('%s: shows the user on the map %p', async (_case, answers, shown) => {
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue(answers as never);
    draw();
    // Read before the first await: the granted state starts false on Android, and the answer
    // cannot land within the same synchronous run.
    expect(showsUser()).toBe(false);
    await screen.findByTestId('map');
    // The map is on screen from the first render, so finding it proves nothing about the answer;
    // this turn of the event loop lets the mocked promise settle and the state update.
    await new Promise((resolve) => setImmediate(resolve));
    expect(ask).toHaveBeenCalledWith([fine, coarse]);
    expect(showsUser()).toBe(shown);
  });

  it('a request that throws leaves the map working without the dot', async () => {
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(() => {
      throw new Error('PermissionsAndroid is not installed correctly.');
    });
    draw();
    await new Promise((resolve) => setImmediate(resolve));
    expect(showsUser()).toBe(false);
  });
});

onIos('the map on iOS', () => {
  it('shows the user at once: the platform map asks for the permission itself', () => {
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    draw();
    expect(showsUser()).toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });
});
