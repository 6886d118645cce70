/*
 * Checks the roster of one sub-district, opened with the route parameters a coordinator's page
 * would pass. The tests cover the request, the layout in rows of two, and the waiting, empty and
 * failed states. Each one sets up the fake backend before rendering, because the request goes out
 * as soon as the screen opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AdditionUserDistrict } from '@/profile/AdditionUserDistrict';
import { fakeBackend, reply } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';

const params = { provinceRes: 'เชียงใหม่', districtRes: 'แม่ริม', subdistrictRes: 'ริมใต้' };
/**
 * The village may be a number or a text, since the screen has to show both alike.
 */
const member = (name: string, village: number | string, userimage: string | null = null) => ({
  name,
  lastname: 'ใจดี',
  tel: '0810000000',
  village,
  userimage,
});

function openRoster() {
  renderScreen(AdditionUserDistrict, { route: 'additionuser', params });
}

describe('roster', () => {
  it('asks for the sub-district and lays three members out as two rows', async () => {
    const backend = fakeBackend({
      'POST /api/getUsersubdistrict': [member('หนึ่ง', 1, 'profile/1.jpg'), member('สอง', 2), member('สาม', '3')],
    });
    openRoster();
    expect(await screen.findByText('แขวง/ตำบล : ริมใต้ 3 คน')).toBeTruthy();
    // The district parameter is sent under the key `amphoe`.
    expect(backend.requests('POST /api/getUsersubdistrict')[0]!.body).toEqual({ province: 'เชียงใหม่', amphoe: 'แม่ริม', subdistrict: 'ริมใต้' });
    const rows = screen.getAllByTestId('roster-row');
    // Three members fill one row of two and leave one card for the second row.
    expect(rows.map((row) => within(row).getAllByTestId('roster-card').length)).toEqual([2, 1]);
    expect(within(rows[0]).getByText('ชื่อ : หนึ่ง')).toBeTruthy();
    expect(within(rows[0]).getByTestId(/uploads\/profile\/1\.jpg$/)).toBeTruthy();
    // The second member has no picture path and gets the fallback.
    expect(within(rows[0]).getByTestId('picture:fallback')).toBeTruthy();
    expect(within(rows[1]).getByText('หมู่ที่ : 3')).toBeTruthy();
  });

  it('shows each telephone number as sent, an empty one as nothing', async () => {
    fakeBackend({
      'POST /api/getUsersubdistrict': [{ ...member('หนึ่ง', 1), tel: '' }, { ...member('สอง', 2), tel: null }, member('สาม', 3)],
    });
    openRoster();
    await screen.findByText('แขวง/ตำบล : ริมใต้ 3 คน');
    const telLines = screen.getAllByText(/^เบอร์โทร :/).map((line) => line.props.children);
    // Both the empty text and null leave nothing after the label, never the word "null".
    expect(telLines).toEqual(['เบอร์โทร : ', 'เบอร์โทร : ', 'เบอร์โทร : 0810000000']);
  });

  it('waits without the empty text, then says there is no network yet', async () => {
    const backend = fakeBackend();
    const held = backend.hold('POST /api/getUsersubdistrict');
    openRoster();
    expect(screen.getByLabelText('กำลังโหลด')).toBeTruthy();
    expect(screen.queryByText('คุณยังไม่ได้สร้างเครือข่าย')).toBeNull();
    // The heading is already there while the request is held, counting 0.
    expect(screen.getByText('แขวง/ตำบล : ริมใต้ 0 คน')).toBeTruthy();
    await act(() => held.release([]));
    expect(await screen.findByText('คุณยังไม่ได้สร้างเครือข่าย')).toBeTruthy();
  });

  it('offers a retry when the roster request fails', async () => {
    const backend = fakeBackend({ 'POST /api/getUsersubdistrict': reply(500) });
    openRoster();
    fireEvent.press(await screen.findByLabelText('ลองอีกครั้ง'));
    // This retry fails as well, so the button must appear a second time before the good answer is
    // used.
    expect(backend.requests('POST /api/getUsersubdistrict')).toHaveLength(2);
    backend.on('POST /api/getUsersubdistrict', [member('หนึ่ง', 1)]);
    fireEvent.press(await screen.findByLabelText('ลองอีกครั้ง'));
    expect(await screen.findByText('ชื่อ : หนึ่ง')).toBeTruthy();
  });
});
