import type { ReactNode } from 'react';

import { ScreenFrame } from '@/core/ui/ScreenFrame';

/**
 * The white full-size frame around every screen of the profile stack, clear of the status bar; the
 * edit form's lower fields rise above the keyboard through it.
 */
export function ProfileWrapper({ children }: { children: ReactNode }) {
  return <ScreenFrame keyboard>{children}</ScreenFrame>;
}
