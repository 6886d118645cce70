import { backend } from '@/core/backend';
import { isFields, list, num, text } from '@/core/read';
import { uploadUrl } from '@/core/records';

/* The learning screens' own records, spelled as the backend spells its keys. */

export interface SubjectVideo {
  video: string | null;
}

export interface Subject {
  id: number;
  type: string | null;
  subjectname: string | null;
  subjectimage: string | null;
  subjentdetail: string | null;
  hour: number | null;
  objective: string | null;
  /** null while the subject is not open yet. */
  videos: SubjectVideo[] | null;
}

export interface ManualEntry {
  id: number;
  type: string | null;
  name: string | null;
  shortdescription: string | null;
  description: string | null;
  image: string | null;
  logo: string | null;
  link: string | null;
}

/** Backend ids are numbers; a numeric text is accepted so one odd record does not vanish. */
function readId(value: unknown): number | null {
  const n = num(value);
  if (n !== null) return n;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

function readSubjectVideo(value: unknown): SubjectVideo | null {
  return isFields(value) ? { video: text(value.video) } : null;
}

export function readSubject(value: unknown): Subject | null {
  if (!isFields(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return {
    id,
    type: text(value.type),
    subjectname: text(value.subjectname),
    subjectimage: text(value.subjectimage),
    subjentdetail: text(value.subjentdetail),
    hour: num(value.hour),
    objective: text(value.objective),
    videos: Array.isArray(value.videos) ? list(value.videos, readSubjectVideo) : null,
  };
}

export function readManualEntry(value: unknown): ManualEntry | null {
  if (!isFields(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return {
    id,
    type: text(value.type),
    name: text(value.name),
    shortdescription: text(value.shortdescription),
    description: text(value.description),
    image: text(value.image),
    logo: text(value.logo),
    link: text(value.link),
  };
}

export async function getSubjects(): Promise<Subject[]> {
  return list(await backend.get('/api/getCoreSubject'), readSubject);
}

export async function getManuals(): Promise<ManualEntry[]> {
  return list(await backend.get('/api/Manual'), readManualEntry);
}

/** Manual pictures and logos are both kept in the uploads' logo folder. */
export function manualImageUrl(fileName: string | null): string | null {
  return uploadUrl('logo/', fileName);
}
