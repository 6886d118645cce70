import { getActivityPage, getNews } from '@/core/records';
import { getCourseRKV, getCourseTPQI } from '@/core/catalogues';
import { getGccPosts, type HomeLoads } from '@/home/api';

/** Sends requests 1 to 4 without waiting between them, then request 5. */
function sendHomeLoads(): HomeLoads {
  const loads: HomeLoads = {
    rkv: getCourseRKV(),
    tpqi: getCourseTPQI(),
    news: getNews(),
    gcc: getGccPosts(),
    activities: getActivityPage(1).then((page) => page.data),
  };
  // Each failure is the page's query to report; until the page takes them, none may go unhandled.
  for (const load of Object.values(loads) as Promise<unknown>[]) load.catch(() => undefined);
  return loads;
}

let early: HomeLoads | null = null;

/**
 * Sends the home page's requests at start-up, before the first screen is even built. The home page
 * is the first screen and is created once, so it takes them; nothing else ever does.
 */
export function startHomeLoads(): void {
  early ??= sendHomeLoads();
}

/** The page's loads: those started at start-up, handed over once, or sent now. */
export function takeHomeLoads(): HomeLoads {
  const loads = early ?? sendHomeLoads();
  early = null;
  return loads;
}
