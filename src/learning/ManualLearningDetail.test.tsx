/*
 * Checks the screen for a single manual: what it shows for a full record, how its two buttons
 * differ when there is no link, and how it copes with fields of the wrong type. Each test hands
 * its record over as the route parameter dataManual. Linking and Alert are spied on, so the
 * outcome of a press is read from their calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { uploadsBaseUrl } from '@/core/platform/settings';
import { ManualLearningDetail, manualLearningDetail } from '@/learning/ManualLearningDetail';
import { renderScreen } from '@/test/renderScreen';
import { leakedWords, type RenderedNode } from '@/test/shownText';

/**
 * A complete record that the tests vary by spreading it. The picture's file name has Thai letters
 * and a space on purpose: the expected address below holds it as written, without percent
 * encoding.
 */
const entry = {
  id: 4,
  type: 'ebook',
  name: 'คู่มือการใช้แอปสุขภาพ',
  shortdescription: 'สรุปสั้น',
  description: 'รายละเอียดทั้งหมด',
  image: 'ภาพ 4.png',
  logo: 'logo4.png',
  link: 'https://learn.test/4',
};

/**
 * The parameter is a plain object, so that records of the wrong shape can be passed without a type
 * error.
 */
function open(dataManual: object) {
  renderScreen(ManualLearningDetail, { route: 'DetailManual', params: { dataManual } });
}

// React Native's own Linking and Alert are already mocks under Jest: spying returns them as they
// are, so their calls are cleared as well as the spies restored.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('the manual detail', () => {
  it('is exported under both of its names', () => {
    // Compares identity: both names must be the very same component, not two that look alike.
    expect(manualLearningDetail).toBe(ManualLearningDetail);
  });

  it('shows the entry and opens its link from both buttons', async () => {
    open(entry);
    expect(await screen.findByText('คู่มือการใช้แอปสุขภาพ')).toBeTruthy();
    for (const text of ['สรุปสั้น', 'ประเภทเนื้อหา', 'รายละเอียดทั้งหมด']) expect(screen.getByText(text)).toBeTruthy();
    const uris = screen.UNSAFE_root.findAll(
      (node: RenderedNode) => typeof (node.props.source as { uri?: unknown } | undefined)?.uri === 'string',
    ).map((node: RenderedNode) => (node.props.source as { uri: string }).uri);
    expect(uris).toEqual(expect.arrayContaining([`${uploadsBaseUrl}logo/ภาพ 4.png`, `${uploadsBaseUrl}logo/logo4.png`]));

    fireEvent.press(screen.getByLabelText('เข้าถึงบริการ'));
    fireEvent.press(screen.getByLabelText('อ่านเพิ่มเติม'));
    // One call for each of the two buttons, since both open the entry's link.
    expect(Linking.openURL).toHaveBeenCalledTimes(2);
    expect(Linking.openURL).toHaveBeenLastCalledWith('https://learn.test/4');
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a null link', { link: null }],
    ['no link at all', { link: undefined }],
    ['an empty link', { link: '' }],
  ])('with %s: "อ่านเพิ่มเติม" says the course is not open, "เข้าถึงบริการ" does nothing', async (_case, link) => {
    // The link is spread last, so even undefined replaces the address in the full record instead
    // of leaving it there.
    open({ ...entry, ...link });
    fireEvent.press(await screen.findByLabelText('เข้าถึงบริการ'));
    expect(Alert.alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('อ่านเพิ่มเติม'));
    // The first argument is the title, left empty, so the message stands alone.
    expect(Alert.alert).toHaveBeenCalledWith('', 'รอเปิดหลักสูตร', [{ text: 'OK' }], { cancelable: false });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('shows nothing odd for a record of wrong types', async () => {
    // Apart from the id each field given is null or of the wrong type, yet the page itself must
    // appear and not the not-found text. The link 3 counts as no link, which is why the press ends
    // in one alert.
    open({ id: 9, name: 5, shortdescription: null, description: { html: '<p>' }, image: null, logo: [], link: 3 });
    fireEvent.press(await screen.findByLabelText('อ่านเพิ่มเติม'));
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(leakedWords()).toEqual([]);
  });
});
