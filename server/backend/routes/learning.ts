/*
 * Serves learning material from the database: core subjects, manuals and FAQ entries. Both manual
 * routes pass their rows through manualRecords with the website's origin, so the full list and a
 * search answer in the same shape.
 */
import { json, type Service } from '../../http';
import { objectBody, textField } from '../../validate';
import { manualRecords, subjectList } from '../queries';
import type { BackendContext } from '../routes';

/** The core subjects, the manuals and their search, and the FAQ. */
export function registerLearning(service: Service, { db, websiteOrigin }: BackendContext) {
  service.get('/api/getCoreSubject', () => json(subjectList(db)));

  service.get('/api/Manual', () => json(manualRecords(db.prepare('SELECT * FROM manuals ORDER BY id').all() as never, websiteOrigin)));

  service.post('/api/SchManual', (req) => {
    const search = textField(objectBody(req.body), 'searchValue', { allowEmpty: true, max: 200 }).trim().toLowerCase();
    // A manual matches when any of the four columns contains the search text, ignoring case; a
    // null column counts as empty text. A search of nothing but spaces was trimmed to '' and
    // returns every manual.
    const rows = (db.prepare('SELECT * FROM manuals ORDER BY id').all() as Record<string, string>[]).filter(
      (row) =>
        search === '' ||
        [row.name, row.shortdescription, row.description, row.type].some((value) => (value ?? '').toLowerCase().includes(search)),
    );
    return json(manualRecords(rows, websiteOrigin));
  });

  service.get('/api/FAQ', () => json(db.prepare('SELECT id, Question, Answer FROM faqs ORDER BY id').all()));
}
