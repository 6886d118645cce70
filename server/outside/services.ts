import path from 'node:path';

import type Database from 'better-sqlite3';

import { formatAddress } from '../address';
import { seedFilesDir } from '../db';
import { fileUnder } from '../files';
import { file, HttpError, html, json, type Service } from '../http';
import { esc, page } from '../page';
import { sameSecret } from '../secrets';
import { objectBody, textField } from '../validate';
import { nearestPlace, searchPlaces } from './geo';

/* The smaller outside services: GCC posts, the Anti Fake News Center, the view counter, the
 * geocoder, and the two partner pages shown in the in-app web view. */

const gccPosts = [
  'ศูนย์บริการข้อมูลภาครัฐ 1111 เปิดช่องทางรับเรื่องใหม่',
  'เตือนภัย &#8220;แก๊งคอลเซ็นเตอร์&#8221; อ้างเป็นเจ้าหน้าที่รัฐ',
  'สรุปมาตรการช่วยเหลือประชาชน &amp; ผู้ประกอบการรายย่อย',
  'วิธีตรวจสอบสิทธิสวัสดิการแห่งรัฐด้วยตนเอง',
  'ประกาศวันหยุดราชการประจำปี &#8211; ปฏิทินฉบับเต็ม',
  'บริการรับเรื่องร้องเรียนผ่านแอปพลิเคชัน',
];

/**
 * Serves the posts in the shape of the WordPress REST API. A post's id is 1000 plus its place in
 * the list, and its link leads back to the "/" route below, which undoes that sum. Dates step back
 * three days per post: index 0 is 2025-06-28T03:00:00 and index 5 is 13 June, with the
 * milliseconds and the "Z" cut off by the slice.
 */
export function registerGcc(service: Service, origin: string) {
  service.get('/wp-json/wp/v2/posts', () =>
    json(
      gccPosts.map((title, index) => ({
        id: 1000 + index,
        date: new Date(Date.UTC(2025, 5, 28 - index * 3, 3)).toISOString().slice(0, 19),
        slug: `post-${1000 + index}`,
        status: 'publish',
        type: 'post',
        link: `${origin}/?p=${1000 + index}`,
        guid: { rendered: `${origin}/?p=${1000 + index}` },
        title: { rendered: title },
        excerpt: { rendered: `<p>${title}</p>` },
      })),
    ),
  );
  service.get('/wp-content/uploads/2020/02/economic-society.png', () => file(path.join(seedFilesDir, 'gcc', 'economic-society.png')));
  service.get('/', (req) => {
    const p = req.query.get('p') ?? '';
    // Exactly four digits count as a post number: 1003 gives index 3. 0999 gives -1 and 1006 gives
    // 6, both outside the six titles, so they end at the general front page, as a missing `p`
    // does.
    const title = /^[0-9]{4}$/.test(p) ? gccPosts[Number(p) - 1000] : undefined;
    if (title === undefined) return html(page('GCC 1111', '<div class="card">ศูนย์บริการข้อมูลภาครัฐเพื่อประชาชน</div>'));
    // Titles are WordPress "rendered" texts: their character references are meant for HTML.
    return html(page('GCC 1111', `<div class="card"><h2>${title}</h2><p>รายละเอียดข่าวประชาสัมพันธ์</p></div>`));
  });
}

/**
 * Ages are relative to the request, so the list does not grow stale. The position decides the id
 * and the picture, so inserting an item renumbers those after it; the first item must stay six
 * hours old because outside.test.ts checks that age.
 */
const afncItems = [
  { title: 'ข่าวปลอม! ดื่มน้ำมะนาวโซดารักษามะเร็งได้', label: 'ข่าวปลอม', hoursAgo: 6 },
  { title: 'กรมอุตุฯ เตือนพายุฤดูร้อนหลายจังหวัด', label: 'ข่าวจริง', hoursAgo: 30 },
  { title: 'ลงทะเบียนรับเงินช่วยเหลือผ่านลิงก์ในข้อความ SMS', label: 'ข่าวปลอม', hoursAgo: 50 },
  { title: 'ธนาคารปรับเวลาให้บริการสาขาในห้าง', label: 'ข่าวบิดเบือน', hoursAgo: 80 },
  { title: 'เปิดให้จองคิวทำบัตรประชาชนออนไลน์', label: 'ข่าวจริง', hoursAgo: 150 },
  // Outside the week the app shows, and one dated ahead of time: the app must drop them.
  { title: 'ข่าวเก่า: แจกโทรศัพท์ฟรีทุกครัวเรือน', label: 'ข่าวปลอม', hoursAgo: 24 * 9 },
  { title: 'ประกาศล่วงหน้า: ระบบปิดปรับปรุงชั่วคราว', label: 'ข่าวจริง', hoursAgo: -5 },
];

/**
 * "YYYY-MM-DD HH:mm:ss" with no zone, the way the center's service writes dates, in `timeZone`:
 * the app reads such a time as the phone's own, so the stand-in writes it in the zone the app runs
 * in (this machine's, unless STANDIN_TIME_ZONE says otherwise).
 */
export function localDateTime(date: Date, timeZone: string): string {
  // Collects the formatted pieces by type, so the locale's own order and separators do not matter.
  // The h23 cycle writes midnight as 00, not 24. 2025-06-10T02:05:09Z in America/New_York becomes
  // "2025-06-09 22:05:09".
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(date)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/**
 * Pictures and links point at `siteOrigin`, where registerAntiFakeNewsSite answers them. Pictures
 * repeat after four items: indexes 0 and 4 both get afnc-1.jpg.
 */
export function registerAntiFakeNewsApi(service: Service, siteOrigin: string, token: string, timeZone: string) {
  service.post('/api/kwr/afnc_popularNews', (req) => {
    // The center sends its token bare in "authorization", with no scheme word before it.
    if (!sameSecret(req.headers.authorization, token)) throw new HttpError(401, 'ต้องส่งโทเคนที่ถูกต้องในส่วนหัว authorization');
    // A request without a body is accepted; one that is sent still goes through objectBody, though
    // nothing is read from it.
    if (req.body !== undefined) objectBody(req.body);
    // One clock reading serves the whole list, so the gaps between items stay exact.
    const now = Date.now();
    return json({
      status: 200,
      data: afncItems.map((item, index) => ({
        id: 500 + index,
        post_title: item.title,
        thumbnail: `${siteOrigin}/images/afnc-${1 + (index % 4)}.jpg`,
        guid: `${siteOrigin}/news/${500 + index}`,
        status_label: item.label,
        post_date: localDateTime(new Date(now - item.hoursAgo * 3_600_000), timeZone),
      })),
    });
  });
}

export function registerAntiFakeNewsSite(service: Service) {
  const images = path.join(seedFilesDir, 'afnc');
  service.get('/', () =>
    html(
      page(
        'ศูนย์ต่อต้านข่าวปลอม',
        afncItems
          .map((item, index) => `<div class="card"><a href="/news/${500 + index}">${esc(item.title)}</a> — ${esc(item.label)}</div>`)
          .join(''),
      ),
    ),
  );
  service.get('/news/:id', (req) => {
    // Undoes the API's numbering: 500 is the first item and 506 the last. 499 and 507 point
    // outside the list and become a 404, like an id that is not three digits.
    const item = /^[0-9]{3}$/.test(req.params.id ?? '') ? afncItems[Number(req.params.id) - 500] : undefined;
    if (!item) throw new HttpError(404, 'ไม่พบข่าว');
    return html(
      page('ศูนย์ต่อต้านข่าวปลอม', `<div class="card"><h2>${esc(item.title)}</h2><p>ผลการตรวจสอบ: <b>${esc(item.label)}</b></p></div>`),
    );
  });
  service.get('/images/:name', (req) => {
    // The name comes from the address, so fileUnder looks it up within the images folder and an
    // empty result becomes a 404.
    const found = fileUnder(images, req.params.name ?? '');
    if (!found) throw new HttpError(404, 'ไม่พบรูปภาพ');
    return file(found);
  });
}

export function registerViewCounter(service: Service, db: Database.Database) {
  service.get('/api/UpdateViewKnowLedge', (req) => {
    // A HEAD (a link checker, a preloading proxy) is not someone reading: only a GET counts.
    if (req.method === 'GET')
      db.prepare(`INSERT INTO counters (name, value) VALUES ('knowledge', 1) ON CONFLICT(name) DO UPDATE SET value = value + 1`).run();
    // Before the first GET there is no row yet: nobody has read anything.
    const row = db.prepare(`SELECT value FROM counters WHERE name = 'knowledge'`).get() as { value: number } | undefined;
    return json({ status: true, view: row?.value ?? 0 });
  });
}

/**
 * Without coordinates the result sits at the place itself. A reverse lookup passes the point that
 * was asked for, so the caller gets that point back with the nearest place's address.
 */
function geocodeResult(place: ReturnType<typeof nearestPlace>, lat = place.lat, lng = place.lng) {
  return {
    formatted_address: formatAddress(place),
    geometry: { location: { lat, lng } },
    address_components: { province: place.province, amphoe: place.amphoe, district: place.district, zipcode: place.zipcode },
  };
}

export function registerGeocoder(service: Service) {
  service.post('/latnlgapi', (req) => {
    const search = textField(objectBody(req.body), 'location', { max: 300 });
    const found = searchPlaces(search);
    // The arrow function matters: handing geocodeResult straight to map would pass the list index
    // as `lat`. No match is still a normal answer, with ZERO_RESULTS and an empty list.
    return json({ status: found.length > 0 ? 'OK' : 'ZERO_RESULTS', results: found.map((place) => geocodeResult(place)) });
  });
  service.get('/location/:coordinates', (req) => {
    // Takes plain decimals with a comma and no space, such as "18.7883,98.9853"; "18.,98" and
    // "+18,98" do not match.
    const match = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)$/.exec(req.params.coordinates ?? '');
    const lat = match ? Number(match[1]) : NaN;
    const lng = match ? Number(match[2]) : NaN;
    // The `!match` test is needed besides the ranges, since comparisons with NaN are false and
    // would let a malformed text through. "999,1" matches the pattern but fails the latitude
    // range.
    if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) throw new HttpError(400, 'พิกัดต้องอยู่ในรูป ละติจูด,ลองจิจูด');
    return json({ status: 'OK', results: [geocodeResult(nearestPlace(lat, lng), lat, lng)] });
  });
}

/** Shows the message the app passes into the page, so the in-app web view can be checked by eye. */
const messageScript = `<script>window.addEventListener('message',function(e){var o=document.getElementById('message');
if(o){o.textContent='ข้อความจากแอป: '+(typeof e.data==='string'?e.data:JSON.stringify(e.data));}});</script>`;

/**
 * A partner page as it is meant to be shown inside another app: its own pages open in place, and a
 * link to another site opens in a new window (a new tab in a browser), as pages made for embedding
 * do. A site in a frame cannot count on being framed itself: most refuse it (X-Frame-Options,
 * frame-ancestors) and the app's own policy frames only its partners, so followed in place such a
 * link ends in the browser's error page inside the frame.
 */
function partnerPage(title: string, body: string, otherOrigin: string, samePath: string) {
  return page(
    title,
    `${body}<div class="card"><p><a href="${esc(samePath)}">ไปหน้าถัดไปของเว็บไซต์นี้</a></p>
     <p><a href="${esc(otherOrigin)}/dashboard" target="_blank" rel="noopener noreferrer">เปิดเว็บไซต์สหายฟ้าคราม (เว็บไซต์อื่น)</a></p>
     <p><a href="tel:021111111">โทร 02-111-1111</a></p><p id="message"></p></div>`,
    messageScript,
  );
}

export function registerPersonaHealth(service: Service, websiteOrigin: string, param: string) {
  service.get('/persona-new/:step', (req) => {
    // An absent parameter reads as null, which sameSecret refuses like a wrong one.
    if (!sameSecret(req.query.get('param'), param)) {
      return html(page('Persona Health', '<div class="card">ลิงก์นี้ไม่ถูกต้อง กรุณาเปิดจากแอปพลิเคชัน</div>'), 401);
    }
    const age = req.query.get('age') ?? '';
    // "2" gives หญิง; a missing gender, or one such as "3", falls back to the text for
    // unspecified.
    const gender = { '1': 'ชาย', '2': 'หญิง' }[req.query.get('gender') ?? ''] ?? 'ไม่ระบุ';
    // Only "2" opens the second page; a step such as "7" shows the first.
    const step = req.params.step === '2' ? 2 : 1;
    // The whole query travels along because the next page checks `param` again and shows the same
    // age and gender. The two steps link to each other, 1 to 2 and back.
    const next = `/persona-new/${step === 1 ? 2 : 1}?${req.query.toString()}`;
    return html(
      partnerPage(
        'สื่อเฉพาะคุณ Persona Health',
        `<div class="card"><h2>${step === 1 ? 'แนะนำสื่อสุขภาพสำหรับคุณ' : 'บทความสุขภาพเพิ่มเติม'}</h2>
         <p>อายุ: ${esc(age || '-')} ปี · เพศ: ${esc(gender)}</p><p>ดื่มน้ำให้เพียงพอ ออกกำลังกายวันละ 30 นาที และนอนหลับพักผ่อนให้ครบ</p></div>`,
        websiteOrigin,
        next,
      ),
    );
  });
}

/**
 * The two pages link to each other. A third entry would get a route and a link to "/", but no page
 * would link to it.
 */
export function registerPlm(service: Service, websiteOrigin: string) {
  const pages: Record<string, string> = {
    '/': 'ยินดีต้อนรับสู่ PLM แหล่งรวมบริการดิจิทัลของชุมชน',
    '/about': 'PLM คือแอปพลิเคชันคู่หูของเครือข่ายอาสาสมัคร',
  };
  for (const [pathName, text] of Object.entries(pages)) {
    service.get(pathName, () =>
      html(partnerPage('PLM', `<div class="card"><p>${esc(text)}</p></div>`, websiteOrigin, pathName === '/' ? '/about' : '/')),
    );
  }
}
