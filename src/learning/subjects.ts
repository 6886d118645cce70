import { pathSegment } from '@/core/data/backend';
import type { Subject } from '@/core/data/learningRecords';
import { uploadUrl } from '@/core/data/records';
import { settings } from '@/core/platform/settings';

/** The two subject rows of the e-learning page; any other `type` (even "Core") is in neither. */
export function splitSubjects(subjects: Subject[]): { core: Subject[]; elective: Subject[] } {
  return {
    core: subjects.filter((subject) => subject.type === 'core'),
    elective: subjects.filter((subject) => subject.type === 'elective'),
  };
}

export function subjectImageUrl(subject: Subject): string | null {
  return uploadUrl('subject/', subject.subjectimage);
}

/**
 * The subject's introductory video: the file of the first entry of `videos`. An open subject may
 * still have no video yet (an empty list, or an entry without a file): then there is no player.
 */
export function introVideoUrl(subject: Subject): string | null {
  const first = subject.videos?.[0];
  return first ? uploadUrl('vedio/', first.video) : null;
}

type LessonAction = { kind: 'wait' } | { kind: 'open'; url: string };

/**
 * What "เข้าสู่บทเรียน" does. `videos` null (or absent) is how the backend marks a subject that has
 * not opened yet; any list, even an empty one, means the lesson page exists.
 */
export function lessonAction(subject: Subject): LessonAction {
  if (subject.videos === null) return { kind: 'wait' };
  return { kind: 'open', url: `${settings.websiteBaseUrl}/elearning-details/${pathSegment(subject.id)}` };
}

export function studyTimeText(hour: number | null): string {
  return hour === null ? 'เวลาในการเรียน -' : `เวลาในการเรียน ${hour} นาที`;
}
