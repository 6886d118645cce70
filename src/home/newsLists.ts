import type { NewsItem } from '@/core/data/records';

/**
 * The news rows of the home page: the first `count` entries in the order given, then every entry
 * whose `id` repeats an earlier one dropped. The cut comes first, so a repeat inside the first
 * `count` leaves fewer cards, and entries past the cut are never reached.
 */
export function firstDistinctNews(items: readonly NewsItem[], count: number): NewsItem[] {
  const seen = new Set<number>();
  const out: NewsItem[] = [];
  for (const item of items.slice(0, count)) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    out.push(item);
  }
  return out;
}

/** The home page's news carousel and popup. */
export const homeNewsCount = 8;
/** The header's picture carousel. */
export const bannerNewsCount = 7;
