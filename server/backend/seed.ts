/*
 * Fills freshly created tables with a fixed data set: roles, four hand-written accounts, generated
 * volunteers, activities, news, learning material and questions. Rows go in by dependency, roles
 * before users and users before the activities they own. One number generator runs through the
 * volunteers and then the activities, so adding, removing or moving a single draw changes
 * everything drawn after it. News and learning material draw nothing. Some rows refer to others by
 * fixed id, so the tables must be empty at the start.
 */
import type Database from 'better-sqlite3';

import { subdistrictsOf } from '../address';

/*
 * Invented people and places for the stand-in: plausible Thai names, real province, district and
 * sub-district names from the address data, no real person's data. Everything is deterministic so
 * a reset gives the same database every time.
 */

function random(seed: number) {
  // `>>> 0` turns the seed into an unsigned 32-bit whole number. The state lives in the closure,
  // so each generator runs its own sequence.
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product but may give a negative number; `>>> 0`
    // brings the sum back into 0 to 4294967295. From state 0 the next state is 1013904223, which
    // is returned as about 0.236.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // The divisor is one more than the largest state, so the result is at least 0 and below 1. The
    // index calculations depend on it never being 1.
    return state / 4294967296;
  };
}

/**
 * The keys are the very texts stored in the `gender` column, so a drawn gender picks its list
 * directly.
 */
const firstNames = {
  ชาย: ['สมชาย', 'ประเสริฐ', 'วีระพงษ์', 'อนุชา', 'ธนากร', 'กิตติพัฒน์', 'ณัฐวุฒิ', 'สุริยา', 'ภานุวัฒน์', 'ชัยวัฒน์'],
  หญิง: ['สมหญิง', 'วรรณา', 'กนกพร', 'ศิริพร', 'นภัสสร', 'พิมพ์ชนก', 'จันทร์เพ็ญ', 'อรอุมา', 'ปวีณา', 'มาลัย'],
};
/**
 * A name is picked by a draw times the length of the list, so adding or reordering entries here
 * renames volunteers that already had a name.
 */
const lastNames = [
  'ใจดี',
  'รักษ์ถิ่น',
  'สุขสวัสดิ์',
  'ทองคำ',
  'แสงจันทร์',
  'บุญมา',
  'ศรีสุข',
  'พรหมมา',
  'วงศ์ไทย',
  'คำแก้ว',
  'มณีรัตน์',
  'สายทอง',
  'ปัญญาดี',
  'อินทร์แก้ว',
  'ชื่นใจ',
];

/**
 * One row of `users` without `pid` and `created_at`, which are added at the insert. The property
 * names must equal the statement's @ parameters, and null is allowed exactly where the column
 * allows it; the other texts use an empty string for "nothing".
 */
export interface SeedUser {
  id: number;
  /**
   * Must be one of the ids put into `roles`; the routes test for 3 and 5.
   */
  role_id: number;
  prefix: string;
  name: string;
  lastname: string;
  Username: string | null;
  gender: string;
  birthday: string | null;
  Email: string | null;
  tel: string;
  lineid: string | null;
  address: string;
  village: string;
  province: string;
  district: string | null;
  subdistrict: string | null;
  postcode: string | null;
  userimage: string | null;
  testscore: number | null;
  /**
   * Empty for the volunteers. For a coordinator, the village route combines this province with
   * each district in charge, so it has to be the province those districts lie in.
   */
  Provinceresponsible: string;
}

/** The people the sign-in page offers; the browser tests sign in as them by id. */
export const seededUsers = {
  /** District coordinator of role 3, incomplete profile (no picture, no telephone, no birthday). */
  coordinator3: 57,
  /** Provincial coordinator of role 5 with districts in charge in Chiang Mai. */
  coordinator5: 58,
  /** A volunteer with a complete profile, registrations and notifications. */
  volunteer: 59,
  /** A volunteer whose profile is mostly empty. */
  newcomer: 60,
} as const;

/**
 * Padding the id to eight digits keeps the length constant: 57 gives 9000000000057. Different ids
 * give different values, as the UNIQUE column demands.
 */
function pid(id: number): string {
  // 13 digits, clearly not a real card number (they never start with 9 followed by zeros).
  return `90000${String(id).padStart(8, '0')}`;
}

/**
 * Written out by hand without a single draw, so editing a person here leaves the generated
 * volunteers unchanged. Each call builds a new array, to which the caller appends.
 */
function baseUsers(): SeedUser[] {
  return [
    {
      id: seededUsers.coordinator3,
      role_id: 3,
      prefix: 'นาย',
      name: 'ธนากร',
      lastname: 'รักษ์ถิ่น',
      Username: null,
      gender: 'ชาย',
      birthday: null,
      Email: 'thanakorn.r@example.com',
      tel: '',
      lineid: null,
      address: '88/1 ถนนมิตรภาพ',
      village: '4',
      province: 'ขอนแก่น',
      district: 'เมืองขอนแก่น',
      subdistrict: 'ในเมือง',
      postcode: '40000',
      userimage: null,
      testscore: 13,
      Provinceresponsible: 'ขอนแก่น',
    },
    {
      id: seededUsers.coordinator5,
      role_id: 5,
      prefix: 'นางสาว',
      name: 'กนกพร',
      lastname: 'แสงจันทร์',
      Username: 'ครูกนก อาสาเชียงใหม่',
      gender: ' หญิง ',
      birthday: '1988-03-05',
      Email: 'kanokporn.s@example.com',
      tel: '0812345678',
      lineid: 'kanok.cm',
      address: '12 หมู่บ้านสวนดอก',
      village: '2',
      province: 'เชียงใหม่',
      district: 'เมืองเชียงใหม่',
      subdistrict: 'สุเทพ',
      postcode: '50200',
      userimage: 'profile/user-2.jpg',
      testscore: 18.5,
      Provinceresponsible: 'เชียงใหม่',
    },
    {
      id: seededUsers.volunteer,
      role_id: 1,
      prefix: 'นาย',
      name: 'สมชาย',
      lastname: 'ใจดี',
      Username: null,
      gender: 'ชาย',
      birthday: '1995-08-16',
      Email: 'somchai.j@example.com',
      tel: '0898765432',
      lineid: 'somchai95',
      address: '5/2 ซอยวัดเกต',
      village: '1',
      province: 'เชียงใหม่',
      district: 'กัลยาณิวัฒนา',
      subdistrict: 'บ้านจันทร์',
      postcode: '58130',
      userimage: 'profile/user-1.jpg',
      testscore: 16,
      Provinceresponsible: '',
    },
    {
      id: seededUsers.newcomer,
      role_id: 1,
      prefix: '',
      name: 'มาลัย',
      lastname: 'บุญมา',
      Username: null,
      gender: '',
      birthday: null,
      Email: null,
      tel: '',
      lineid: null,
      address: '',
      village: '',
      province: '',
      district: null,
      subdistrict: null,
      postcode: null,
      userimage: null,
      testscore: null,
      Provinceresponsible: '',
    },
  ];
}

/** Districts in charge of the role-5 coordinator: one complete, one complete and handed over, one not. */
const chiangMaiDistricts = [
  { amphoe: 'กัลยาณิวัฒนา', complete: true, handedOver: false },
  { amphoe: 'เวียงแหง', complete: true, handedOver: true },
  { amphoe: 'ดอยหล่อ', complete: false, handedOver: false },
];

/**
 * Expects the tables to exist and be empty, because roles and users are inserted with explicit
 * ids. The default instant is fixed, so dates do not move with the clock; a caller passing another
 * `now` shifts the activity and news dates along with it.
 */
export function seedBackend(db: Database.Database, now = new Date('2025-07-01T09:00:00+07:00')) {
  const rand = random(20250701);
  // Binds the shared generator, so every pick below advances the same sequence as the direct calls
  // to `rand`.
  const pick = <T>(items: readonly T[]) => pickWith(items, rand);
  // All users get this one creation time; with the default it is 2025-07-01T02:00:00.000Z.
  const created = now.toISOString();

  // Comes first, since every user refers to a role. The ids are given explicitly because the
  // routes compare against them.
  db.prepare('INSERT INTO roles (id, name) VALUES (?, ?), (?, ?), (?, ?), (?, ?), (?, ?)').run(
    1,
    'อาสาสมัคร',
    2,
    'ผู้ดูแลระบบ',
    3,
    'ผู้ประสานงานอำเภอ',
    4,
    'เจ้าหน้าที่',
    5,
    'ผู้ประสานงานจังหวัด',
  );

  const insertUser = db.prepare(`INSERT INTO users (id, pid, prefix, name, lastname, Username, gender, birthday, Email, tel,
    lineid, address, village, province, district, subdistrict, postcode, userimage, role_id, testscore, Provinceresponsible, created_at)
    VALUES (@id, @pid, @prefix, @name, @lastname, @Username, @gender, @birthday, @Email, @tel, @lineid, @address, @village,
    @province, @district, @subdistrict, @postcode, @userimage, @role_id, @testscore, @Provinceresponsible, @created_at)`);
  // Begins with the four fixed people; the loops below append the volunteers, and all are inserted
  // together afterwards.
  const users = baseUsers();

  // Volunteers of the coordinator's districts: every village of a complete district has one.
  const insertVillages = db.prepare('INSERT INTO villages (province, amphoe, subdistrict, count) VALUES (?, ?, ?, ?)');
  // Follows directly on 60, the highest fixed id, so the generated ids cannot collide with it.
  let nextId = 61;
  for (const { amphoe, complete } of chiangMaiDistricts) {
    for (const subdistrict of subdistrictsOf('เชียงใหม่', amphoe)) {
      // A complete district has two villages per subdistrict and a volunteer in both. An
      // incomplete one counts three villages but gets a volunteer only in the first, which leaves
      // two of three uncovered.
      const villageCount = complete ? 2 : 3;
      insertVillages.run('เชียงใหม่', amphoe, subdistrict, villageCount);
      const covered = complete ? villageCount : 1;
      for (let village = 1; village <= covered; village += 1) {
        // The first draw for each volunteer. The object below is evaluated from top to bottom, so
        // moving its properties changes the data. The number of draws also varies: a title is
        // drawn only for women, and a birthday takes three further draws only when there is one.
        const gender = rand() < 0.5 ? 'ชาย' : 'หญิง';
        const id = nextId;
        nextId += 1;
        // The generated values keep valid shapes. Birthdays fall in 1960 to 1999, months 01 to 09
        // and days 10 to 18, so each date exists. Telephone numbers have ten digits: id 61 gives
        // 10000000 + 483059, hence 0810483059. Pictures go round six files, with id 61 getting
        // user-2.jpg. Scores run from 0 to 20 with one decimal.
        users.push({
          id,
          role_id: 1,
          prefix: gender === 'ชาย' ? 'นาย' : pick(['นาง', 'นางสาว']),
          name: pick(firstNames[gender]),
          lastname: pick(lastNames),
          Username: rand() < 0.2 ? `อาสา${subdistrict}` : null,
          gender,
          birthday: rand() < 0.8 ? `19${60 + Math.floor(rand() * 40)}-0${1 + Math.floor(rand() * 9)}-1${Math.floor(rand() * 9)}` : null,
          Email: rand() < 0.7 ? `volunteer${id}@example.com` : null,
          tel: rand() < 0.8 ? `08${String(10000000 + id * 7919).slice(0, 8)}` : '',
          lineid: rand() < 0.5 ? `line${id}` : null,
          address: `${10 + id} หมู่ ${village}`,
          village: String(village),
          province: 'เชียงใหม่',
          district: amphoe,
          subdistrict,
          postcode: '58130',
          userimage: rand() < 0.6 ? `profile/user-${1 + (id % 6)}.jpg` : null,
          testscore: Math.round(rand() * 20 * 10) / 10,
          Provinceresponsible: '',
        });
      }
    }
  }
  // Must come before the districts in charge, which refer to users, and before the activities,
  // whose owners are read back from this table.
  for (const user of users) insertUser.run({ ...user, pid: pid(user.id), created_at: created });

  const insertCharge = db.prepare('INSERT INTO coordinator_amphoes (user_id, position, amphoe, handed_over) VALUES (?, ?, ?, ?)');
  // The place in the list becomes the position. The flag is written as 1 or 0 because the driver
  // does not bind booleans.
  chiangMaiDistricts.forEach((entry, index) => insertCharge.run(seededUsers.coordinator5, index, entry.amphoe, entry.handedOver ? 1 : 0));
  // The role-3 coordinator gets two districts, neither handed over. Village counts are stored only
  // for the Chiang Mai districts above, so none exist for these two.
  ['เมืองขอนแก่น', 'บ้านฝาง'].forEach((amphoe, index) => insertCharge.run(seededUsers.coordinator3, index, amphoe, 0));

  // Takes over the generator where the volunteers left it, so a change in the number of volunteers
  // also changes the activities.
  seedActivities(db, now, rand);
  seedNews(db, now);
  seedLearning(db);
}

/**
 * The image numbers run from 1 to 12 and match the activity-N.jpg names. The wrap-around for
 * detail pictures is written as a literal 12, so a longer list needs that number changed too.
 */
const activityKinds = [
  {
    name: 'สอนใช้แอปเป๋าตังให้ผู้สูงอายุ',
    image: 1,
    text: 'อาสาสมัครช่วยผู้สูงอายุติดตั้งและใช้งานแอปเป๋าตังอย่างปลอดภัย ตั้งแต่การยืนยันตัวตนจนถึงการชำระเงินด้วยคิวอาร์โค้ด',
  },
  { name: 'อบรมรู้เท่าทันภัยไซเบอร์', image: 2, text: 'แนะนำวิธีสังเกตข้อความหลอกลวง ลิงก์ปลอม และการตั้งรหัสผ่านที่ปลอดภัยให้ชาวบ้าน' },
  { name: 'ลงพื้นที่สำรวจการใช้อินเทอร์เน็ต', image: 3, text: 'เดินสำรวจครัวเรือนเพื่อเก็บข้อมูลการเข้าถึงอินเทอร์เน็ตและความต้องการฝึกอบรม' },
  { name: 'ช่วยลงทะเบียนสิทธิสวัสดิการออนไลน์', image: 4, text: 'ตั้งจุดบริการช่วยลงทะเบียนรับสิทธิสวัสดิการของรัฐผ่านระบบออนไลน์ที่ศาลาประชาคม' },
  { name: 'เปิดตลาดชุมชนออนไลน์', image: 5, text: 'ช่วยกลุ่มวิสาหกิจชุมชนเปิดร้านค้าออนไลน์และจัดทำรายการสินค้าพร้อมราคา' },
  { name: 'สอนถ่ายภาพสินค้าด้วยมือถือ', image: 6, text: 'เทคนิคการจัดแสงและมุมกล้องง่าย ๆ เพื่อให้ภาพสินค้าชุมชนน่าซื้อมากขึ้น' },
  { name: 'แนะนำการใช้หมอพร้อม', image: 7, text: 'สาธิตการนัดหมายฉีดวัคซีนและดูประวัติสุขภาพผ่านแอปพลิเคชันหมอพร้อม' },
  { name: 'กิจกรรมตรวจสอบข่าวปลอม', image: 8, text: 'ฝึกตรวจสอบแหล่งที่มาของข่าวก่อนแชร์ พร้อมแนะนำศูนย์ต่อต้านข่าวปลอม' },
  { name: 'ติดตั้งจุดไวไฟชุมชน', image: 9, text: 'ร่วมกับผู้นำชุมชนติดตั้งและทดสอบจุดกระจายสัญญาณไวไฟที่ศูนย์การเรียนรู้' },
  { name: 'สอนผู้สูงอายุวิดีโอคอลหาลูกหลาน', image: 10, text: 'ช่วยผู้สูงอายุใช้แอปสนทนาเพื่อวิดีโอคอลหาลูกหลานที่ทำงานต่างจังหวัด' },
  { name: 'ประชุมเครือข่ายอาสาประจำเดือน', image: 11, text: 'สรุปผลการทำงานของเดือนที่ผ่านมาและวางแผนกิจกรรมร่วมกันของเครือข่าย' },
  { name: 'อบรมขายของออนไลน์สำหรับแม่บ้าน', image: 12, text: 'ปูพื้นฐานการขายของผ่านสื่อสังคม การตอบลูกค้า และการจัดส่งสินค้า' },
];

/**
 * Six places against twelve kinds: because 12 is a multiple of 6, a kind returns to the same place
 * in every round. A list length that does not divide 12 would mix them.
 */
const places = [
  { location: 'ศาลาประชาคมบ้านจันทร์ ตำบลบ้านจันทร์ อำเภอกัลยาณิวัฒนา จังหวัดเชียงใหม่', lat: 19.0667, lng: 98.3069 },
  { location: 'ศูนย์การเรียนรู้ชุมชน ตำบลเมืองแหง อำเภอเวียงแหง จังหวัดเชียงใหม่', lat: 19.5572, lng: 98.6342 },
  { location: 'วัดพระสิงห์วรมหาวิหาร ตำบลพระสิงห์ อำเภอเมืองเชียงใหม่ จังหวัดเชียงใหม่', lat: 18.7886, lng: 98.9817 },
  { location: 'ที่ว่าการอำเภอเมืองขอนแก่น จังหวัดขอนแก่น', lat: 16.4322, lng: 102.8236 },
  { location: 'องค์การบริหารส่วนตำบลดอยหล่อ อำเภอดอยหล่อ จังหวัดเชียงใหม่', lat: 18.5139, lng: 98.7781 },
  { location: 'โรงเรียนบ้านฝาง อำเภอบ้านฝาง จังหวัดขอนแก่น', lat: 16.4617, lng: 102.6361 },
];

function seedActivities(db: Database.Database, now: Date, rand: () => number) {
  // Sorted by id, so that the same draw leads to the same person on each run.
  const owners = db.prepare('SELECT id FROM users ORDER BY id').all() as { id: number }[];
  const insert = db.prepare(`INSERT INTO activities (user_id, name, description, peopleregister, location, latitude, longitude,
    headerimage, status, reason, necessities, startDateRegis, endDateRegis, startDateWorking, endDateWorking, view, share,
    created_at, updated_at) VALUES (@user_id, @name, @description, @peopleregister, @location, @latitude, @longitude,
    @headerimage, @status, @reason, @necessities, @startDateRegis, @endDateRegis, @startDateWorking, @endDateWorking, @view,
    @share, @created_at, @updated_at)`);
  const insertImage = db.prepare('INSERT INTO activity_images (activity_id, image) VALUES (?, ?)');
  // The same person can be drawn twice for one activity. OR IGNORE drops the repeat, which would
  // otherwise break the primary key, so an activity may end up with fewer likes than draws.
  const insertLike = db.prepare('INSERT OR IGNORE INTO activity_likes (user_id, activity_id) VALUES (?, ?)');

  // Twelve kinds make four full rounds and a fifth of four activities. On an empty table the ids
  // run from 1 to 52, each one more than its index.
  const total = 52;
  for (let i = 0; i < total; i += 1) {
    const kind = cycle(activityKinds, i);
    const place = cycle(places, i);
    // Activities lie 2.7 days apart, which is 64.8 hours, less a drawn 0 to 4 hours. The shift is
    // too small to swap neighbours, so a higher index is an older activity: index 10 lies 27 days
    // back, plus the shift.
    const createdAt = new Date(now.getTime() - i * 2.7 * 86_400_000 - Math.floor(rand() * 5) * 3_600_000);
    // The coordinators own the newest few so their notifications show every review state.
    const owner =
      i < 6
        ? i % 2 === 0
          ? 58
          : 57
        : pickWith(
            owners.map((o) => o.id),
            rand,
          );
    // Together with the owners above, user 58 gets statuses 1, 1 and 0 from indices 0, 2 and 4,
    // and user 57 gets 0, 2 and 1 from indices 1, 3 and 5. From index 6 on the status is 1. Only
    // status 2 carries a reason.
    const status = i === 1 || i === 4 ? 0 : i === 3 ? 2 : 1;
    // The UTC calendar day that many days after creation. With the offsets used below,
    // registration runs from day 1 to day 7 and has closed before the work on days 10 and 11.
    const day = (offset: number) => new Date(createdAt.getTime() + offset * 86_400_000).toISOString().slice(0, 10);
    // Counts how often the kinds have been gone through. Index 13 gives floor(13 / 12) + 1 = 2, so
    // its name gets the number 2 added, while the first twelve keep their plain names.
    const round = Math.floor(i / activityKinds.length) + 1;
    // The new id is needed for the pictures and likes below. The cover test leaves indices 7, 18,
    // 29, 40 and 51 without one. The properties draw from the generator too, so their order
    // matters here as well.
    const id = Number(
      insert.run({
        user_id: owner,
        name: round === 1 ? kind.name : `${kind.name} ครั้งที่ ${round}`,
        description: `${kind.text} ณ ${place.location}`,
        peopleregister: 10 + Math.floor(rand() * 40),
        location: place.location,
        latitude: place.lat,
        longitude: place.lng,
        // A few activities have no cover: the app shows its own default picture for them.
        headerimage: i % 11 === 7 ? null : `activity-${kind.image}.jpg`,
        status,
        reason: status === 2 ? 'ข้อมูลสถานที่ไม่ครบถ้วน กรุณาระบุจุดนัดหมายให้ชัดเจน' : null,
        necessities: 'โทรศัพท์มือถือ บัตรประชาชน',
        startDateRegis: day(1),
        endDateRegis: day(7),
        startDateWorking: day(10),
        endDateWorking: day(11),
        view: Math.floor(rand() * 900),
        share: Math.floor(rand() * 60),
        created_at: createdAt.toISOString(),
        updated_at: createdAt.toISOString(),
      }).lastInsertRowid,
    );
    const pictures = Math.floor(rand() * 4);
    // Starts at the picture after the cover and wraps at twelve: kind 11 with three pictures gets
    // 12, 1 and 2. With at most three, an activity does not repeat a picture or show its own cover
    // again.
    for (let p = 0; p < pictures; p += 1) insertImage.run(id, `activity-${1 + ((kind.image + p) % 12)}.jpg`);
    // Zero to seven draws, each choosing among all users, coordinators included.
    const likes = Math.floor(rand() * 8);
    for (let l = 0; l < likes; l += 1)
      insertLike.run(
        pickWith(
          owners.map((o) => o.id),
          rand,
        ),
        id,
      );
  }

  // The volunteer's registrations: one accepted, one waiting, one refused.
  const insertRegistration = db.prepare('INSERT INTO registrations (user_id, activity_id, status, created_at) VALUES (?, ?, ?, ?)');
  // Pairs of activity id and registration status for user 59. The ids count from 1, so 10 is the
  // activity at index 9; all four lie beyond the first six and therefore have status 1. An
  // activity may appear once here, since user and activity are unique together.
  [
    [10, 1],
    [11, 0],
    [14, 0],
    [16, 1],
  ].forEach(([activity, status]) => insertRegistration.run(59, activity, status, now.toISOString()));
}

/** A seeded choice among the items; the lists it is used on are never empty. */
function pickWith<T>(items: readonly T[], rand: () => number): T {
  // Uses exactly one draw. The product stays below the length, so the index is in range: a draw of
  // 0.99 on ten items gives 9.
  return cycle(items, Math.floor(rand() * items.length));
}

/** The item at `index`, counting round the list. */
function cycle<T>(items: readonly T[], index: number): T {
  // Index 13 in a list of twelve gives the item at 1. For an empty list the remainder is NaN and
  // the lookup undefined, which the next line turns into an error at once.
  const item = items[index % items.length];
  if (item === undefined) throw new Error('the seed lists are never empty');
  return item;
}

/**
 * The first entry is the newest, as the dates are counted back from the top. `as const` keeps each
 * entry a pair, so that name and picture can be unpacked with their types.
 */
const newsItems = [
  ['สหายฟ้าครามร่วมพัฒนาทักษะดิจิทัลทั่วประเทศ', 'news-1.jpg'],
  ['รู้ทันมิจฉาชีพทางโทรศัพท์ 5 รูปแบบที่พบบ่อย', 'news-2.jpg'],
  ['บริการภาครัฐออนไลน์ที่ประชาชนใช้ได้ทันที', 'news-3.jpg'],
  ['อาสาดิจิทัลช่วยชุมชนลงทะเบียนสิทธิกว่า 2,000 ครัวเรือน', 'news-4.jpg'],
  ['แอปพลิเคชันเวอร์ชันใหม่ เพิ่มแผนที่กิจกรรม', 'news-5.jpg'],
  ['เทคโนโลยีใกล้ตัว: ตั้งค่ามือถือให้ปลอดภัย', 'news-6.jpg'],
  ['เปิดรับสมัครอาสาสมัครรุ่นที่ 5', 'news-1.jpg'],
  ['สรุปผลการอบรมเครือข่ายภาคเหนือ', 'news-3.jpg'],
  ['วิธีตั้งรหัสผ่านที่จำง่ายแต่เดายาก', 'news-2.jpg'],
  ['ประกาศวันหยุดศูนย์บริการผู้ใช้งาน', 'news-4.jpg'],
] as const;

function seedNews(db: Database.Database, now: Date) {
  const insert = db.prepare('INSERT INTO news (name, picture, description, created_at) VALUES (?, ?, ?, ?)');
  newsItems.forEach(([name, picture], index) => {
    // The description column holds HTML, not plain text. The items share one body and differ only
    // in the heading, which repeats the item's name.
    const body =
      `<h2>${name}</h2><p>เครือข่าย<strong>สหายฟ้าคราม</strong>เดินหน้าพัฒนาทักษะดิจิทัลให้ประชาชนในทุกพื้นที่ ` +
      `โดยอาสาสมัครในชุมชนเป็นผู้ช่วยแนะนำการใช้บริการออนไลน์อย่างปลอดภัย</p>` +
      `<ul><li>ตรวจสอบแหล่งที่มาก่อนแชร์</li><li>ไม่กดลิงก์จากผู้ส่งที่ไม่รู้จัก</li><li>สอบถามอาสาใกล้บ้านได้ทุกวัน</li></ul>` +
      `<p>ติดตามข่าวสารเพิ่มเติมได้ที่แอปพลิเคชัน<br/>และศูนย์บริการผู้ใช้งาน</p>`;
    // Five days between neighbours: the tenth item is 45 days older than the first. Ids therefore
    // rise while dates fall.
    insert.run(name, picture, body, new Date(now.getTime() - index * 5 * 86_400_000).toISOString());
  });
}

function seedLearning(db: Database.Database) {
  // Each row's order must match the unpacking in the loop below. The last entry has three
  // meanings: a list of video files, an empty list for an open subject without videos, and null
  // for a subject that is not open.
  const subjects = [
    [
      'core',
      'ความรู้พื้นฐานด้านดิจิทัล',
      'subject-1.jpg',
      'ทำความรู้จักอุปกรณ์ อินเทอร์เน็ต และบริการดิจิทัลในชีวิตประจำวัน',
      45,
      'เข้าใจพื้นฐานการใช้งานอุปกรณ์ดิจิทัลอย่างถูกต้อง',
      ['intro-1.mp4'],
    ],
    [
      'core',
      'ความปลอดภัยในโลกออนไลน์',
      'subject-2.jpg',
      'รู้ทันภัยไซเบอร์ การตั้งรหัสผ่าน และการป้องกันข้อมูลส่วนบุคคล',
      60,
      'ป้องกันตนเองและชุมชนจากภัยออนไลน์ได้',
      ['intro-2.mp4'],
    ],
    [
      'core',
      'บริการภาครัฐดิจิทัล',
      'subject-3.jpg',
      'การใช้บริการภาครัฐผ่านระบบออนไลน์และแอปพลิเคชัน',
      50,
      'แนะนำประชาชนให้ใช้บริการภาครัฐออนไลน์ได้',
      ['intro-3.mp4'],
    ],
    [
      'core',
      'การใช้สื่อสังคมอย่างสร้างสรรค์',
      'subject-4.jpg',
      'การสื่อสารผ่านสื่อสังคมอย่างมีความรับผิดชอบ',
      40,
      'ใช้สื่อสังคมเพื่อประโยชน์ของชุมชน',
      ['intro-1.mp4'],
    ],
    [
      'core',
      'การเงินดิจิทัลเบื้องต้น',
      'subject-5.jpg',
      'การชำระเงินออนไลน์ แอปธนาคาร และการป้องกันการหลอกลวงทางการเงิน',
      55,
      'ใช้ธุรกรรมการเงินดิจิทัลได้อย่างปลอดภัย',
      [],
    ],
    [
      'elective',
      'ทักษะการสื่อสารและการสอน',
      'subject-6.jpg',
      'เทคนิคการถ่ายทอดความรู้ให้ผู้สูงอายุและคนในชุมชน',
      30,
      'ถ่ายทอดความรู้ดิจิทัลได้อย่างเข้าใจง่าย',
      ['intro-2.mp4'],
    ],
    [
      'elective',
      'ภาวะผู้นำชุมชนดิจิทัล',
      'subject-7.jpg',
      'การเป็นผู้นำและประสานงานเครือข่ายอาสาในพื้นที่',
      35,
      'ประสานงานเครือข่ายอาสาได้อย่างมีประสิทธิภาพ',
      null,
    ],
  ] as const;
  const insertSubject = db.prepare(
    'INSERT INTO subjects (type, subjectname, subjectimage, subjentdetail, hour, objective, is_open) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertVideo = db.prepare('INSERT INTO subject_videos (subject_id, video) VALUES (?, ?)');
  for (const [type, name, image, detail, hour, objective, videos] of subjects) {
    // Only null closes a subject. The fifth one has an empty list and stays open; the seventh has
    // null and is stored with is_open 0.
    const id = Number(insertSubject.run(type, name, image, detail, hour, objective, videos === null ? 0 : 1).lastInsertRowid);
    // Null counts as an empty list here, so a closed subject gets no video rows.
    for (const video of videos ?? []) insertVideo.run(id, video);
  }

  // The last entry is the link, null for the manual whose text says it is still being prepared.
  // Links are paths without a host; the routes hand the website's origin to manualRecords beside
  // the rows. The numbers in the paths equal the row ids, which follow from the order here, so
  // insert new manuals at the end.
  const manuals = [
    ['ebook', 'คู่มืออาสาสมัครสหายฟ้าคราม', 'บทบาทหน้าที่และแนวทางการทำงานของอาสาสมัครในชุมชน', 'manual-1.jpg', 'manual-logo-1.png', '/manuals/1'],
    ['ebook', 'คู่มือการใช้งานแอปพลิเคชัน', 'ขั้นตอนการเข้าสู่ระบบ การเพิ่มกิจกรรม และการดูเครือข่าย', 'manual-2.jpg', 'manual-logo-2.png', '/manuals/2'],
    ['ebook', 'สื่อการสอนความปลอดภัยออนไลน์', 'ชุดสไลด์และใบงานสำหรับอบรมชาวบ้านเรื่องภัยไซเบอร์', 'manual-3.jpg', 'manual-logo-3.png', '/manuals/3'],
    ['ebook', 'องค์ความรู้การเงินดิจิทัล', 'เนื้อหากำลังจัดทำ จะเปิดให้อ่านเร็ว ๆ นี้', 'manual-4.jpg', 'manual-logo-4.png', null],
    ['course', 'หลักสูตรสั้นการตลาดออนไลน์', 'หลักสูตรออนไลน์ 3 ชั่วโมงสำหรับวิสาหกิจชุมชน', 'manual-5.jpg', 'manual-logo-5.png', '/manuals/5'],
    ['video', 'วิดีโอสอนการใช้หมอพร้อม', 'วิดีโอสาธิตการใช้งานทีละขั้นตอน', 'manual-6.jpg', 'manual-logo-6.png', '/manuals/6'],
  ] as const;
  const insertManual = db.prepare(
    'INSERT INTO manuals (type, name, shortdescription, description, image, logo, link) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const [type, name, short, image, logo, link] of manuals) {
    // The long description is the short one with a fixed sentence added, so a search that matches
    // the short text also matches the long one.
    insertManual.run(type, name, short, `${short} เหมาะสำหรับอาสาสมัครและผู้สนใจทั่วไป อ่านได้ทุกที่ทุกเวลา`, image, logo, link);
  }

  const faqs = [
    ['สหายฟ้าครามคือใคร', 'อาสาสมัครในชุมชนที่ช่วยเพื่อนบ้านให้ใช้บริการดิจิทัลได้อย่างมั่นใจและปลอดภัย'],
    ['สมัครเป็นอาสาสมัครได้อย่างไร', 'เข้าสู่ระบบด้วย ThaID แล้วกรอกข้อมูลส่วนตัวให้ครบถ้วน ผู้ประสานงานอำเภอจะติดต่อกลับ'],
    ['เพิ่มกิจกรรมอาสาได้ที่ไหน', 'ผู้ประสานงานกดปุ่มบวกที่หน้ากิจกรรมเครือข่าย กรอกรายละเอียด เลือกสถานที่ และแนบรูปภาพ'],
    ['ทำไมกิจกรรมของฉันยังไม่แสดง', 'กิจกรรมใหม่ต้องรอการอนุมัติก่อน ดูสถานะได้ที่หน้าการแจ้งเตือน'],
    ['ลืมรหัสผ่าน ThaID ต้องทำอย่างไร', 'ติดต่อแอปพลิเคชัน ThaID หรือจุดบริการของกรมการปกครองใกล้บ้าน'],
    ['ติดต่อศูนย์บริการได้ช่องทางใด', 'โทรศัพท์ถึงศูนย์บริการผู้ใช้งานในวันและเวลาราชการ หรือส่งข้อความผ่านหน้าติดต่อเรา'],
  ];
  const insertFaq = db.prepare('INSERT INTO faqs (Question, Answer) VALUES (?, ?)');
  // Ids are given out in list order, and the FAQ route sorts by id, so the order above is the
  // order in which the questions are served.
  for (const [question, answer] of faqs) insertFaq.run(question, answer);
}
