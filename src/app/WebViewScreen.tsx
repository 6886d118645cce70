import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { WebViewScreenProps } from '@/app/routes';
import { gateNavigation, initialMessageScript } from '@/app/webGate';
import { cannotOpen, handToSystem, logPageMessage, PageLoading, useCheckedPage } from '@/app/webViewPage';
import { log } from '@/core/platform/log';
import { FontAwesome } from '@/core/theme/icons';
import { colors } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { ScreenFrame } from '@/core/ui/ScreenFrame';

/** Same address, as the engine writes it ("https://a.example" comes back as "https://a.example/"). */
function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

/**
 * A partner page inside the app. The view itself accepts every address; each navigation after the
 * first page passes our own gate, which keeps the allowed origins inside and gives the rest to the
 * system.
 */
export function WebViewScreen(props: WebViewScreenProps) {
  const { page, allowed, initialMessage, later } = useCheckedPage(props);
  const view = useRef<WebView<object>>(null);
  const [loading, setLoading] = useState(true);
  const [history, setHistory] = useState({ back: false, forward: false });

  if (page === null) return <View style={styles.screen} />;

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    if (sameAddress(request.url, page) && request.isTopFrame !== false) return true;
    const decision = gateNavigation({ url: request.url, isTopFrame: request.isTopFrame }, allowed);
    if (decision === 'load') return true;
    if (decision === 'system') void handToSystem(request.url.trim());
    else if (request.isTopFrame !== false) cannotOpen();
    return false;
  };

  const onLoadEnd = () => {
    setLoading(false);
    const script = initialMessageScript(initialMessage);
    if (script === null) return;
    later(() => view.current?.injectJavaScript(script));
  };

  // The stack's header keeps the top clear; the frame keeps the page and the history bar above the
  // home indicator (and Android's navigation bar, which the app draws under).
  return (
    <ScreenFrame edges={['bottom']}>
      <View style={styles.page}>
        <WebView<object>
          ref={view}
          source={{ uri: page }}
          originWhitelist={['*']}
          javaScriptEnabled
          domStorageEnabled
          setSupportMultipleWindows={false}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={onLoadEnd}
          onNavigationStateChange={(state: WebViewNavigation) => setHistory({ back: state.canGoBack, forward: state.canGoForward })}
          onMessage={(event) => logPageMessage(event.nativeEvent.data)}
          onError={(event) =>
            // The address is left out of the log: it can hold a key.
            log.warn('the page failed to load', `${event.nativeEvent.code} ${event.nativeEvent.description}`)
          }
        />
        {loading ? <PageLoading /> : null}
      </View>
      {Platform.OS === 'ios' ? (
        <View style={styles.bar}>
          <HistoryButton label="หน้าก่อนหน้า" icon="angle-left" enabled={history.back} onPress={() => view.current?.goBack()} />
          <HistoryButton label="หน้าถัดไป" icon="angle-right" enabled={history.forward} onPress={() => view.current?.goForward()} />
          <Pressable accessibilityRole="button" accessibilityLabel="โหลดใหม่" onPress={() => view.current?.reload()} hitSlop={10}>
            <FontAwesome name="undo" size={22} color={colors.black} />
          </Pressable>
        </View>
      ) : null}
    </ScreenFrame>
  );
}

type HistoryButtonProps = { label: string; icon: 'angle-left' | 'angle-right'; enabled: boolean; onPress: () => void };

function HistoryButton({ label, icon, enabled, onPress }: HistoryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={10}
    >
      <FontAwesome name={icon} size={30} color={enabled ? colors.black : colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
