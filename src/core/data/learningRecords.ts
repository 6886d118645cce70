import { backend } from '@/core/data/backend';
import { isFields, list, num, numOrText, text, type Fields } from '@/core/data/read';
import { uploadUrl } from '@/core/data/records';

/* The learning screens' own records, spelled as the backend spells its keys. */

/** Backend ids are numbers; a numeric text is accepted so one odd record does not vanish. */
function readId(value: unknown): number | null {
  const n = num(value);
  if (n !== null) return n;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** The record's id and the fields `readFields` takes from it; no record at all without a usable id. */
function withId<T>(value: unknown, readFields: (fields: Fields) => T): ({ id: number } & T) | null {
  if (!isFields(value)) return null;
  const id = readId(value.id);
  return id === null ? null : { id, ...readFields(value) };
}

const readSubjectVideo = (value: unknown) => (isFields(value) ? { video: text(value.video) } : null);

export const readSubject = (value: unknown) =>
  withId(value, (fields) => ({
    type: text(fields.type),
    subjectname: text(fields.subjectname),
    subjectimage: text(fields.subjectimage),
    subjentdetail: text(fields.subjentdetail),
    // Some records carry the minutes as text ("90").
    hour: numOrText(fields.hour),
    objective: text(fields.objective),
    // null while the subject is not open yet.
    videos: Array.isArray(fields.videos) ? list(fields.videos, readSubjectVideo) : null,
  }));

export type Subject = NonNullable<ReturnType<typeof readSubject>>;

export const readManualEntry = (value: unknown) =>
  withId(value, (fields) => ({
    type: text(fields.type),
    name: text(fields.name),
    shortdescription: text(fields.shortdescription),
    description: text(fields.description),
    image: text(fields.image),
    logo: text(fields.logo),
    link: text(fields.link),
  }));

export type ManualEntry = NonNullable<ReturnType<typeof readManualEntry>>;

export const getSubjects = async () => list(await backend.get('/api/getCoreSubject'), readSubject);

export const getManuals = async () => list(await backend.get('/api/Manual'), readManualEntry);

/** Manual pictures and logos are both kept in the uploads' logo folder. */
export function manualImageUrl(fileName: string | null): string | null {
  return uploadUrl('logo/', fileName);
}
