/** Small, complete examples of what each endpoint answers, for the resilience test to spoil. */
import { readActivity, readNewsItem, readUserProfile } from '@/core/data/records';
import type { HomeRowId } from '@/home/homeRowIds';

/**
 * The id is the same 57 that the harness stores as the signed-in user, and profile repeats it.
 */
export const owner = {
  id: 57,
  Username: null,
  name: 'สมชาย',
  lastname: 'ใจดี',
  tel: '0812345678',
  userimage: 'profile/57.jpg',
};

/**
 * Base of activityPage and notifications. Their spreads are shallow, so owner and images are the
 * same objects in every copy, and changing one in place would alter them all.
 */
export const activity = {
  id: 11,
  name: 'สอนใช้แอปหมอพร้อมที่วัดบ้านหนองบัว',
  description: 'อาสาสมัครช่วยผู้สูงอายุลงทะเบียนและใช้งานแอปสุขภาพ',
  created_at: '2024-08-16T03:00:00.000000Z',
  headerimage: 'a11.jpg',
  images: [{ id: 1, image: 'a11-1.jpg' }],
  view: 120,
  like: 8,
  share: 3,
  owner,
  peopleregister: 20,
  location: 'วัดบ้านหนองบัว อำเภอเมือง จังหวัดขอนแก่น',
  latitude: 16.43,
  longitude: 102.83,
  status: 1,
  reason: null,
  necessities: 'โทรศัพท์มือถือ',
  startDateRegis: '2024-08-01',
  endDateRegis: '2024-08-10',
  startDateWorking: '2024-08-16',
  endDateWorking: '2024-08-16',
};

/**
 * The second row needs its own id to be a distinct entry, and its null headerimage puts a missing
 * picture into the good answer too.
 */
export const activityPage = {
  data: [activity, { ...activity, id: 12, name: 'อบรมการซื้อขายออนไลน์อย่างปลอดภัย', headerimage: null }],
};
/**
 * Read once at import, so a reader that throws on this good example fails every test file that
 * loads the fixtures.
 */
export const activityRecord = readActivity(activity);

/**
 * Answers the home page's getProfile/57 request, so the id here, that path and the stored user
 * have to change together.
 */
export const profile = {
  id: 57,
  prefix: 'นาย',
  name: 'สมชาย',
  lastname: 'ใจดี',
  gender: 'ชาย',
  age: 34,
  birthday: '1990-03-05',
  IDcard: '1100000000001',
  Email: 'somchai@example.com',
  tel: '0812345678',
  lineid: 'somchai57',
  address: '12/3',
  village: '4',
  province: 'เชียงใหม่',
  district: 'เมืองเชียงใหม่',
  subdistrict: 'ศรีภูมิ',
  postcode: '50200',
  userimage: 'profile/57.jpg',
  role_id: 5,
  role: { id: 5, name: 'ผู้ประสานงานจังหวัด' },
  testscore: 16,
  Provinceresponsible: 'เชียงใหม่',
  amphoes: [{ Amphoe: 'เมืองเชียงใหม่' }, { Amphoe: 'สันทราย' }],
};
export const profileRecord = readUserProfile(profile);

export const newsItem = {
  id: 3,
  name: 'เปิดรับสมัครอาสาสมัครดิจิทัลรุ่นใหม่',
  picture: 'news3.jpg',
  description: '<p>รายละเอียด <strong>การรับสมัคร</strong></p><ul><li>อายุ 18 ปีขึ้นไป</li></ul>',
};
/**
 * The list sits under pr, not under data as in activityPage.
 */
export const news = { pr: [newsItem, { ...newsItem, id: 4, name: 'กิจกรรมวันเด็ก' }] };
export const newsRecord = readNewsItem(newsItem);

export const rkv = {
  data: [
    {
      course_name: 'การใช้งานอินเทอร์เน็ตอย่างปลอดภัย',
      category_name_th: 'ทักษะดิจิทัล',
      cover_image_url: 'https://rkv.example/images/1.jpg',
      course_url: 'https://rkv.example/course/1',
    },
  ],
};
export const tpqi = {
  data: [{ title: 'ผู้ดูแลระบบคอมพิวเตอร์', thumbnail: 'https://tpqi.example/t/1.jpg', url: 'https://tpqi.example/c/1' }],
};
/**
 * A bare array with no wrapper. The title holds an HTML entity, &#8211; for an en dash, inside a
 * nested rendered field.
 */
export const gcc = [{ id: 1, title: { rendered: 'ประกาศ &#8211; ศูนย์บริการข้อมูลภาครัฐ' }, guid: { rendered: 'https://gcc.example/?p=1' } }];

export const subjectRecord = {
  id: 1,
  type: 'core',
  subjectname: 'ความรู้พื้นฐานดิจิทัล',
  subjectimage: 's1.jpg',
  subjentdetail: 'ทำความรู้จักอุปกรณ์และบริการดิจิทัล',
  hour: 45,
  objective: 'ใช้งานอุปกรณ์ได้อย่างปลอดภัย',
  videos: [{ id: 1, video: 'intro.mp4' }],
};
/**
 * The elective has null instead of a list of videos, so a good answer covers both shapes.
 */
export const subjects = [subjectRecord, { ...subjectRecord, id: 2, type: 'elective', videos: null }];

/**
 * Kept as the raw answer, unlike activityRecord: the manual detail test spoils it first and only
 * then passes it to readManualEntry.
 */
export const manualRecord = {
  id: 5,
  type: 'ebook',
  name: 'คู่มือการใช้งานแอปเป๋าตัง',
  shortdescription: 'ขั้นตอนการสมัครและใช้งาน',
  description: 'คู่มือฉบับเต็มสำหรับอาสาสมัคร',
  image: 'm5.jpg',
  logo: 'm5-logo.png',
  link: 'https://manual.example/5.pdf',
};
export const manuals = [manualRecord, { ...manualRecord, id: 6, link: null }];

export const faq = [{ Question: 'สมัครเป็นอาสาสมัครได้อย่างไร', Answer: 'สมัครผ่านเว็บไซต์ของโครงการ' }];

/**
 * A function rather than a constant, so that the date is worked out at the call and stays one hour
 * old whenever the tests run.
 */
export function fakeNews() {
  const now = new Date();
  // Subtracting milliseconds lets the date roll over by itself: a call at 00:30 on 1 March 2024
  // gives 2024-02-29 23:30:00.
  const date = new Date(now.getTime() - 60 * 60 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local getters, because toISOString would give UTC and shift the hour by the
  // zone's offset. getMonth counts from 0, hence the added 1.
  const text = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
  return {
    data: [
      {
        post_title: 'ข่าวปลอม อย่าแชร์ต่อ',
        thumbnail: 'https://afnc.example/t.jpg',
        guid: 'https://afnc.example/?p=1',
        status_label: 'ข่าวปลอม',
        post_date: text,
      },
    ],
  };
}

/**
 * The first entry has its own status and reason with a null pivot. The second inherits status 1
 * and a null reason from activity and carries another status inside pivot.
 */
export const notifications = [
  { ...activity, status: 2, reason: 'ข้อมูลสถานที่ไม่ครบ', pivot: null },
  { ...activity, id: 13, pivot: { id: 9, status: 1 } },
];

/**
 * OpenMap.test.tsx answers all three of its requests with this, and one of its keys spells out
 * 18.7883,98.9853, so new coordinates here need a new key there.
 */
export const geocoded = {
  results: [{ geometry: { location: { lat: 18.7883, lng: 98.9853 } }, formatted_address: 'ตำบลศรีภูมิ อำเภอเมืองเชียงใหม่' }],
};

export const provinces = [{ province: 'เชียงใหม่' }, { province: 'ขอนแก่น' }];
export const districts = [{ amphoe: 'เมืองเชียงใหม่' }, { amphoe: 'สันทราย' }];
/**
 * The key is district although the list holds subdistricts; the districts above use amphoe.
 */
export const subdistricts = [{ district: 'ศรีภูมิ' }];
export const zipcodes = [{ zipcode: '50200' }];

/**
 * status is the number 1 in one row and the boolean false in the other, so both types count as
 * good answers.
 */
export const subdistrictSummaries = [
  { subdistrict: 'ศรีภูมิ', village: 4, count: 6, status: 1, district: 'เมืองเชียงใหม่', userCount: 9 },
  { subdistrict: 'ช้างม่อย', village: 2, count: 5, status: false, district: 'เมืองเชียงใหม่', userCount: 3 },
];

export const roster = [
  { userimage: null, name: 'สมหญิง', lastname: 'รักถิ่น', tel: '0899999999', village: '4' },
  { userimage: 'profile/60.jpg', name: 'ประยุทธ', lastname: 'มั่นคง', tel: '', village: '2' },
];

/** The request of each home row with a good answer: a new row does not compile until it has one. */
export const homeRowAnswers: { [Id in HomeRowId]: Record<string, unknown> } = {
  news: { 'GET /api/PR': news },
  activities: { 'GET /api/userregister?page=1': activityPage },
  rkv: { 'GET /api/lms/public/course': rkv },
  tpqi: { 'GET /api/3rdparty/courses': tpqi },
  gcc: { 'GET /wp-json/wp/v2/posts': gcc },
};
