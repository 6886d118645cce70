/*
 * Reports on the volunteer network and lets a coordinator replace the amphoes in their charge. The
 * reads take their figures from the queries module, two of them by way of the user's own amphoe
 * list. The edit first checks the whole choice against the address data, then swaps the amphoe
 * rows and the user's province in one transaction.
 */
import { amphoesOf, isProvince } from '../../address';
import { HttpError, json, type Service } from '../../http';
import { idField, objectBody, textField, textList } from '../../validate';
import { coordinator, existingUser, pathId } from '../checks';
import { amphoesInCharge, roster, subdistrictSummaries, userRow, volunteerCount } from '../queries';
import type { BackendContext } from '../routes';

/** The volunteer network, computed from the stored volunteers and districts in charge. */
export function registerNetwork(service: Service, { db }: BackendContext) {
  service.get('/api/getVillage/:id', (req) => {
    const user = existingUser(db, pathId(req));
    return json(amphoesInCharge(db, Number(user.id)).map((entry) => volunteerCount(db, String(user.Provinceresponsible), entry.amphoe)));
  });
  service.get('/api/getProfile2/:id', (req) => {
    const user = existingUser(db, pathId(req));
    // The flags carry no amphoe names: a flag's position in the amphoesInCharge list is all that
    // ties it to an amphoe. getVillage maps the same list.
    return json(amphoesInCharge(db, Number(user.id)).map((entry) => entry.handed_over === 1));
  });
  service.post('/api/getNameSubdistrict', (req) => {
    const body = objectBody(req.body);
    const province = textField(body, 'province', { max: 100 });
    const district = textField(body, 'district', { max: 100 });
    return json(subdistrictSummaries(db, province, district));
  });
  service.post('/api/EditAmphoe', (req) => {
    const body = objectBody(req.body);
    const id = idField(body, 'id');
    const province = textField(body, 'province', { max: 100 });
    const chosen = textList(body, 'selectedAmphoe', 100, 100);
    if (!isProvince(province)) throw new HttpError(400, 'ไม่พบจังหวัดนี้');
    const known = new Set(amphoesOf(province));
    const unknown = chosen.find((amphoe) => !known.has(amphoe));
    if (unknown !== undefined) throw new HttpError(400, 'มีอำเภอที่ไม่อยู่ในจังหวัดนี้');
    // A Set drops repeats, so ['A', 'B', 'A'] has size 2 against a length of 3 and is refused.
    // Otherwise the same amphoe would be inserted at two positions.
    if (new Set(chosen).size !== chosen.length) throw new HttpError(400, 'เลือกอำเภอซ้ำกัน');
    coordinator(db, id);
    db.transaction(() => {
      // The old flags and the old province have to be read before the DELETE and the UPDATE below
      // overwrite them.
      const previous = new Map(amphoesInCharge(db, id).map((entry) => [entry.amphoe, entry.handed_over]));
      const sameProvince = (userRow(db, id)?.Provinceresponsible ?? '') === province;
      db.prepare('DELETE FROM coordinator_amphoes WHERE user_id = ?').run(id);
      const insert = db.prepare('INSERT INTO coordinator_amphoes (user_id, position, amphoe, handed_over) VALUES (?, ?, ?, ?)');
      // An amphoe kept within the same province keeps its handed_over flag; a newly chosen one
      // starts at 0, and so does every one after a change of province. With A stored as 1,
      // choosing [C, A] writes C at position 0 with flag 0 and A at position 1 with flag 1.
      chosen.forEach((amphoe, index) => insert.run(id, index, amphoe, sameProvince ? (previous.get(amphoe) ?? 0) : 0));
      db.prepare('UPDATE users SET Provinceresponsible = ? WHERE id = ?').run(province, id);
    })();
    return json({ status: true, message: 'แก้ไขข้อมูลเรียบร้อย' });
  });
  service.post('/api/getUsersubdistrict', (req) => {
    const body = objectBody(req.body);
    return json(
      roster(
        db,
        textField(body, 'province', { max: 100 }),
        textField(body, 'amphoe', { max: 100 }),
        textField(body, 'subdistrict', { max: 100 }),
      ),
    );
  });
}
