/*
 * Opens the profile form on an already read record, saves it, and spoils the address lookups and
 * the save answer in turn.
 */
import { EditProfileScreen } from '@/profile/EditProfileScreen';
import * as fx from '@/test/resilience/fixtures';
import { answersEveryRequestBadly, press } from '@/test/resilience/harness';

answersEveryRequestBadly({
  name: 'edit profile',
  Screen: EditProfileScreen,
  route: 'EditProfile',
  params: { item: fx.profileRecord },
  signedIn: true,
  otherRoutes: ['Profile'],
  requests: {
    'GET /api/province': fx.provinces,
    'POST /api/province': fx.districts,
    'POST /api/amphoe': fx.subdistricts,
    'POST /api/zipcode': fx.zipcodes,
    'POST /api/editprofile': { status: 'ok' },
  },
  act: async () => {
    // press waits for act, so what this touch renders is there when the second label is looked up.
    await press('บันทึกข้อมูล');
    await press('ยืนยัน');
  },
});
