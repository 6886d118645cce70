import type { NewsItem } from '@/core/data/records';
import { getNews } from '@/core/data/records';
import { handHeaderNews } from '@/home/headerNews';
import { homeRowIds } from '@/home/homeRowIds';
import { homeRows, homeRowsByIssue, type HomeLoads, type HomeRequests } from '@/home/homeRows';
import { releaseTogether } from '@/home/releaseTogether';

interface StartUpLoads {
  page: HomeLoads;
  /** The header's own "/api/PR", as the carousel of the header is handed it. */
  headerNews: Promise<NewsItem[]>;
}

const byRow = (make: (id: (typeof homeRowIds)[number]) => Promise<unknown>) =>
  Object.fromEntries(homeRowsByIssue.map((id) => [id, make(id)])) as HomeRequests;

/** Sends the rows' requests in their order without waiting between them, then the header's news. */
function sendStartUpLoads(): StartUpLoads {
  const answered = byRow((id) => homeRows[id].load());
  const headerNews = getNews();
  // Each failure is its query's to report; until the screens take them, none may go unhandled.
  for (const load of [...Object.values(answered), headerNews] as Promise<unknown>[]) load.catch(() => undefined);
  // Every row and the header's news go on together.
  const hold = releaseTogether(homeRowIds.length + 1);
  const shown = byRow((id) => hold<unknown>(answered[id]));
  const startUp = { page: { answered, shown }, headerNews: hold(headerNews) };
  for (const load of [...Object.values(shown), startUp.headerNews] as Promise<unknown>[]) load.catch(() => undefined);
  return startUp;
}

let early: StartUpLoads | null = null;

/**
 * Sends the home page's requests and its header's news at start-up, before the first screen is
 * even built. The home page is the first screen and is created once, so it takes them; nothing
 * else ever does.
 */
export function startHomeLoads(): void {
  early ??= sendStartUpLoads();
}

/** The page's loads: those started at start-up, handed over once, or sent now with the header's. */
export function takeHomeLoads(): HomeLoads {
  const loads = early ?? sendStartUpLoads();
  early = null;
  handHeaderNews(loads.headerNews);
  return loads.page;
}
