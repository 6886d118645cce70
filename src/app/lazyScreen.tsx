import { useNavigation } from '@react-navigation/native';
import { Component, lazy, Suspense, useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { log } from '@/core/platform/log';
import { FailedView } from '@/core/ui/FailedView';
import { Loading } from '@/core/ui/Loading';

/** The screen's code could not be fetched (no connection, a new build on the server). */
class CodeNotLoaded extends Error {}

/**
 * A screen whose code is fetched when it is first opened, so that the first download holds only
 * what the first screen needs. A failed download is not final: the screen asks for its code again
 * when it is next shown and from its error view's button.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fresh = () =>
    lazy(() =>
      load().then(
        (Screen) => ({ default: Screen }),
        (cause: unknown) => {
          // React keeps a lazy component that failed failed for good: the next try needs a new one.
          Lazy = fresh();
          log.warn('screen code did not load', cause);
          throw new CodeNotLoaded('screen code did not load');
        },
      ),
    );
  let Lazy = fresh();

  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const navigation = useNavigation();
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((n) => n + 1);
    }, []);
    // A tab keeps its screen mounted: coming back to it is the next visit.
    useEffect(() => (failed ? navigation.addListener('focus', retry) : undefined), [failed, navigation, retry]);
    return (
      <CodeBoundary key={attempt} onFailed={() => setFailed(true)} onRetry={retry}>
        <Suspense fallback={<Loading />}>
          <Lazy {...props} />
        </Suspense>
      </CodeBoundary>
    );
  }
  return LazyScreen;
}

/** Catches only a failed download; the loaded screen's own render errors go on to the area's boundary. */
class CodeBoundary extends Component<{ onFailed: () => void; onRetry: () => void; children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  componentDidCatch(error: Error) {
    if (error instanceof CodeNotLoaded) this.props.onFailed();
  }

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (!(error instanceof CodeNotLoaded)) throw error;
    return <FailedView title="ขออภัย เกิดข้อผิดพลาด" message="โหลดหน้านี้ไม่สำเร็จ โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง" onAction={this.props.onRetry} />;
  }
}
