/*
 * Renders screens and single components, then checks that every text and input in the drawn tree
 * has `allowFontScaling` set to exactly false. `drawnTexts` walks the current tree and pairs what
 * each node says with that prop, and the tests keep the pairs where it is anything else, so a
 * missing prop counts as a failure. The leftovers are compared with an empty list, which makes a
 * failing test print the texts at fault. An empty tree would pass that filter, so each case also
 * checks that some expected text was drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View, type HostInstance } from 'react-native';

import { NewsBody } from '@/home/NewsBody';
import { RenderNotification } from '@/home/RenderNotification';
import { Knowledge } from '@/learning/Knowledge';
import { BirthdayField } from '@/profile/BirthdayField';
import { DistrictMultiSelect } from '@/profile/DistrictMultiSelect';
import { ReportingDropdown } from '@/profile/ReportingDropdown';
import { fakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';

/**
 * Taken from the root's own type, so the walk needs no import of the renderer's types.
 */
type ReactTestInstance = typeof screen.UNSAFE_root;

/** Every text and input the platform would draw, with what it says. */
function drawnTexts(): { says: string; scales: unknown }[] {
  // Host nodes have a string as their type and components a function or object, so comparing with
  // these names counts the drawn node and not the components wrapped around it. A text nested in
  // another is a node of its own and is checked separately.
  return screen.UNSAFE_root.findAll((node: ReactTestInstance) => node.type === 'Text' || node.type === 'TextInput').map(
    (node: ReactTestInstance) => ({
      says: node.type === 'TextInput' ? `input ${node.props.placeholder ?? ''}` : String(node.children.join('')),
      scales: node.props.allowFontScaling,
    }),
  );
}

/**
 * Waits 10 ms of real time inside `act`, so state updates that land in that time are applied
 * before the tree is read.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  fakeBackend();
});

describe('text ignores the system font size', () => {
  it.each([
    ['the knowledge top tabs', Knowledge, 'การพัฒนา ทฟค.'],
    ['the notification top tabs', RenderNotification, 'ข่าวปลอม'],
  ])('%s', async (_case, Screen, label) => {
    renderScreen(Screen as never);
    await settle();
    const texts = drawnTexts();
    expect(texts.map((t) => t.says)).toEqual(expect.arrayContaining([expect.stringContaining(label)]));
    expect(texts.filter((t) => t.scales !== false)).toEqual([]);
  });

  it('the news body drawn from HTML', () => {
    // Heading, paragraph, bold, link and list item are all present because each tag may be drawn
    // by a different renderer.
    render(<NewsBody html="<h2>หัวข้อ</h2><p>เนื้อหา <strong>สำคัญ</strong> <a href='https://x.example'>ลิงก์</a></p><ul><li>ข้อ</li></ul>" />);
    const texts = drawnTexts();
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((t) => t.scales !== false)).toEqual([]);
  });

  it("the dropdown's search box, which still filters the list", async () => {
    // The library measures its anchor before it draws the option list.
    jest.spyOn(View.prototype as HostInstance, 'measureInWindow').mockImplementation((callback) => callback(0, 100, 320, 46));
    render(
      <ReportingDropdown
        value=""
        options={['เชียงใหม่', 'เชียงราย', 'ลำปาง']}
        placeholder="กรุณาระบุจังหวัด"
        accessibilityLabel="จังหวัด"
        onChange={jest.fn()}
        search
        searchPlaceholder="ค้นหาจังหวัด..."
      />,
    );
    fireEvent.press(screen.getByLabelText('จังหวัด', { exact: true }));
    // An empty async `act` flushes the updates the press started, before the search box is looked
    // up.
    await act(async () => {});
    // The typed prefix begins two of the three options, so only the third may disappear.
    fireEvent.changeText(screen.getByLabelText('จังหวัด input'), 'เชียง');
    expect(screen.queryByText('ลำปาง')).toBeNull();
    expect(screen.getByText('เชียงราย')).toBeTruthy();
    expect(drawnTexts().filter((t) => t.scales !== false)).toEqual([]);
    fireEvent.press(screen.getByLabelText('ล้างคำค้นหา'));
    expect(screen.getByText('ลำปาง')).toBeTruthy();
  });

  it("the district multi-select's placeholder, which the library draws", () => {
    render(<DistrictMultiSelect options={['สันทราย', 'ดอยหล่อ']} chosen={[]} onChange={jest.fn()} />);
    const texts = drawnTexts();
    expect(texts.map((t) => t.says)).toContain('อำเภอที่รับผิดชอบ');
    expect(texts.filter((t) => t.scales !== false)).toEqual([]);
  });

  it.each([
    ['days and weekdays', undefined],
    ['months', 'month'],
  ])("the calendar's %s", async (_case, view) => {
    // Months count from zero in `Date.UTC`, so this is 5 March 1990 and the calendar opens on
    // มีนาคม.
    render(<BirthdayField value={new Date(Date.UTC(1990, 2, 5))} onChange={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('เลือกวันเกิด'));
    await screen.findByLabelText('17', { exact: true });
    // Pressing the month's name swaps the day grid for the month grid.
    if (view === 'month') fireEvent.press(screen.getByLabelText('มีนาคม', { exact: true }));
    await settle();
    const texts = drawnTexts().map((t) => t.says);
    // The day grid shows its days, the weekday row and the month; the month grid every month.
    expect(texts).toEqual(expect.arrayContaining(view === 'month' ? ['มกราคม', 'ธันวาคม'] : ['17', 'มีนาคม']));
    expect(drawnTexts().filter((t) => t.scales !== false)).toEqual([]);
  });
});
