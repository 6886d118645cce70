import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { OpenMap } from '@/activities/OpenMap';
import { fakeBackend, reply } from '@/test/fakeBackend';
import { raiseKeyboard } from '@/test/keyboard';
import { lastParams, renderScreen } from '@/test/renderScreen';

jest.mock('react-native-maps', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const MapView = (props: object) => createElement(View, { testID: 'map', ...props });
  return { __esModule: true, default: MapView };
});

/**
 * One geocoding result in the shape both requests answer with. Searches care about the
 * coordinates, address look-ups about the text, so each test fills in the half it needs.
 */
const geocoded = (lat: number, lng: number, formatted_address = '') => ({
  results: [{ geometry: { location: { lat, lng } }, formatted_address }],
});

/**
 * AddWork is registered as a second route so that confirming has somewhere to land. Routes left
 * out here can be added later through the returned backend.
 */
function openPicker(routes: Record<string, unknown> = {}) {
  const backend = fakeBackend(routes);
  renderScreen(OpenMap, { route: 'Map', otherRoutes: ['AddWork'] });
  return backend;
}

/**
 * Only the centre matters to these tests; the deltas of 1 just complete the region.
 */
function moveMap(latitude: number, longitude: number) {
  fireEvent(screen.getByTestId('map'), 'regionChange', { latitude, longitude, latitudeDelta: 1, longitudeDelta: 1 });
}

/**
 * The spy replaces the native alert with a no-op. Each test that uses it restores it at the end,
 * so its recorded calls do not leak into the next test.
 */
const alertSpy = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

describe('location picker: the keyboard', () => {
  it('lifts the panel with the search box above the keyboard, over the map', async () => {
    openPicker();
    // The panel's area fills the screen above the tab bar; the keyboard's top is 336 above its bottom.
    expect(await raiseKeyboard({ y: 0, height: 844 })).toBe(336);
    expect(screen.getByLabelText('กรอกที่อยู่ที่ต้องการค้นหา')).toBeTruthy();
  });
});

describe('location picker: confirming', () => {
  it('asks for the address of central Bangkok when the map was not moved, and returns it', async () => {
    // The answer's own coordinates are 0,0 on purpose: the parameters checked below must carry the
    // map's point, not the one in the answer.
    const backend = openPicker({ 'GET /location/13.736717,100.523186': geocoded(0, 0, 'ถนนราชดำเนิน กรุงเทพมหานคร') });
    expect(screen.getByTestId('map').props.initialRegion).toEqual({
      latitude: 13.736717,
      longitude: 100.523186,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
    fireEvent.press(screen.getByLabelText('เลือกสถานที่นี้'));
    expect(await screen.findByText('ยืนยันการเลือกที่อยู่ของสถานที่จัดกิจกรรม')).toBeTruthy();
    expect(screen.getByText('ถนนราชดำเนิน กรุงเทพมหานคร')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ยืนยัน'));
    expect(await screen.findByText('route:AddWork')).toBeTruthy();
    expect(lastParams('AddWork')).toEqual({
      latitude: 13.736717,
      longitude: 100.523186,
      location_name: 'ถนนราชดำเนิน กรุงเทพมหานคร',
    });
    // Confirming uses the address already fetched, so the look-up stays the only request.
    expect(backend.requests()).toHaveLength(1);
  });

  // The picker copies the centre at the moment of the press. A second press after the move must
  // therefore ask for 18.7883,98.9853 and leave nothing of the first answer.
  it('after a cancel and a move, returns the new point and its address', async () => {
    openPicker({
      'GET /location/13.736717,100.523186': geocoded(0, 0, 'ที่เดิม'),
      'GET /location/18.7883,98.9853': geocoded(0, 0, 'เชียงใหม่'),
    });
    fireEvent.press(screen.getByLabelText('เลือกสถานที่นี้'));
    fireEvent.press(await screen.findByLabelText('ยกเลิก'));
    expect(screen.queryByText('ที่เดิม')).toBeNull();
    moveMap(18.7883, 98.9853);
    fireEvent.press(screen.getByLabelText('เลือกสถานที่นี้'));
    expect(await screen.findByText('เชียงใหม่')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ยืนยัน'));
    await screen.findByText('route:AddWork');
    expect(lastParams('AddWork')).toEqual({ latitude: 18.7883, longitude: 98.9853, location_name: 'เชียงใหม่' });
  });

  it('stays as it was after a failed request, telling nothing', async () => {
    const alert = alertSpy();
    const backend = openPicker({ 'GET /location/13.736717,100.523186': reply(500) });
    fireEvent.press(screen.getByLabelText('เลือกสถานที่นี้'));
    await waitFor(() => expect(backend.requests()).toHaveLength(1));
    // Seeing the request only proves that it was sent. The empty act lets the failed answer be
    // processed, otherwise the checks for nothing shown could pass too early.
    await act(async () => {});
    expect(screen.queryByText('ยืนยันการเลือกที่อยู่ของสถานที่จัดกิจกรรม')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('map')).toBeTruthy();
    alert.mockRestore();
  });

  // Both answers are successful responses without a usable address, which is why an alert is
  // expected here while a failed request stays silent.
  it.each([
    ['no result', { results: [] }],
    ['a result without an address', { results: [{ geometry: { location: { lat: 1, lng: 2 } }, formatted_address: null }] }],
  ])('says in one line that the point has no address when the answer has %s', async (_case, answer) => {
    const alert = alertSpy();
    openPicker({ 'GET /location/13.736717,100.523186': answer });
    fireEvent.press(screen.getByLabelText('เลือกสถานที่นี้'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('', 'ไม่พบที่อยู่ของจุดนี้ กรุณาเลื่อนแผนที่แล้วลองอีกครั้ง', expect.any(Array), expect.anything()),
    );
    expect(screen.queryByText('ยืนยันการเลือกที่อยู่ของสถานที่จัดกิจกรรม')).toBeNull();
    expect(screen.getByTestId('map')).toBeTruthy();
    alert.mockRestore();
  });
});

describe('location picker: answers after the user has left', () => {
  // Each answer here would raise an alert if the picker were still shown, so silence after
  // unmounting shows that the callbacks no longer run.
  it.each([
    ['a failed search', 'POST /latnlgapi', 'search', reply(500)],
    ['a search that found nothing', 'POST /latnlgapi', 'search', { results: [] }],
    ['an address without a result', 'GET /location/13.736717,100.523186', 'choose', { results: [] }],
  ])('%s raises nothing', async (_case, route, action, answer) => {
    const alert = alertSpy();
    const backend = openPicker();
    const held = backend.hold(route);
    if (action === 'search') {
      fireEvent.changeText(screen.getByLabelText('กรอกที่อยู่ที่ต้องการค้นหา'), 'เชียงใหม่');
      fireEvent.press(screen.getByLabelText('ค้นหา'));
    } else {
      fireEvent.press(screen.getByLabelText('เลือกสถานที่นี้'));
    }
    // The request must be waiting before the unmount; otherwise the test might leave before
    // anything was asked.
    await waitFor(() => expect(held.waiting).toBe(1));
    screen.unmount();
    await act(() => held.release(answer));
    await act(async () => {});
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});

describe('location picker: address search', () => {
  // The exact title and message are checked, and the request count of 0 shows that the refusal
  // comes before any call.
  it('refuses an empty search with a plain alert and asks nothing', () => {
    const alert = alertSpy();
    const backend = openPicker();
    fireEvent.press(screen.getByLabelText('ค้นหา'));
    expect(alert).toHaveBeenCalledWith('', 'กรุณากรอกสถานที่ก่อนกดค้นหา', expect.any(Array), expect.anything());
    expect(backend.requests()).toHaveLength(0);
    alert.mockRestore();
  });

  it('shows Loading while searching, then creates the map on the point found', async () => {
    const backend = openPicker();
    const search = backend.hold('POST /latnlgapi');
    fireEvent.changeText(screen.getByLabelText('กรอกที่อยู่ที่ต้องการค้นหา'), 'เชียงใหม่');
    fireEvent.press(screen.getByLabelText('ค้นหา'));
    expect(await screen.findByLabelText('กำลังโหลด')).toBeTruthy();
    // Loading takes the place of the whole screen, so the map is gone during a search and is
    // created anew afterwards. That is why the result is read from initialRegion.
    expect(screen.queryByTestId('map')).toBeNull();
    expect(backend.requests('POST /latnlgapi')[0]!.body).toEqual({ location: 'เชียงใหม่' });
    await act(() => search.release(geocoded(18.7883, 98.9853)));
    expect(screen.getByTestId('map').props.initialRegion).toMatchObject({ latitude: 18.7883, longitude: 98.9853 });
    // Choosing now asks for the address of the point found, which shows that the search moved the
    // picked point and not just the view.
    backend.on('GET /location/18.7883,98.9853', geocoded(0, 0, 'เชียงใหม่'));
    fireEvent.press(screen.getByLabelText('เลือกสถานที่นี้'));
    expect(await screen.findByText('เชียงใหม่')).toBeTruthy();
  });

  // The third case answers with a string latitude and a null longitude; it must count as nothing
  // found, not as a failure.
  it.each([
    ['fails', reply(500), 'ค้นหาสถานที่ไม่สำเร็จ กรุณาลองใหม่อีกครั้ง'],
    ['finds nothing', { results: [] }, 'ไม่พบสถานที่ที่ค้นหา กรุณาลองระบุที่อยู่ใหม่'],
    [
      'answers a result without numbers',
      { results: [{ geometry: { location: { lat: '13', lng: null } } }] },
      'ไม่พบสถานที่ที่ค้นหา กรุณาลองระบุที่อยู่ใหม่',
    ],
  ])('keeps the map where it was and says so when the search %s', async (_case, answer, message) => {
    const alert = alertSpy();
    openPicker({ 'POST /latnlgapi': answer });
    // Moving away from the start first makes the check meaningful: the new map must open at
    // 15,101, the last centre, and not at the starting point.
    moveMap(15, 101);
    fireEvent.changeText(screen.getByLabelText('กรอกที่อยู่ที่ต้องการค้นหา'), 'ไม่มีที่นี่');
    fireEvent.press(screen.getByLabelText('ค้นหา'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', message, expect.any(Array), expect.anything()));
    expect(screen.getByTestId('map').props.initialRegion).toMatchObject({ latitude: 15, longitude: 101 });
    alert.mockRestore();
  });
});
