import { log } from '@/core/platform/log';
import { showAlert } from '@/core/ui/alert';
import type { ShareFields } from '@/core/ui/shareLink';

/**
 * The browser's own share where it has one; elsewhere (most desktop browsers) the link is copied
 * and the user is told so.
 */
export async function shareLink(share: ShareFields): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title: share.title, text: share.message, url: share.url });
    } catch (error) {
      log.info('share cancelled or failed', error);
    }
    return;
  }
  try {
    if (!nav?.clipboard) throw new Error('no clipboard');
    await nav.clipboard.writeText(share.url);
    showAlert({ title: 'คัดลอกลิงก์แล้ว', message: share.url, buttons: [{ text: 'ตกลง' }] });
  } catch (error) {
    log.info('could not copy the link', error);
    showAlert({ title: 'คัดลอกลิงก์ไม่สำเร็จ', message: share.url, buttons: [{ text: 'ตกลง' }] });
  }
}
