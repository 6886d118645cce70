/*
 * Checks the pure rules behind the e-learning page: which row a subject falls in, what its lesson
 * button and video do, and how its study time reads.
 */
import type { Subject } from '@/core/data/learningRecords';
import { settings, uploadsBaseUrl } from '@/core/platform/settings';
import { introVideoUrl, lessonAction, splitSubjects, studyTimeText } from '@/learning/subjects';

/**
 * Overrides are spread last and so win; left alone, a subject is core and not open yet, because
 * its videos are null.
 */
const subject = (id: number, overrides: Partial<Subject> = {}): Subject => ({
  id,
  type: 'core',
  subjectname: `วิชา ${id}`,
  subjectimage: null,
  subjentdetail: null,
  hour: null,
  objective: null,
  videos: null,
  ...overrides,
});

describe('subject rows', () => {
  it('splits by the exact type, in order, and drops other types', () => {
    // 'Core', null and 'elective ' with its trailing space match neither row, leaving 1 and 5 as
    // core and 2 as elective.
    const rows = splitSubjects([
      subject(1),
      subject(2, { type: 'elective' }),
      subject(3, { type: 'Core' }),
      subject(4, { type: null }),
      subject(5),
      subject(6, { type: 'elective ' }),
    ]);
    expect(rows.core.map((s) => s.id)).toEqual([1, 5]);
    expect(rows.elective.map((s) => s.id)).toEqual([2]);
  });
});

describe('the lesson button and the video', () => {
  const lesson = { kind: 'open', url: `${settings.websiteBaseUrl}/elearning-details/42` };
  // Columns are the videos, the button's action and the video address. Only null means wait; an
  // empty list opens the lesson but has no player. The space in the file name stays unencoded.
  it.each([
    ['videos null', null, { kind: 'wait' }, null],
    ['videos empty', [], lesson, null],
    ['one entry', [{ video: 'intro 1.mp4' }], lesson, `${uploadsBaseUrl}vedio/intro 1.mp4`],
    ['an entry without a file', [{ video: null }], lesson, null],
    ['an empty file name', [{ video: '' }], lesson, null],
  ])('%s', (_case, videos, action, video) => {
    const s = subject(42, { videos });
    expect(lessonAction(s)).toEqual(action);
    expect(introVideoUrl(s)).toBe(video);
  });
});

describe('study time', () => {
  // Zero minutes is a real value and is printed; only null becomes the dash.
  it.each([
    [45, 'เวลาในการเรียน 45 นาที'],
    [0, 'เวลาในการเรียน 0 นาที'],
    [null, 'เวลาในการเรียน -'],
  ])('%s', (hour, expected) => {
    expect(studyTimeText(hour)).toBe(expected);
  });
});
