import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewScreenProps } from '@/app/routes';
import { gateNavigation, sendableMessage } from '@/app/webGate';
import { logPageMessage, PageLoading, useCheckedPage } from '@/app/webViewPage';
import { openExternal } from '@/core/platform/openExternal';
import { colors } from '@/core/theme/theme';
import { ScreenFrame } from '@/core/ui/ScreenFrame';

/**
 * The browser form of the in-app web view. A browser gives a page no way to see, let alone stop,
 * where a frame of another origin navigates next, so the gate cannot run per navigation here.
 * Instead only a page of an allowed origin is framed at all, in a sandbox that keeps it from
 * steering this app's own window (no top navigation); links it opens as new windows go to new
 * tabs. Any other page is handed to the browser itself.
 */
export function WebViewScreen(props: WebViewScreenProps) {
  const { page, allowed, title, initialMessage, later } = useCheckedPage(props);
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  const framed = page !== null && gateNavigation({ url: page, isTopFrame: true }, allowed) === 'load';
  const loads = useRef(0);
  useStepOutOfFrame(props.navigation, loads);

  useEffect(() => {
    if (page !== null && !framed) void openExternal(page);
  }, [framed, page]);

  useEffect(() => {
    if (!framed) return undefined;
    const onMessage = (event: MessageEvent) => {
      // Only the framed page speaks to this screen.
      if (event.source !== frame.current?.contentWindow || !allowed.has(event.origin.toLowerCase())) return;
      logPageMessage(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [allowed, framed]);

  if (!framed || page === null) return <View style={styles.screen} />;

  const onLoad = () => {
    loads.current += 1;
    setLoading(false);
    const json = sendableMessage(initialMessage);
    if (json === null) return;
    later(() => {
      // A message to a frame is delivered as a "message" event on its window, as on phones. The
      // frame may have moved on to another allowed site, whose address a browser does not tell
      // us: the message is addressed to each allowed origin and the browser delivers it only to
      // the one whose page has just loaded, never to a page of any other origin.
      const target = frame.current?.contentWindow;
      for (const origin of allowed) target?.postMessage(JSON.parse(json), origin);
    });
  };

  // As on phones: the page ends above the home indicator.
  return (
    <ScreenFrame edges={['bottom']}>
      <iframe
        ref={frame}
        src={page}
        title={title ?? 'Persona Health'}
        onLoad={onLoad}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
      {loading ? <PageLoading /> : null}
    </ScreenFrame>
  );
}

/**
 * A page followed from link to link inside the frame adds its steps to the browser's history, in
 * front of the entry this view opened on. Closing the view is one step back past all of them: the
 * browser steps back until its own entry before this view comes up (a `popstate` on this window,
 * which the navigation takes as the close), each step inside the frame showing as the frame's load.
 */
function useStepOutOfFrame(navigation: WebViewScreenProps['navigation'], loads: { current: number }) {
  useEffect(() => {
    let leaving = false;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving || loads.current <= 1 || typeof window === 'undefined') return;
      event.preventDefault();
      leaving = true;
      let steps = loads.current + 1;
      const stop = () => {
        window.removeEventListener('popstate', stop);
        clearTimeout(timer);
      };
      const step = () => {
        clearTimeout(timer);
        steps -= 1;
        // Out of steps without reaching the app's entry: close the view as the app would.
        if (steps < 0) {
          stop();
          navigation.dispatch(event.data.action);
          return;
        }
        window.history.back();
        timer = setTimeout(step, stepWaitMs);
      };
      let timer = setTimeout(step, 0);
      window.addEventListener('popstate', stop);
    });
  }, [loads, navigation]);
}

/** A step back inside the frame answers within a frame's reload; past this it is taken as done. */
const stepWaitMs = 400;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
