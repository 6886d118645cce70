/*
 * Answers two course catalogues from fixed lists in memory, each registered on a service of its
 * own. A list route checks its key headers, then builds entries whose picture and page addresses
 * start with the given `origin`; the page and picture routes registered beside it answer those
 * addresses and check no key. Ids are list positions plus one, so reordering a list changes which
 * course an address opens.
 */
import path from 'node:path';

import { seedFilesDir } from '../db';
import { fileUnder } from '../files';
import { file, HttpError, html, json, type Service } from '../http';
import { esc, page } from '../page';
import { requireHeader } from '../secrets';

/*
 * The two outside course catalogues. Their courses point at pictures and pages on their own
 * origins, which these services also serve, so a card's picture and its "open" both work offline.
 */

const coursesDir = path.join(seedFilesDir, 'courses');

/**
 * Title and category pairs. An empty category goes out as '' in the JSON, while the course page
 * shows '-'.
 */
const rkvCourses = [
  ['ทักษะดิจิทัลพื้นฐานสำหรับชุมชน', 'ดิจิทัลพื้นฐาน'],
  ['การตลาดออนไลน์สำหรับวิสาหกิจชุมชน', 'การค้าออนไลน์'],
  ['คอมพิวเตอร์เบื้องต้นสำหรับผู้สูงอายุ', 'ดิจิทัลพื้นฐาน'],
  ['ความปลอดภัยบนโลกออนไลน์', 'ความปลอดภัย'],
  ['การใช้สเปรดชีตทำบัญชีครัวเรือน', 'การจัดการ'],
  ['ช่างซ่อมโทรศัพท์มือถือเบื้องต้น', 'อาชีพ'],
  ['การสร้างเพจขายสินค้าท้องถิ่น', 'การค้าออนไลน์'],
  ['รู้ทันข่าวปลอม', ''],
] as const;

/**
 * Repeated in order to fill `TPQI_TOTAL` entries, so the length of this list also decides where
 * the round number in a title goes up.
 */
const tpqiTitles = [
  'ผู้ช่วยดิจิทัลชุมชน ระดับ 3',
  'นักสื่อสารดิจิทัล',
  'ผู้ดูแลระบบเครือข่ายขนาดเล็ก',
  'ผู้ประกอบการค้าออนไลน์',
  'ผู้สอนทักษะดิจิทัลสำหรับผู้สูงอายุ',
  'ช่างติดตั้งอินเทอร์เน็ตบ้าน',
  'ผู้ผลิตสื่อวิดีโอสั้น',
  'ผู้ดูแลข้อมูลส่วนบุคคล',
  'นักวิเคราะห์ข้อมูลเบื้องต้น',
  'ผู้ให้คำปรึกษาบริการภาครัฐออนไลน์',
];
/** More than three pages at ten a page, so the paged list has somewhere to go. */
const TPQI_TOTAL = 34;

function coursePicture(service: Service) {
  service.get('/images/:name', (req) => {
    // `fileUnder` gives null for a missing file and for a dot-name alike, so both answer 404.
    const found = fileUnder(coursesDir, req.params.name ?? '');
    if (!found) throw new HttpError(404, 'ไม่พบรูปภาพ');
    return file(found);
  });
}

export function registerRkv(service: Service, origin: string, apiKey: string) {
  service.get('/api/lms/public/course', (req) => {
    requireHeader(req.headers, 'apikey', apiKey);
    return json({
      status: 'success',
      total: rkvCourses.length,
      data: rkvCourses.map(([course_name, category_name_th], index) => ({
        course_id: index + 1,
        course_name,
        category_name_th,
        cover_image_url: `${origin}/images/course-${1 + (index % 6)}.jpg`,
        course_url: `${origin}/course/${index + 1}`,
      })),
    });
  });
  service.get('/course/:id', (req) => {
    // Id 0 looks up index -1 and id 9 index 8; both are undefined and end in the 404 below.
    const course = /^[0-9]{1,5}$/.test(req.params.id ?? '') ? rkvCourses[Number(req.params.id) - 1] : undefined;
    if (!course) throw new HttpError(404, 'ไม่พบหลักสูตร');
    return html(
      page(course[0], `<div class="card"><p>หมวด: ${esc(course[1] || '-')}</p><p>หลักสูตรออนไลน์ของศูนย์เรือนปัญญา เรียนได้ตามอัธยาศัย</p></div>`),
    );
  });
  coursePicture(service);
}

/**
 * An absent parameter gives undefined, so the caller's default applies; one that is present but
 * empty, zero or above `max` is refused with 400.
 */
function positiveInt(raw: string | null, name: string, max: number): number | undefined {
  if (raw === null) return undefined;
  if (!/^[0-9]{1,5}$/.test(raw) || Number(raw) < 1 || Number(raw) > max) throw new HttpError(400, `ค่า ${name} ไม่ถูกต้อง`);
  return Number(raw);
}

export function registerTpqi(service: Service, origin: string, apiKey: string, secretKey: string) {
  service.get('/api/3rdparty/courses', (req) => {
    requireHeader(req.headers, 'api-key', apiKey);
    requireHeader(req.headers, 'secret-key', secretKey);
    const pageNo = positiveInt(req.query.get('page'), 'page', 10000) ?? 1;
    const perPage = positiveInt(req.query.get('per_page'), 'per_page', 100) ?? 10;
    const start = (pageNo - 1) * perPage;
    const data = [];
    // Page 4 at ten a page covers i = 30 to 33; page 5 starts at 40, past the total, and answers
    // an empty list rather than an error.
    for (let i = start; i < Math.min(start + perPage, TPQI_TOTAL); i += 1) {
      // For i = 10 the id is 11, the title is the first one again with round 2 added, and the
      // picture is course-1.
      data.push({
        id: i + 1,
        title: `${tpqiTitles[i % tpqiTitles.length]}${i >= tpqiTitles.length ? ` รุ่นที่ ${Math.floor(i / tpqiTitles.length) + 1}` : ''}`,
        thumbnail: `${origin}/images/course-${1 + ((i + 2) % 6)}.jpg`,
        url: `${origin}/course/${i + 1}`,
      });
    }
    return json({ current_page: pageNo, per_page: perPage, total: TPQI_TOTAL, last_page: Math.ceil(TPQI_TOTAL / perPage), data });
  });
  service.get('/course/:id', (req) => {
    const id = /^[0-9]{1,7}$/.test(req.params.id ?? '') ? Number(req.params.id) : 0;
    if (id < 1 || id > TPQI_TOTAL) throw new HttpError(404, 'ไม่พบหลักสูตร');
    // Id 11 wraps to the first title; unlike in the list, the round number is left out.
    return html(
      page(tpqiTitles[(id - 1) % tpqiTitles.length] ?? '', '<div class="card"><p>หลักสูตรฝึกอบรมตามมาตรฐานอาชีพของสถาบันคุณวุฒิวิชาชีพ</p></div>'),
    );
  });
  coursePicture(service);
}
