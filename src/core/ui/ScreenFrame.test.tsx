import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FormScroll, ScreenFrame, type FrameEdge } from '@/core/ui/ScreenFrame';
import { Text, TextInput } from '@/core/ui/Text';
import { raiseKeyboard } from '@/test/keyboard';

// A phone with a 59-unit status bar and a 34-unit home indicator.
const phone = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 59, bottom: 34, left: 0, right: 0 } };

function framed(edges?: FrameEdge[], keyboard?: boolean, sheet?: boolean) {
  render(
    <SafeAreaProvider initialMetrics={phone}>
      <ScreenFrame edges={edges} keyboard={keyboard} sheet={sheet}>
        <FormScroll>
          <Text>เนื้อหา</Text>
          <TextInput accessibilityLabel="ช่องล่างสุด" />
        </FormScroll>
      </ScreenFrame>
    </SafeAreaProvider>,
  );
}

/** The heights of the strips the frame keeps clear above and below the content. */
const strips = () =>
  ['status-bar-strip', 'home-indicator-strip'].map((id) => {
    const strip = screen.queryByTestId(id);
    return strip ? StyleSheet.flatten(strip.props.style).height : 0;
  });

describe('the screen frame', () => {
  it.each([
    ['a tab screen keeps clear of the status bar only', undefined, [59, 0]],
    ['a sheet keeps clear of both bars', ['top', 'bottom'] as FrameEdge[], [59, 34]],
    ['a screen under a stack header keeps clear of the home indicator only', ['bottom'] as FrameEdge[], [0, 34]],
  ])('%s', (_case, edges, expected) => {
    framed(edges);
    expect(strips()).toEqual(expected);
  });
});

/*
 * Each system's own way, as the frame models it (no phone runs here: these are the only checks of
 * it). iOS: the form's scroll view insets itself by the keyboard and scrolls the focused input into
 * view, so nothing else may shrink. Android: a screen drawn edge to edge is not resized for the
 * keyboard, so the frame shrinks; a sheet's modal window is resized and kept clear of the bars by
 * the system, so the frame adds neither.
 */
describe(`the keyboard and the bars on ${Platform.OS}`, () => {
  const lift = () => screen.queryByTestId('keyboard-lift');
  const scrollAdjusts = () => screen.getByTestId('form-scroll').props.automaticallyAdjustKeyboardInsets === true;

  if (Platform.OS === 'ios') {
    it.each([
      ['a screen', false, [59, 0]],
      ['a sheet', true, [59, 34]],
    ])('%s leaves the room to the form scroll, which scrolls to the focused input', (_case, sheet, expected) => {
      framed(sheet ? ['top', 'bottom'] : undefined, true, sheet);
      expect(lift()).toBeNull();
      expect(scrollAdjusts()).toBe(true);
      expect(strips()).toEqual(expected);
    });
  } else {
    it('a screen shrinks by the part of the keyboard that covers it', async () => {
      framed(['top', 'bottom'], true);
      // The content lies between the two strips; the keyboard's top is 336 above the window's bottom.
      expect(await raiseKeyboard({ y: 59, height: 844 - 59 - 34 })).toBe(336 - 34);
    });

    it("a sheet adds neither the bars nor the keyboard to its modal window's own", () => {
      framed(['top', 'bottom'], true, true);
      expect(strips()).toEqual([0, 0]);
      expect(lift()).toBeNull();
    });
  }
});
