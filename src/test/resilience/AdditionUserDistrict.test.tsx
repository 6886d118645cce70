import { AdditionUserDistrict } from '@/profile/AdditionUserDistrict';
import { answersEveryRequestBadly } from '@/test/resilience/harness';
import * as fx from '@/test/resilience/fixtures';

answersEveryRequestBadly({
  name: 'district roster',
  Screen: AdditionUserDistrict,
  route: 'additionuser',
  params: { provinceRes: 'เชียงใหม่', districtRes: 'เมืองเชียงใหม่', subdistrictRes: 'ศรีภูมิ' },
  requests: { 'POST /api/getUsersubdistrict': fx.roster },
});
