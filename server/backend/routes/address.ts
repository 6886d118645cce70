/*
 * Walks down the levels of an address: provinces, the amphoes of a province, the subdistricts of
 * an amphoe and the zipcodes of a subdistrict. Each lookup below the top carries every level
 * chosen above it, so the handlers keep nothing between calls. No user is involved.
 */
import { amphoesOf, provinces, subdistrictsOf, zipcodesOf } from '../../address';
import { json, type Service } from '../../http';
import { objectBody, textField } from '../../validate';

/** Address lookups: the full Thai address data, in Thai alphabetical order. */
export function registerAddress(service: Service) {
  service.get('/api/province', () => json(provinces().map((province) => ({ province }))));
  service.post('/api/province', (req) => {
    const province = textField(objectBody(req.body), 'province', { max: 100 });
    return json(amphoesOf(province).map((amphoe) => ({ amphoe })));
  });
  // The subdistricts go out under the key `district`, which is also the name /api/zipcode reads
  // them back by.
  service.post('/api/amphoe', (req) => {
    const body = objectBody(req.body);
    const province = textField(body, 'province', { max: 100 });
    const amphoe = textField(body, 'amphoe', { max: 100 });
    return json(subdistrictsOf(province, amphoe).map((district) => ({ district })));
  });
  service.post('/api/zipcode', (req) => {
    const body = objectBody(req.body);
    const province = textField(body, 'province', { max: 100 });
    const amphoe = textField(body, 'amphoe', { max: 100 });
    const district = textField(body, 'district', { max: 100 });
    return json(zipcodesOf(province, amphoe, district).map((zipcode) => ({ zipcode })));
  });
}
