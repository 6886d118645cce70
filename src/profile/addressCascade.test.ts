/*
 * Drives the address cascade hook against a fake backend to pin which lookup answers may reach its
 * option lists. Held routes keep requests open until the test releases them, so a newer choice or
 * an emptied level can overtake an older answer. The last test also counts requests, to show that
 * an empty choice sends none.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAddressCascade } from '@/profile/addressCascade';
import { fakeBackend } from '@/test/fakeBackend';
import { TestProviders } from '@/test/renderScreen';

const start = { province: '', district: '', subdistrict: '', postcode: '' };

function setUp() {
  const hook = renderHook(() => useAddressCascade(start), { wrapper: TestProviders });
  // Returns a getter because `result.current` is replaced on every render; a value kept from
  // before an `act` would show old state.
  return () => hook.result.current;
}

function backend() {
  return fakeBackend({ 'GET /api/province': [{ province: 'เชียงใหม่' }, { province: 'ลำพูน' }] });
}

describe('the address cascade', () => {
  it('fills a level with the answer of its newest lookup only', async () => {
    const fake = backend();
    const districts = fake.hold('POST /api/province');
    const cascade = setUp();
    act(() => cascade().getAddressDistrict('เชียงใหม่'));
    act(() => cascade().getAddressDistrict('ลำพูน'));
    // Both requests must have reached the fake before the first release, which answers the older
    // one.
    await waitFor(() => expect(districts.waiting).toBe(2));
    await act(() => districts.release([{ amphoe: 'เมืองเชียงใหม่' }]));
    expect(cascade().options.districts).toEqual([]);
    await act(() => districts.release([{ amphoe: 'เมืองลำพูน' }]));
    expect(cascade().options.districts).toEqual(['เมืองลำพูน']);
    expect(cascade().values.province).toBe('ลำพูน');
  });

  it('drops a lookup for a level that was emptied while it was on its way', async () => {
    const fake = backend();
    const subdistricts = fake.hold('POST /api/amphoe');
    const cascade = setUp();
    act(() => cascade().getAddressSub_District('เมืองเชียงใหม่'));
    await waitFor(() => expect(subdistricts.waiting).toBe(1));
    act(() => cascade().getAddressSub_District(''));
    await act(() => subdistricts.release([{ district: 'ศรีภูมิ' }]));
    expect(cascade().options.subdistricts).toEqual([]);
    expect(cascade().values.district).toBe('');
  });

  it('empties every level below a new province at once, and asks nothing below an empty choice', async () => {
    const fake = backend();
    fake.on('POST /api/province', [{ amphoe: 'เมืองเชียงใหม่' }]);
    fake.on('POST /api/amphoe', [{ district: 'ศรีภูมิ' }]);
    fake.on('POST /api/zipcode', [{ zipcode: 50200 }]);
    const cascade = setUp();
    // All three calls see the same render, so the lower lookups still post the empty starting
    // province; the fake answers by route regardless. Top-down order matters, since choosing a
    // province resets the lookups below it.
    act(() => {
      cascade().getAddressDistrict('เชียงใหม่');
      cascade().getAddressSub_District('เมืองเชียงใหม่');
      cascade().getAddressKwaeng('ศรีภูมิ');
    });
    await waitFor(() =>
      expect(cascade().options).toMatchObject({ districts: ['เมืองเชียงใหม่'], subdistricts: ['ศรีภูมิ'], postcodes: ['50200'] }),
    );

    // Holding the route leaves the next answer open, so the lists are seen emptied by the choice
    // itself.
    fake.hold('POST /api/province');
    act(() => cascade().getAddressDistrict('ลำพูน'));
    expect(cascade().options).toMatchObject({ districts: [], subdistricts: [], postcodes: [] });

    await waitFor(() => expect(fake.requests('POST /api/province')).toHaveLength(2));

    act(() => cascade().getAddressDistrict(''));
    act(() => cascade().getAddressKwaeng(''));
    // Lets pending work run, so a request sent by mistake would be counted below.
    await act(async () => undefined);
    expect(fake.requests('POST /api/province')).toHaveLength(2);
    expect(fake.requests('POST /api/zipcode')).toHaveLength(1);
  });
});
