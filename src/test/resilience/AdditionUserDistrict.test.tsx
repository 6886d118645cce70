/*
 * Opens the roster for a province, district and subdistrict given as route parameters, with no
 * signed-in user, and spoils its only answer.
 */
import { AdditionUserDistrict } from '@/profile/AdditionUserDistrict';
import * as fx from '@/test/resilience/fixtures';
import { answersEveryRequestBadly } from '@/test/resilience/harness';

answersEveryRequestBadly({
  name: 'district roster',
  Screen: AdditionUserDistrict,
  route: 'additionuser',
  params: { provinceRes: 'เชียงใหม่', districtRes: 'เมืองเชียงใหม่', subdistrictRes: 'ศรีภูมิ' },
  requests: { 'POST /api/getUsersubdistrict': fx.roster },
});
