import { useMemo } from 'react';
import { Modal, PanResponder, StyleSheet, View } from 'react-native';

import type { NewsItem } from '@/core/data/records';
import { Ionicons } from '@/core/theme/icons';
import { colors, radii, scrims, space } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { useHomeNews, type HomeLoads } from '@/home/homeRows';
import { NewsCarousel } from '@/home/NewsCarousel';

interface Props {
  visible: boolean;
  /** The popup shows the home page's own news answer. */
  loads: HomeLoads;
  onClose: () => void;
  onOpen: (item: NewsItem) => void;
}

/** The news popup over the home page; it closes by its button, a tap around it, or a vertical swipe. */
export function NewsPopup({ visible, loads, onClose, onOpen }: Props) {
  const news = useHomeNews(loads);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Sideways movement belongs to the carousel; only a clearly vertical one closes. The capture
        // form lets the panel take the gesture from the slide that the finger started on.
        onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dy) > 20 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
        onPanResponderRelease: (_, g) => {
          if (Math.abs(g.dy) > 50) onClose();
        },
      }),
    [onClose],
  );

  // Mounted only while shown: react-native-web leaves a closed dialog in the page without its role.
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label="ข่าวสาร">
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="ปิดหน้าต่างข่าว" onPress={onClose} />
        <View style={styles.panel} {...swipe.panHandlers} testID="news-popup">
          <Pressable accessibilityRole="button" accessibilityLabel="ปิด" onPress={onClose} style={styles.close} hitSlop={8}>
            <Ionicons name="close" size={22} color={colors.white} />
          </Pressable>
          <NewsCarousel news={news.data} onOpen={onOpen} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: scrims.popup, justifyContent: 'center' },
  panel: {
    height: 345,
    width: '100%',
    backgroundColor: colors.popupCard,
    borderRadius: radii.xl,
    overflow: 'hidden',
    paddingTop: space.xhuge,
  },
  close: {
    position: 'absolute',
    top: 6,
    right: 8,
    zIndex: 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
