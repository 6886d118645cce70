import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { seededUsers } from './seed';
import { startTestStandIn, tinyJpeg, type TestStandIn } from '../testing';

/**
 * Set by the before hook, which runs after the describe bodies have registered their tests. Read
 * it only inside hooks, tests or helpers they call; in a describe body it is still undefined.
 */
let s: TestStandIn;
before(async () => {
  s = await startTestStandIn();
});
// The arrow puts off reading `s` until the run is over; passing `s.stop` directly would read it
// while it is still unset.
after(() => s.stop());

const { coordinator3, coordinator5, volunteer, newcomer } = seededUsers;

describe('activity feed', () => {
  // The seed must hold 45 to 50 approved activities: with 10 to a page, 47 would fill four pages,
  // leave 7 on the fifth and make the sixth an empty list. With more than 50, the check on
  // pages[5] fails.
  test('pages hold approved activities newest first with their owners; past the end is empty', async () => {
    const pages = [];
    for (let page = 1; page <= 6; page += 1) pages.push((await s.call('api', `/api/userregister?page=${page}`)).body.data);
    const all = pages.flat();
    assert.ok(all.length >= 45, `only ${all.length} activities`);
    assert.equal(pages[0].length, 10);
    assert.deepEqual(pages[5], []);
    // A row that turns up on two pages shrinks the set: 47 entries with one repeated give 46
    // distinct ids.
    assert.equal(new Set(all.map((a: { id: number }) => a.id)).size, all.length, 'pages overlap');
    for (const activity of all) {
      assert.equal(activity.status, 1);
      assert.ok(Array.isArray(activity.images));
      assert.equal(typeof activity.owner.name, 'string');
      assert.equal(typeof activity.like, 'number');
    }
    const times = all.map((a: { created_at: string }) => Date.parse(a.created_at));
    // Sorts a copy, because sort works in place: sorting `times` itself would compare the array
    // with itself and pass whatever the order. Activities with equal times may stand in either
    // order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // Keeps a null cover in the seed data, so that clients meet that case in the feed.
    assert.ok(
      all.some((a: { headerimage: null }) => a.headerimage === null),
      'no activity without a cover',
    );
  });

  // Registers one test per value, so a failure names the page that caused it. The empty string
  // sends `?page=`, a parameter that is present but blank, which is not the same as leaving it
  // out.
  for (const page of ['0', '-1', 'abc', '1.5', '']) {
    test(`page "${page}" is refused with 400`, async () => {
      const answer = await s.call('api', `/api/userregister?page=${page}`);
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.error, 'string');
    });
  }
});

describe('profiles', () => {
  test('a coordinator’s profile carries role, districts in charge and IDcard; unknown ids are 404', async () => {
    const { body } = await s.call('api', `/api/getProfile/${coordinator5}`);
    assert.equal(body.role.id, 5);
    // The order counts as well: the network test reads per-district answers by position in this
    // list.
    assert.deepEqual(
      body.amphoes.map((a: { Amphoe: string }) => a.Amphoe),
      ['กัลยาณิวัฒนา', 'เวียงแหง', 'ดอยหล่อ'],
    );
    // Missing values don't all look alike: picture and birthday come back as null, the phone
    // number as an empty string.
    const incomplete = (await s.call('api', `/api/getProfile/${coordinator3}`)).body;
    assert.equal(incomplete.userimage, null);
    assert.equal(incomplete.tel, '');
    assert.equal(incomplete.birthday, null);
    // A well-formed id that nobody has is 404, while an id that is not a number is 400.
    assert.equal((await s.call('api', '/api/getProfile/999999')).status, 404);
    assert.equal((await s.call('api', '/api/getProfile/abc')).status, 400);
  });

  test('an edit is saved and read back; the birthday keeps its calendar day', async () => {
    const edit = {
      id: newcomer,
      prefix: 'นางสาว',
      name: 'มาลัย',
      lastname: 'บุญมาก',
      tel: '0800000001',
      lineid: 'malai',
      email: 'malai@example.com',
      birthday: '1990-03-05T00:00:00.000Z',
      province: 'เชียงใหม่',
      district: 'ดอยหล่อ',
      subdistrict: 'ดอยหล่อ',
      postcode: '50160',
    };
    assert.equal((await s.call('api', '/api/editprofile', { body: edit })).status, 200);
    const { body } = await s.call('api', `/api/getProfile/${newcomer}`);
    // The field sent as `email` comes back as `Email`. The birthday goes in as midnight UTC and
    // must come out as the bare date; a conversion through local time west of UTC would give
    // 1990-03-04.
    assert.deepEqual(
      [body.prefix, body.lastname, body.tel, body.lineid, body.Email, body.birthday, body.district, body.postcode],
      ['นางสาว', 'บุญมาก', '0800000001', 'malai', 'malai@example.com', '1990-03-05', 'ดอยหล่อ', '50160'],
    );
  });

  test('an over-long text is refused with a message that names the field and its limit', async () => {
    const base = { id: newcomer, name: 'มาลัย', lastname: 'บุญมาก', tel: '0800000001', email: 'malai@example.com' };
    for (const [field, limit] of [
      ['name', 100],
      ['tel', 30],
      ['email', 200],
    ] as const) {
      // One character over the limit, so 101, 31 and 201. The computed key comes after the spread
      // and replaces the valid value, leaving a single bad field. The 201 letters are no email
      // address either, yet the length message is the one expected.
      const answer = await s.call('api', '/api/editprofile', { body: { ...base, [field]: 'ก'.repeat(limit + 1) } });
      assert.equal(answer.status, 400);
      // Searches the whole body as JSON text, so the test doesn't depend on which key carries the
      // message. The doubled backslashes make the parentheses literal in the pattern.
      assert.match(JSON.stringify(answer.body), new RegExp(`ช่อง ${field} ยาวเกินกำหนด \\(ไม่เกิน ${limit} ตัวอักษร\\)`));
    }
  });

  test('a new picture is stored under a server-made name and served from the uploads', async () => {
    const answer = await s.call('api', '/api/saveImage', { body: { id: String(volunteer), userimage: tinyJpeg } });
    assert.equal(answer.status, 200);
    const { userimage } = (await s.call('api', `/api/getProfile/${volunteer}`)).body;
    // The stored value includes its `profile/` folder, so it can be appended to `/uploads/` as it
    // stands.
    assert.match(userimage, /^profile\/\d+-[0-9a-f]{12}\.jpg$/);
    const picture = await fetch(`${s.origins.api}/uploads/${userimage}`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
  });
});

describe('likes', () => {
  // Works from whatever state the seed left. If the volunteer had not liked it and the count was
  // 7, the three toggles give 8, 7 and 8, which is why the last count must equal the first. An odd
  // number of toggles leaves the like flipped for later tests.
  test('an activity like toggles per user and reports the new state', async () => {
    const activityId = (await s.call('api', '/api/userregister?page=1')).body.data[0].id;
    const check = (user: number) => s.call('api', '/api/checkLike/activity', { body: { userID: String(user), activityId } });
    const like = (user: number) => s.call('api', '/api/likepoint', { body: { userID: String(user), activityId } });
    const before = (await check(volunteer)).body.status;
    const first = (await like(volunteer)).body;
    assert.equal(first.status, !before);
    assert.equal((await check(volunteer)).body.status, !before);
    const other = (await check(coordinator3)).body.status;
    assert.equal((await like(volunteer)).body.status, before);
    assert.equal((await check(coordinator3)).body.status, other, 'another user’s like changed');
    assert.equal((await like(volunteer)).body.like, first.like);
  });

  test('a news like toggles per user; the body must name "PR" and "like"', async () => {
    const body = { user_id: String(volunteer), news_id: 1, name: 'PR', type: 'like' };
    // Unlike the activity test, this one needs the volunteer to start without a like on news 1.
    // Its two successful toggles put that state back.
    assert.equal((await s.call('api', '/api/checklikePr', { body })).body.status, false);
    assert.equal((await s.call('api', '/api/likePr', { body })).body.status, true);
    assert.equal((await s.call('api', '/api/checklikePr', { body: { ...body, user_id: String(coordinator5) } })).body.status, false);
    assert.equal((await s.call('api', '/api/likePr', { body })).body.status, false);
    assert.equal((await s.call('api', '/api/likePr', { body: { ...body, name: 'XX' } })).status, 400);
    assert.equal((await s.call('api', '/api/likePr', { body: { ...body, news_id: 424242 } })).status, 404);
  });
});

describe('publishing an activity', () => {
  // A valid publication by default. Overrides are spread last, so a test names only the fields it
  // changes.
  const publish = (overrides: Record<string, unknown> = {}) =>
    s.call('api', '/api/addAddactivityMobile', {
      body: {
        userID: String(coordinator5),
        name: 'ทดสอบเผยแพร่',
        description: 'รายละเอียด',
        peopleregister: '12',
        location: 'ศาลาประชาคม',
        latitude: 18.79,
        longitude: 98.98,
        headerimage: tinyJpeg,
        multifile: [{ uri: `data:image/jpeg;base64,${tinyJpeg}`, data: `data:image/jpeg;base64,${tinyJpeg}` }],
        ...overrides,
      },
    });

  test('is stored waiting for approval, its photos written as files, and stays out of the feed', async () => {
    const answer = await publish();
    assert.equal(answer.status, 201);
    // Found by name, so no other stored activity may share it. The later calls that keep this
    // default name are all refused and add no row.
    const row = s.storage.db.prepare('SELECT * FROM activities WHERE name = ?').get('ทดสอบเผยแพร่') as Record<string, unknown>;
    assert.equal(row.status, 0);
    assert.equal(row.peopleregister, 12);
    const images = s.storage.db.prepare('SELECT image FROM activity_images WHERE activity_id = ?').all(row.id) as { image: string }[];
    assert.equal(images.length, 1);
    // Cover and gallery photo follow the same naming rule, here without a folder. A missing
    // gallery row becomes an empty string, which fails the pattern.
    for (const name of [row.headerimage as string, images[0]?.image ?? '']) {
      assert.match(name, /^\d+-[0-9a-f]{12}\.jpg$/);
      assert.ok(fs.existsSync(path.join(s.storage.uploadsDir, 'activityImage', name)));
    }
    // The feed is newest first, so page 1 is where a just-published activity would show up if it
    // were let through.
    const feed = (await s.call('api', '/api/userregister?page=1')).body.data;
    assert.ok(!feed.some((a: { id: unknown }) => a.id === row.id));
    const notifications = (await s.call('api', `/api/user_register/${coordinator5}`, { method: 'POST' })).body;
    assert.ok(
      notifications.some((n: { id: unknown; status: number; pivot: null }) => n.id === row.id && n.status === 0 && n.pivot === null),
    );
  });

  test('without a place or photos it still stores (empty values), but a volunteer may not publish', async () => {
    const noPlace = await publish({
      name: 'ไม่มีสถานที่',
      location: '',
      latitude: '',
      longitude: '',
      headerimage: null,
      multifile: [],
      peopleregister: 0,
    });
    assert.equal(noPlace.status, 201);
    const count = () => (s.storage.db.prepare('SELECT COUNT(*) AS n FROM activities').get() as { n: number }).n;
    // Counted after the successful publication, so the three refusals below must leave the number
    // exactly as it is.
    const before = count();
    assert.equal((await publish({ userID: String(volunteer) })).status, 403);
    assert.equal((await publish({ headerimage: 'PHNjcmlwdD4=' })).status, 400, 'text posing as a picture');
    assert.equal((await publish({ multifile: Array(6).fill({ uri: '', data: tinyJpeg }) })).status, 400);
    assert.equal(count(), before);
  });

  test('a body over the limit is refused with 413', async () => {
    // 17 × 1024 × 1024 is 17,825,792 characters of one byte each, for a user who exists, so it is
    // the size that gets refused.
    const answer = await s.call('api', '/api/saveImage', { body: { id: String(volunteer), userimage: 'A'.repeat(17 * 1024 * 1024) } });
    assert.equal(answer.status, 413);
  });
});

describe('network of a coordinator', () => {
  test('counts, completion and hand-over come from stored data and follow a change of districts', async () => {
    // One flag per district, in the order of the profile. It is not completion: กัลยาณิวัฒนา has
    // false here although all its sub-districts are complete below. After the edit the true moves
    // with เวียงแหง from second place to first.
    assert.deepEqual((await s.call('api', `/api/getProfile2/${coordinator5}`)).body, [false, true, false]);
    const counts = (await s.call('api', `/api/getVillage/${coordinator5}`)).body;
    assert.equal(counts.length, 3);
    const rows = (await s.call('api', '/api/getNameSubdistrict', { body: { province: 'เชียงใหม่', district: 'ดอยหล่อ' } })).body;
    // The length check is needed because `every` is true for an empty list.
    assert.ok(rows.length > 0 && rows.every((r: { status: boolean }) => r.status === false));
    const complete = (await s.call('api', '/api/getNameSubdistrict', { body: { province: 'เชียงใหม่', district: 'กัลยาณิวัฒนา' } })).body;
    assert.ok(complete.every((r: { status: boolean; village: number; count: number }) => r.status && r.village === r.count));
    // The first count belongs to the first district, กัลยาณิวัฒนา, and must equal the sum of its
    // sub-districts' user counts.
    assert.equal(
      counts[0],
      complete.reduce((sum: number, r: { userCount: number }) => sum + r.userCount, 0),
    );
    const roster = (
      await s.call('api', '/api/getUsersubdistrict', {
        body: { province: 'เชียงใหม่', amphoe: 'กัลยาณิวัฒนา', subdistrict: complete[0].subdistrict },
      })
    ).body;
    assert.equal(roster.length, complete[0].userCount);

    // The selection replaces the old list instead of adding to it: เวียงแหง stays, สะเมิง is new
    // and the other two go.
    const save = await s.call('api', '/api/EditAmphoe', {
      body: { id: coordinator5, province: 'เชียงใหม่', selectedAmphoe: ['เวียงแหง', 'สะเมิง'] },
    });
    assert.equal(save.status, 200);
    assert.deepEqual((await s.call('api', `/api/getProfile/${coordinator5}`)).body.amphoes, [{ Amphoe: 'เวียงแหง' }, { Amphoe: 'สะเมิง' }]);
    assert.deepEqual((await s.call('api', `/api/getProfile2/${coordinator5}`)).body, [true, false]);
    // เมืองขอนแก่น lies in another province, so it is refused even though the coordinator may edit
    // districts.
    assert.equal(
      (await s.call('api', '/api/EditAmphoe', { body: { id: coordinator5, province: 'เชียงใหม่', selectedAmphoe: ['เมืองขอนแก่น'] } })).status,
      400,
    );
    assert.equal(
      (await s.call('api', '/api/EditAmphoe', { body: { id: volunteer, province: 'เชียงใหม่', selectedAmphoe: ['สะเมิง'] } })).status,
      403,
    );
  });

  test('address lookups cover the whole country', async () => {
    // The same path answers two questions: without a body it lists the provinces, with a province
    // it lists that province's districts. In the answers below `district` means the sub-district,
    // as in server/address.ts.
    const provinces = (await s.call('api', '/api/province')).body;
    assert.equal(provinces.length, 77);
    const amphoes = (await s.call('api', '/api/province', { body: { province: 'เชียงใหม่' } })).body;
    assert.ok(amphoes.some((a: { amphoe: string }) => a.amphoe === 'เมืองเชียงใหม่'));
    const districts = (await s.call('api', '/api/amphoe', { body: { province: 'เชียงใหม่', amphoe: 'เมืองเชียงใหม่' } })).body;
    assert.ok(districts.some((d: { district: string }) => d.district === 'สุเทพ'));
    const zip = (await s.call('api', '/api/zipcode', { body: { province: 'เชียงใหม่', amphoe: 'เมืองเชียงใหม่', district: 'สุเทพ' } })).body;
    assert.deepEqual(zip, [{ zipcode: '50200' }]);
  });
});

describe('content', () => {
  test('manual search matches the text, ignoring case; an empty search gives every manual', async () => {
    const search = async (searchValue: string) => (await s.call('api', '/api/SchManual', { body: { searchValue } })).body;
    const all = (await s.call('api', '/api/Manual')).body;
    assert.ok(all.some((m: { type: string }) => m.type === 'ebook') && all.some((m: { type: string }) => m.type !== 'ebook'));
    assert.ok(all.some((m: { link: null }) => m.link === null));
    assert.equal((await search('')).length, all.length);
    assert.deepEqual(
      (await search('หมอพร้อม')).map((m: { name: string }) => m.name),
      ['วิดีโอสอนการใช้หมอพร้อม'],
    );
    // Typed in capitals to show that case is ignored. The counts agree only while the search text
    // finds every manual of type ebook and no other.
    assert.equal((await search('EBOOK')).length, all.filter((m: { type: string }) => m.type === 'ebook').length);
    // The quote and the OR are plain text to look for, and no manual contains them.
    assert.deepEqual(await search("' OR 1=1 --"), []);
  });

  test('subjects include core and elective, one not open yet (videos null)', async () => {
    const subjects = (await s.call('api', '/api/getCoreSubject')).body;
    assert.ok(subjects.some((x: { type: string }) => x.type === 'core') && subjects.some((x: { type: string }) => x.type === 'elective'));
    assert.ok(subjects.some((x: { videos: null }) => x.videos === null));
    assert.ok(subjects.some((x: { videos: unknown[] }) => Array.isArray(x.videos) && x.videos.length > 0));
  });

  test('news pictures answer under "PR/" and "pr/"; paths cannot climb out of the uploads', async () => {
    const { pr } = (await s.call('api', '/api/PR')).body;
    assert.ok(pr.length >= 8 && pr[0].description.includes('<p>'));
    for (const folder of ['PR', 'pr']) assert.equal((await fetch(`${s.origins.api}/uploads/${folder}/${pr[0].picture}`)).status, 200);
    // fetch resolves the first two to `/veskapp.sqlite` before sending. In the third, `%2f` is no
    // separator to the URL parser, so the climbing path reaches the server unchanged.
    for (const sneaky of ['/uploads/../veskapp.sqlite', '/uploads/%2e%2e/veskapp.sqlite', '/uploads/PR/..%2f..%2fveskapp.sqlite']) {
      assert.equal((await fetch(s.origins.api + sneaky)).status, 404, sneaky);
    }
  });

  test('a deletion request is stored with its reasons and note', async () => {
    const answer = await s.call('api', '/api/requestDeleteAccount', {
      body: { id: String(volunteer), reasons: ['พบปัญหาการใช้งาน', 'อื่นๆ'], note: 'ย้ายที่อยู่' },
    });
    assert.equal(answer.status, 201);
    const row = s.storage.db.prepare('SELECT * FROM deletion_requests WHERE user_id = ?').get(volunteer) as Record<string, string>;
    // The reasons are kept as JSON text in one column, so they are parsed before comparing.
    assert.deepEqual(JSON.parse(row.reasons ?? ''), ['พบปัญหาการใช้งาน', 'อื่นๆ']);
    assert.equal(row.note, 'ย้ายที่อยู่');
  });

  test('the web build’s origin may call the backend from a browser; other origins may not', async () => {
    const allowed = await s.call('api', '/api/FAQ', { headers: { origin: s.origins.website } });
    assert.equal(allowed.headers.get('access-control-allow-origin'), s.origins.website);
    assert.ok(allowed.body.length > 0 && typeof allowed.body[0].Question === 'string');
    // Only the missing header is checked, not the status, since it is the browser that withholds
    // an answer lacking it from the calling page.
    const other = await s.call('api', '/api/FAQ', { headers: { origin: 'http://evil.example' } });
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });
});
