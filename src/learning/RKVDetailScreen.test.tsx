/*
 * Drives the RKV course list against a fake backend and checks what reaches the screen and
 * `Linking.openURL`. Each test registers its answer for the catalogue request before rendering,
 * because the screen sends that request as it mounts. `openURL` is replaced before each test and
 * its calls are cleared afterwards, so a check that it was not called covers one test alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { RKVDetailScreen } from '@/learning/RKVDetailScreen';
import { fakeBackend, networkError } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';

const RKV = 'GET /api/lms/public/course';

// React Native's own Linking and Alert are already mocks under Jest: spying returns them as they
// are, so their calls are cleared as well as the spies restored.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

describe('the RKV course list', () => {
  it('lists every course as a wide card, a course without a page doing nothing on a tap', async () => {
    // The courses differ in what they lack: an empty category, an address that is not a web one,
    // and no address or picture field at all.
    fakeBackend({
      [RKV]: {
        data: [
          { course_name: 'อีเมลเบื้องต้น', category_name_th: '', cover_image_url: null, course_url: 'https://rkv.test/1' },
          { course_name: 'ตลาดออนไลน์', category_name_th: 'การค้า', cover_image_url: null, course_url: 'javascript:alert(1)' },
          { course_name: 'ไม่มีหน้า', category_name_th: 'ทั่วไป' },
        ],
      },
    });
    renderScreen(RKVDetailScreen, { route: 'RKVDetail' });
    expect(await screen.findByText('อีเมลเบื้องต้น ()')).toBeTruthy();
    expect(screen.getByText('หลักสูตรบทเรียนศูนย์เรือน')).toBeTruthy();
    expect(screen.getAllByText('ดูรายละเอียด')).toHaveLength(3);
    fireEvent.press(screen.getByText('ตลาดออนไลน์ (การค้า)'));
    fireEvent.press(screen.getByText('ไม่มีหน้า (ทั่วไป)'));
    // This has to stand before the next press, which does open a page.
    expect(Linking.openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('อีเมลเบื้องต้น ()'));
    expect(Linking.openURL).toHaveBeenCalledWith('https://rkv.test/1');
  });

  it('stays an empty list under its heading when the catalogue fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeBackend({ [RKV]: networkError });
    renderScreen(RKVDetailScreen, { route: 'RKVDetail' });
    // A failed request changes nothing on the screen, so there is no text to wait for; the zero
    // timeout inside `act` gives the rejection time to settle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('หลักสูตรบทเรียนศูนย์เรือน')).toBeTruthy();
    expect(screen.queryByText('ดูรายละเอียด')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('RKV catalogue failed'));
  });
});
