/*
 * Checks when ReportingDropdown calls `onChange`, both for a user's pick and for options that
 * arrive or go away. `Harness` plays the parent: it holds value and options, writes each report
 * back into the value and offers buttons that swap the option list. Since reports flow back in, a
 * dropdown that answered its own report would show up as an extra call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View, type HostInstance } from 'react-native';

import { ReportingDropdown, shownOption } from '@/profile/ReportingDropdown';

// The library measures its anchor before it draws the option list.
beforeEach(() => {
  // Jest lays nothing out, so a fixed box, 320 by 46 at (0, 100), is handed back within the same
  // call.
  jest.spyOn(View.prototype as HostInstance, 'measureInWindow').mockImplementation((callback) => callback(0, 100, 320, 46));
});

function Harness({ start, onReport }: { start: { value: string; options: string[] }; onReport: (value: string) => void }) {
  const [value, setValue] = useState(start.value);
  const [options, setOptions] = useState(start.options);
  return (
    <View>
      <ReportingDropdown
        value={value}
        options={options}
        placeholder="กรุณาระบุจังหวัด"
        accessibilityLabel="จังหวัด"
        onChange={(next) => {
          // The report is recorded before the state changes, so the mock sees each call in order,
          // even one that repeats the held value.
          onReport(next);
          setValue(next);
        }}
      />
      <Text>{`held:${value}`}</Text>
      <Pressable accessibilityLabel="options:A,B" onPress={() => setOptions(['ก', 'ข'])} />
      <Pressable accessibilityLabel="options:C" onPress={() => setOptions(['ค'])} />
      <Pressable accessibilityLabel="options:none" onPress={() => setOptions([])} />
    </View>
  );
}

describe('shownOption', () => {
  // The last row matters on its own: an empty value means the placeholder, whatever the options
  // are.
  it.each([
    [['ก', 'ข'], 'ข', 'ข'],
    [['ก', 'ข'], 'ค', ''],
    [[], 'ก', ''],
    [['ก'], '', ''],
  ])('options %j with %p shows %p', (options, value, shown) => {
    expect(shownOption(options, value)).toBe(shown);
  });
});

describe('ReportingDropdown', () => {
  it('reports the held value once, when options that contain it arrive', () => {
    const onReport = jest.fn();
    render(<Harness start={{ value: 'ข', options: [] }} onReport={onReport} />);
    expect(onReport).not.toHaveBeenCalled();
    expect(screen.getByText('กรุณาระบุจังหวัด')).toBeTruthy();
    // The shown option moves from "" to "ข" and is reported once. The parent then sets the value
    // it already holds, so nothing changes further.
    fireEvent.press(screen.getByLabelText('options:A,B'));
    expect(onReport.mock.calls).toEqual([['ข']]);
    // This passes a new array with the same contents. The effect compares the shown text and not
    // the array, so it stays quiet.
    fireEvent.press(screen.getByLabelText('options:A,B'));
    expect(onReport).toHaveBeenCalledTimes(1);
  });

  it('keeps a value that never appears among its options, without reporting', () => {
    const onReport = jest.fn();
    render(<Harness start={{ value: 'ง', options: [] }} onReport={onReport} />);
    fireEvent.press(screen.getByLabelText('options:A,B'));
    fireEvent.press(screen.getByLabelText('options:none'));
    // "ง" is in none of the lists, so the shown option is "" throughout and never changes.
    // Reporting "" here would wipe a held value before its options had arrived.
    expect(onReport).not.toHaveBeenCalled();
    expect(screen.getByText('held:ง')).toBeTruthy();
  });

  it('reports the empty text when the shown option goes away', () => {
    const onReport = jest.fn();
    render(<Harness start={{ value: 'ก', options: ['ก', 'ข'] }} onReport={onReport} />);
    // The option shown at mounting counts as already reported.
    expect(onReport).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('options:C'));
    expect(onReport.mock.calls).toEqual([['']]);
    expect(screen.getByText('held:')).toBeTruthy();
  });

  it('reports a pick from the list once', async () => {
    const onReport = jest.fn();
    render(<Harness start={{ value: '', options: ['ก', 'ข'] }} onReport={onReport} />);
    fireEvent.press(screen.getByLabelText('จังหวัด', { exact: true }));
    await act(async () => {});
    fireEvent.press(await screen.findByText('ข'));
    // The pick is noted as reported before `onChange` runs, so when "ข" comes back as the value
    // the effect finds no difference and makes no second call.
    expect(onReport.mock.calls).toEqual([['ข']]);
    expect(screen.getByText('held:ข')).toBeTruthy();
  });
});
