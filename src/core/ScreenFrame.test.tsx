import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenFrame, type FrameEdge } from '@/core/ScreenFrame';
import { Text } from '@/core/Text';
import { raiseKeyboard } from '@/test/keyboard';

// A phone with a 59-unit status bar and a 34-unit home indicator.
const phone = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 59, bottom: 34, left: 0, right: 0 } };

function framed(edges?: FrameEdge[], keyboard?: boolean) {
  render(
    <SafeAreaProvider initialMetrics={phone}>
      <ScreenFrame edges={edges} keyboard={keyboard}>
        <View testID="content">
          <Text>เนื้อหา</Text>
        </View>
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

  it(`lifts its content by the part of the keyboard that covers it (${Platform.OS})`, async () => {
    framed(['top', 'bottom'], true);
    // The content lies between the two strips; the keyboard's top is 336 above the window's bottom.
    expect(await raiseKeyboard({ y: 59, height: 844 - 59 - 34 })).toBe(336 - 34);
  });
});
