import { Platform, Share } from 'react-native';

import { plainAlert } from '@/core/alert';
import { log } from '@/core/log';
import type { NewsItem } from '@/core/records';
import { settings } from '@/core/settings';

export function newsLink(item: Pick<NewsItem, 'id'>): string {
  return `${settings.shareSiteBaseUrl}/news-general-details/${item.id}`;
}

/**
 * The share sheet for a news item; whether it was sent or cancelled does not matter. Android's
 * sheet carries only the message, so the link rides in it there. Browsers without a share sheet
 * get the link copied instead, and are told so.
 */
export async function shareNews(item: Pick<NewsItem, 'id' | 'name'>): Promise<void> {
  const link = newsLink(item);
  const name = item.name ?? '';
  try {
    await Share.share(
      { title: 'สหายฟ้าคราม', message: Platform.OS === 'android' ? `${name}\n${link}` : name, url: link },
      { subject: 'Share Link', dialogTitle: 'สหายฟ้าคราม' },
    );
  } catch (error) {
    if (Platform.OS === 'web' && (await copyLink(link))) {
      plainAlert('คัดลอกลิงก์ข่าวแล้ว');
      return;
    }
    log.warn('could not share the news item', error);
  }
}

async function copyLink(link: string): Promise<boolean> {
  try {
    const clipboard = (globalThis as { navigator?: { clipboard?: { writeText?: (t: string) => Promise<void> } } })
      .navigator?.clipboard;
    if (!clipboard?.writeText) return false;
    await clipboard.writeText(link);
    return true;
  } catch {
    return false;
  }
}
