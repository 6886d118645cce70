import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';

interface Props {
  uri: string | null;
  onClose: () => void;
}

/** How far a swipe must travel, in any direction, to close the picture. */
const swipeToClose = 60;

/** The cover picture over the whole window; a tap on the backdrop or a swipe closes it. */
export function PictureViewer({ uri, onClose }: Props) {
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 8 || Math.abs(gesture.dy) > 8,
        onPanResponderRelease: (_event, gesture) => {
          if (Math.abs(gesture.dx) > swipeToClose || Math.abs(gesture.dy) > swipeToClose) onClose();
        },
      }),
    [onClose],
  );
  return (
    <Modal visible={uri !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} accessibilityRole="button" accessibilityLabel="ปิดรูปภาพ" onPress={onClose}>
        {uri ? (
          <View style={styles.frame} {...swipe.panHandlers} testID="picture-viewer">
            <Image source={{ uri }} style={styles.picture} contentFit="contain" />
          </View>
        ) : null}
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', justifyContent: 'center', alignItems: 'center' },
  frame: { width: '100%', height: '100%' },
  picture: { width: '100%', height: '100%' },
});
