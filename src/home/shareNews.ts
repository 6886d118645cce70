import type { NewsItem } from '@/core/data/records';
import { settings } from '@/core/platform/settings';
import { shareLink } from '@/core/ui/shareLink';

function newsLink(item: Pick<NewsItem, 'id'>): string {
  return `${settings.shareSiteBaseUrl}/news-general-details/${item.id}`;
}

/** The share sheet for a news item; whether it was sent or cancelled does not matter. */
export function shareNews(item: Pick<NewsItem, 'id' | 'name'>): Promise<void> {
  return shareLink({ title: 'สหายฟ้าคราม', message: item.name ?? '', url: newsLink(item), subject: 'Share Link' });
}
