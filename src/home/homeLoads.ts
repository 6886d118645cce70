import { getCourseRKV, getCourseTPQI } from '@/core/catalogues';
import { getActivityPage, getNews, type NewsItem } from '@/core/records';
import { getGccPosts, type HomeLoads, type HomeRequests } from '@/home/api';
import { handHeaderNews } from '@/home/headerNews';
import { releaseTogether } from '@/home/releaseTogether';

interface StartUpLoads {
  page: HomeLoads;
  /** The header's own "/api/PR", as the carousel of the header is handed it. */
  headerNews: Promise<NewsItem[]>;
}

/** Sends requests 1 to 4 without waiting between them, then request 5, then the header's news. */
function sendStartUpLoads(): StartUpLoads {
  const loads: HomeRequests = {
    rkv: getCourseRKV(),
    tpqi: getCourseTPQI(),
    news: getNews(),
    gcc: getGccPosts(),
    activities: getActivityPage(1).then((page) => page.data),
  };
  const headerNews = getNews();
  // Each failure is its query's to report; until the screens take them, none may go unhandled.
  for (const load of [...Object.values(loads), headerNews] as Promise<unknown>[]) load.catch(() => undefined);
  const hold = releaseTogether(6);
  const shown: HomeRequests = {
    rkv: hold(loads.rkv),
    tpqi: hold(loads.tpqi),
    news: hold(loads.news),
    gcc: hold(loads.gcc),
    activities: hold(loads.activities),
  };
  const startUp = { page: { ...loads, news: shown.news, shown }, headerNews: hold(headerNews) };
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
