import { useQuery } from '@tanstack/react-query';

import { backend } from '@/core/data/backend';
import { getCourseRKV, getCourseTPQI, rkvKey, tpqiKey } from '@/core/data/catalogues';
import { getManuals, getSubjects, readManualEntry, type ManualEntry } from '@/core/data/learningRecords';
import { list } from '@/core/data/read';
import { splitSubjects } from '@/learning/subjects';

/** The manuals matching a search text, sent exactly as typed; the matching rule is the backend's. */
const searchManual = async (searchValue: string) => list(await backend.post('/api/SchManual', { searchValue }), readManualEntry);

/** The first load shows only the e-books; a search shows whatever the backend matched. */
function ebooksOnly(entries: ManualEntry[]): ManualEntry[] {
  return entries.filter((entry) => entry.type === 'ebook');
}

const subjectsKey = (asker: 'elearning') => ['subjects', asker] as const;
const manualsKey = (asker: 'knowledge') => ['manuals', asker] as const;
const manualSearchKey = (searchValue: string | null) => ['manuals', 'search', searchValue] as const;

/** The e-learning page's two subject rows, from one request. */
export const useSubjectRows = () =>
  useQuery({ queryKey: subjectsKey('elearning'), queryFn: getSubjects, select: splitSubjects, meta: { what: 'subject list failed' } });

/** The whole RKV catalogue, asked for by each screen that shows it (`who` names the screen). */
export const useRkvCourses = (who: string) =>
  useQuery({ queryKey: rkvKey(who), queryFn: getCourseRKV, meta: { what: 'RKV catalogue failed' } });

/** The TPQI catalogue's first page at the service's own size, for a row of cards. */
export const useTpqiRow = (who: string) =>
  useQuery({ queryKey: tpqiKey(who), queryFn: () => getCourseTPQI(), meta: { what: 'TPQI catalogue failed' } });

/** The manuals page's first list: the e-books. */
export const useEbooks = () =>
  useQuery({ queryKey: manualsKey('knowledge'), queryFn: getManuals, select: ebooksOnly, meta: { what: 'manual list failed' } });

/**
 * The answer to one search text; `null` until the user first changes the text. Each text is a
 * query of its own, so only the newest text's answer can become the list, however the answers of
 * earlier texts arrive. Every change of the text sends its request: nothing is fresh for a moment
 * (`staleTime: 0`), so a text asked before is asked again.
 */
export const useManualSearch = (searchValue: string | null) =>
  useQuery({
    queryKey: manualSearchKey(searchValue),
    queryFn: () => searchManual(searchValue ?? ''),
    enabled: searchValue !== null,
    meta: { what: 'manual search failed' },
  });
