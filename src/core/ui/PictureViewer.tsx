import { Image, type ImageLoadEventData } from 'expo-image';
import { useMemo, useState } from 'react';
import { Modal, PanResponder, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import { contentPicture } from '@/core/platform/pictureAccess';
import { scrims } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';

interface Props {
  /** The picture to show; the viewer is open while there is one. */
  uri: string | null;
  onClose: () => void;
  /** What the picture shows, for screen readers and the web's `<img alt>`. */
  alt?: string;
  /** A dimmed backdrop (the default), or the screen left visible around the picture. */
  dimmed?: boolean;
}

/** How far a swipe must travel, in any direction, to close the picture. */
const swipeToClose = 40;

/** The size of a picture of `width` × `height` fitted whole into `box`. */
function fitted(width: number, height: number, box: { width: number; height: number }) {
  if (!(width > 0) || !(height > 0)) return box;
  const scale = Math.min(box.width / width, box.height / height);
  return { width: width * scale, height: height * scale };
}

/**
 * A picture over the whole window, fitted whole. A tap on the backdrop around it or a swipe any
 * way closes it; a tap on the picture itself does not, so a look at a detail is not cut short.
 */
export function PictureViewer({ uri, onClose, alt = 'รูปภาพ', dimmed = true }: Props) {
  const window = useWindowDimensions();
  // Until the picture has said its size it fills the window; the drawn part is known only then.
  const [natural, setNatural] = useState<{ uri: string; width: number; height: number } | null>(null);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 20 || Math.abs(g.dy) > 20,
        onPanResponderRelease: (_, g) => {
          if (Math.abs(g.dx) > swipeToClose || Math.abs(g.dy) > swipeToClose) onClose();
        },
      }),
    [onClose],
  );

  const onLoad = (event: ImageLoadEventData) => {
    if (uri) setNatural({ uri, width: event.source.width, height: event.source.height });
  };
  const size = natural && natural.uri === uri ? fitted(natural.width, natural.height, window) : window;

  return (
    <Modal visible={uri !== null} transparent animationType="fade" onRequestClose={onClose} aria-label={alt}>
      <View style={[styles.screen, dimmed && styles.dimmed]} {...swipe.panHandlers}>
        {/* Over the dark backdrop the status bar's icons turn light; closing hands the bar back. */}
        {uri && dimmed ? <StatusBar barStyle="light-content" /> : null}
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="ปิดรูปภาพ" onPress={onClose} />
        {uri ? (
          <View style={size} testID="picture-viewer">
            <Image source={{ uri }} style={styles.picture} contentFit="contain" onLoad={onLoad} {...contentPicture(alt)} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  dimmed: { backgroundColor: scrims.viewer },
  picture: { width: '100%', height: '100%' },
});
