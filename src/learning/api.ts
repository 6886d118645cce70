import { backend } from '@/core/backend';
import { list } from '@/core/read';
import { readManualEntry, type ManualEntry } from '@/core/records';

/** The manuals matching a search text, sent exactly as typed; the matching rule is the backend's. */
export async function searchManual(searchValue: string): Promise<ManualEntry[]> {
  return list(await backend.post('/api/SchManual', { searchValue }), readManualEntry);
}
