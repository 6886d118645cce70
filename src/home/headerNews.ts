import { getNews, type NewsItem } from '@/core/data/records';

let handed: Promise<NewsItem[]> | null = null;

/** The header's news, sent beside the page's own loads, for the header drawn with that page. */
export function handHeaderNews(load: Promise<NewsItem[]>): void {
  handed = load;
}

/** The header's news: the one handed over with its page, once, or sent now by a header on its own. */
export function takeHeaderNews(): Promise<NewsItem[]> {
  const load = handed ?? getNews();
  handed = null;
  return load;
}
