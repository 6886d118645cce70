import { Component, type ErrorInfo, type ReactNode } from 'react';

import { log } from '@/core/platform/log';
import { restartApp } from '@/core/platform/restartApp';
import { FailedView } from '@/core/ui/FailedView';

interface Props {
  /** Names the part of the app in the log line. */
  area: string;
  children: ReactNode;
}

/** Keeps a render error inside its area: a short message and a restart, the rest of the app goes on. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    log.error(`render error in ${this.props.area}`, error);
    if (info.componentStack) log.error('component stack', info.componentStack.split('\n').slice(0, 6).join(' | '));
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <FailedView
        title="ขออภัย เกิดข้อผิดพลาด"
        message="ส่วนนี้ของแอปแสดงผลไม่ได้ กรุณาเริ่มแอปใหม่"
        action="เริ่มแอปใหม่"
        // The area stays broken whatever is shown in it: only the restart mends it.
        offerBack={false}
        onAction={() => void restartApp()}
      />
    );
  }
}
