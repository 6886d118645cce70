/*
 * Shows one news picture over the page in a transparent modal that covers the window. It keeps no
 * open or closed state: `visible` comes from the parent, and a tap, a long enough swipe or the
 * system's close request all call `onToggle`.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

interface Props {
  uri: string | null;
  visible: boolean;
  onToggle: () => void;
}

/** The news picture fitted whole into the window; a tap outside it or a swipe any way closes it. */
export function PictureViewer({ uri, visible, onToggle }: Props) {
  const { width, height } = useWindowDimensions();
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Past 20 points the move is taken from the Pressable underneath, so a swipe does not also
        // count as a tap. Release needs more than 40, so a 30-point drag does nothing.
        onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 20 || Math.abs(g.dy) > 20,
        onPanResponderRelease: (_, g) => {
          if (Math.abs(g.dx) > 40 || Math.abs(g.dy) > 40) onToggle();
        },
      }),
    [onToggle],
  );
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onToggle}>
      <View style={styles.backdrop} {...swipe.panHandlers}>
        <Pressable style={styles.backdrop} accessibilityRole="button" accessibilityLabel="ปิดรูปภาพ" onPress={onToggle}>
          {uri ? (
            <Image source={{ uri }} style={{ width, height }} contentFit="contain" accessibilityLabel="รูปภาพข่าว" />
          ) : null}
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
